import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, type Plugin, type Rollup } from 'vite';
import { expect, it } from 'vitest';
import { ionicModuleSideEffects, ionicPerComponent } from './vite_ionic_per_component.ts';

// Modules that exist only in this build, placed under src/ as the app's own are.
const SOURCE = fileURLToPath(new URL('../src/', import.meta.url));
const FIXTURES: Record<string, string> = {
  'first_chunk_entry.tsx': `
    import { IonApp, IonRouterOutlet, setupIonicReact } from '@ionic/react';
    import { IonReactRouter } from '@ionic/react-router';
    import { createRoot } from 'react-dom/client';
    setupIonicReact();
    void import('./first_chunk_later_page');
    createRoot(document.body).render(
      <IonApp><IonReactRouter><IonRouterOutlet /></IonReactRouter></IonApp>,
    );`,
  'first_chunk_later_page.tsx': `
    import { IonBackButton, IonIcon, IonModal, IonPopover, useIonActionSheet } from '@ionic/react';
    export default function Later() {
      const [present] = useIonActionSheet();
      return (
        <>
          <IonBackButton /><IonIcon onClick={() => void present([])} />
          <IonModal isOpen /><IonPopover isOpen />
        </>
      );
    }`,
};

function fixtures(): Plugin {
  return {
    name: 'fixtures',
    // Both the full entry path and an import without an extension are reduced to a key of
    // FIXTURES: './first_chunk_later_page' becomes 'first_chunk_later_page.tsx'. Null leaves any
    // other id to the remaining resolvers.
    resolveId: (id) => {
      const name = id.replace(/^.*\//, '').replace(/(\.tsx)?$/, '.tsx');
      return FIXTURES[name] === undefined ? null : SOURCE + name;
    },
    load: (id) => FIXTURES[id.slice(SOURCE.length)] ?? null,
  };
}

// The elements whose definitions used to come with the first chunk, whatever screen used them.
const LATER_ELEMENTS = [
  'ion-modal',
  'ion-popover',
  'ion-action-sheet',
  'ion-back-button',
  'ion-icon',
  'ion-tab-button',
];

it('keeps overlays, tabs, the back button and icons out of the first chunk', async () => {
  const result = (await build({
    root: fileURLToPath(new URL('..', import.meta.url)),
    configFile: false,
    logLevel: 'silent',
    plugins: [react(), fixtures()],
    build: {
      write: false,
      rolldownOptions: {
        input: SOURCE + 'first_chunk_entry.tsx',
        plugins: [ionicPerComponent()],
        treeshake: { moduleSideEffects: ionicModuleSideEffects },
      },
    },
  })) as Rollup.RollupOutput;
  // The output can hold assets as well, which have no `code` to search.
  const chunks = result.output.filter((file) => file.type === 'chunk');
  const entry = chunks.find((chunk) => chunk.isEntry)!;
  // A component class is registered with its tag in a table: [flags, "ion-modal", {members}].
  const registered = (code: string) =>
    LATER_ELEMENTS.filter((tag) => new RegExp(`\\[\\s*\\d+,\\s*["'\`]${tag}["'\`]`).test(code));
  const later = chunks.filter((chunk) => !chunk.isEntry).map((chunk) => chunk.code);

  expect(registered(entry.code)).toEqual([]);
  // The later page uses no tab button, so the sixth tag must be missing here too. The order
  // matches because `registered` filters LATER_ELEMENTS itself.
  expect(registered(later.join('\n'))).toEqual(LATER_ELEMENTS.slice(0, 5));
}, 120_000);
