// What this saves, measured with `npm run bench -- start_up` (CPU ×4 slower, phone viewport, a
// fresh browser per load, 7 loads a run) in four rounds, each building the app with this file,
// without `ionicPerComponent` (but with `ionicModuleSideEffects`), and without either, one after
// the other; the reference pages were built the same way in all three. Medians of the rounds:
//
//                                      with it   without it   without either
//   welcome, JS+CSS before interactive  149 KB      267 KB         335 KB     (gzip)
//   login, JS+CSS before interactive    175 KB      275 KB         343 KB
//   welcome, interactive ÷ bare Ionic   1.70 ×      1.85 ×         1.66 ×
//   login, interactive ÷ bare Ionic     1.72 ×      1.89 ×         2.07 ×
//   welcome, total blocking time        711 ms      961 ms        1119 ms
//   login, total blocking time          801 ms     1065 ms        1372 ms
//
// The bare Ionic page took about 1,240 ms to interactive there, so the first screen comes some
// 190–210 ms sooner with it (0.15–0.17 of the bare page) and blocks the main thread about 250 ms
// less, on a shared machine at a load of about 50 on 15 cores; the bytes are exact.
//
// It reads @ionic/react's compiled module as text, so an Ionic upgrade must check that:
// - dist/index.js still imports each element as one line `import { … } from
//   '@ionic/core/components/<tag>.js';` and builds each plain wrapper as
//   `const IonX = /*@__PURE__*/ createComponent({` … `});` at the start of its lines, with
//   createComponent from '@stencil/react-output-target/runtime';
// - IonButton, IonCard and IonItem still come from '@ionic/core/components/<tag>.js' with
//   `defineCustomElement`, and take no router link the app uses;
// - the declarations SPLIT_COMPONENTS names still exist, each a one-line `const` or a `class` or
//   `function` block closing with `}` at the start of a line (a missing one fails the build), and
//   the module still lists its exports on one line `export { … };`;
// - the wrappers are still made by createForwardRef, createReactComponent, React.memo and
//   React.createContext, and the classes extend React.Component or React.PureComponent.
// A wrapper the patterns no longer find is not split but still works: it only lands in the first
// chunk again. scripts/vite_ionic_per_component.test.ts and the bench's "JS+CSS before
// interactive" target (150 KB) show that: run both after an upgrade.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

const PREFIX = 'virtual:ionic-component:';
const RESOLVED = '\0ionic-component:';
const IMPORT_FROM_IONIC = /import\s*\{([^}]*)\}\s*from\s*['"]@ionic\/react['"];?/g;

/** The plain component wrappers of @ionic/react, each rebuilt as a module of its own. */
function componentModules(source: string): Map<string, string> {
  const imports = [
    ...source.matchAll(/^import \{([^}]*)\} from '(@ionic\/core\/components\/[^']+)';$/gm),
  ];
  const modules = new Map<string, string>();
  for (const [, name, body] of source.matchAll(
    /^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\n([\s\S]*?)\n\}\);$/gm,
  )) {
    const used = imports.filter(([, names]) =>
      names!.split(',').some((part) => new RegExp(`\\b${escape(alias(part))}\\b`).test(body!)),
    );
    modules.set(
      name!,
      [
        "import React from 'react';",
        "import { createComponent } from '@stencil/react-output-target/runtime';",
        ...used.map(([line]) => line),
        `export const ${name} = /*@__PURE__*/ createComponent({\n${body}\n});`,
      ].join('\n'),
    );
  }
  for (const [name, tag] of ROUTING_COMPONENTS) {
    modules.set(
      name,
      [
        "import React from 'react';",
        "import { createComponent } from '@stencil/react-output-target/runtime';",
        `import { ${name} as Element, defineCustomElement } from '@ionic/core/components/${tag}.js';`,
        `export const ${name} = /*@__PURE__*/ createComponent({ tagName: '${tag}', elementClass: Element,`,
        "  react: React, events: { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' }, defineCustomElement });",
      ].join('\n'),
    );
  }
  return modules;
}

/**
 * Components that @ionic/react wraps with router-link support, which the app never uses. Built
 * as plain wrappers they travel with the screens that use them instead of the first chunk.
 */
const ROUTING_COMPONENTS = [
  ['IonButton', 'ion-button'],
  ['IonCard', 'ion-card'],
  ['IonItem', 'ion-item'],
] as const;

const IONIC_COMPONENT_MODULE = /node_modules\/(@ionic\/core|ionicons)\/components\//;

/**
 * Ionic's component modules declare themselves free of side effects in a nested package.json
 * the bundler does not read; without this every component of the library lands in the first
 * chunk, used or not.
 */
export function ionicModuleSideEffects(id: string): boolean {
  return !IONIC_COMPONENT_MODULE.test(id);
}

const alias = (part: string) => part.split(' as ').at(-1)!.trim();
const escape = (text: string) => text.replace(/\$/g, '\\$');
const mentions = (text: string, name: string) =>
  new RegExp(`(?<![\\w$])${escape(name)}(?![\\w$])`).test(text);

/**
 * Wrappers that are more than one createComponent call, by the declarations each is made of.
 * Each reaches an element definition the first screen does not need: the overlays, the back
 * button and the icon (which brings ionicons). A hook no screen calls is split too when it names
 * an element that several later chunks share: the bundler puts such a definition in the first
 * chunk if any of its modules names it, used or not (the modal's and its sheet's code, 45 KB).
 */
const SPLIT_COMPONENTS: Record<string, string[]> = {
  IonModal: ['IonModal'],
  IonPopover: ['IonPopover'],
  useIonActionSheet: ['useIonActionSheet'],
  useIonModal: ['useIonModal'],
  IonBackButton: ['IonBackButtonInner', 'IonBackButton'],
  IonIcon: ['IonIconInner', 'IonIconContainer', 'IonIcon'],
};
const SHARED = '__split_';

/** A top-level declaration of the module's text: a one-line const, or a class or function. */
function declaration(source: string, name: string): string {
  const line = new RegExp(`^const ${escape(name)} = .*;$`, 'm').exec(source);
  const block = new RegExp(`^(?:class|function) ${escape(name)}\\b[\\s\\S]*?\\n\\}$`, 'm').exec(
    source,
  );
  const found = line ?? block;
  if (!found) throw new Error(`@ionic/react no longer declares ${name} the way it is split here`);
  return found[0];
}

/**
 * The bigger wrappers, each copied into a module of its own. What a copy needs from the rest of
 * @ionic/react (contexts, the overlay and component factories) it imports from there, so there
 * is still one of each; `shared` lists those names.
 */
function splitModules(source: string): { modules: Map<string, string>; shared: Set<string> } {
  const declared = new Set(
    [...source.matchAll(/^(?:const|let|class|function) ([A-Za-z_$][\w$]*)/gm)].map(([, n]) => n!),
  );
  const imports = [
    ...source.matchAll(/^import (?:(\w+)(?:, )?)?(?:\{([^}]*)\})? from '([^']+)';$/gm),
  ];
  const shared = new Set<string>();
  const modules = new Map<string, string>();
  for (const [name, parts] of Object.entries(SPLIT_COMPONENTS)) {
    const body = parts.map((part) => declaration(source, part)).join('\n');
    // Names inside texts and comments (a display name, say) are no references.
    const code = body.replace(
      /\/\*[\s\S]*?\*\/|\/\/.*$|'(?:\\.|[^'\\])*'|"(?:\\.|[^"\\])*"/gm,
      "''",
    );
    const lines = imports.flatMap(([, whole, names, from]) => {
      const usedWhole = whole !== undefined && mentions(code, whole);
      const usedNames = (names ?? '')
        .split(',')
        .map((part) => part.trim())
        .filter((part) => part && mentions(code, alias(part)));
      if (!usedWhole && usedNames.length === 0) return [];
      const named = usedNames.length ? `{ ${usedNames.join(', ')} }` : '';
      return [
        `import ${[usedWhole ? whole : '', named].filter(Boolean).join(', ')} from '${from}';`,
      ];
    });
    const helpers = [...declared].filter(
      (helper) => !parts.includes(helper) && mentions(code, helper),
    );
    helpers.forEach((helper) => shared.add(helper));
    if (helpers.length)
      lines.push(
        `import { ${helpers.map((helper) => `${SHARED}${helper} as ${helper}`).join(', ')} } from '@ionic/react';`,
      );
    modules.set(name, [...lines, body, `export { ${name} };`].join('\n'));
  }
  return { modules, shared };
}

/** Every wrapper module, and the names @ionic/react must share with the split ones. */
function ionicModules(): { modules: Map<string, string>; shared: Set<string> } {
  const source = readFileSync(createRequire(import.meta.url).resolve('@ionic/react'), 'utf8');
  const split = splitModules(source);
  return {
    modules: new Map([...componentModules(source), ...split.modules]),
    shared: split.shared,
  };
}

/**
 * @ionic/react is one module, so every component any screen uses lands in the first chunk
 * beside IonApp. Importing the plain wrappers from modules of their own lets each component
 * travel with the lazy screen that uses it.
 */
export function ionicPerComponent(): Plugin {
  let ionic: ReturnType<typeof ionicModules> | undefined;
  const known = () => (ionic ??= ionicModules()).modules;
  const sharedExports = () => {
    const names = [...(ionic ??= ionicModules()).shared];
    return `export { ${names.map((name) => `${name} as ${SHARED}${name}`).join(', ')} };`;
  };
  return {
    name: 'ionic-per-component',
    resolveId(id) {
      return id.startsWith(PREFIX) ? RESOLVED + id.slice(PREFIX.length) : null;
    },
    load(id) {
      return id.startsWith(RESOLVED) ? known().get(id.slice(RESOLVED.length)) : null;
    },
    transform(code, id) {
      // Its remaining wrappers are built by calls the bundler must be told are pure, or the
      // tabs, navigation and back-button machinery stays in every build.
      if (id.includes('/node_modules/@ionic/react/dist/')) {
        const pure = code
          .replace(
            /= (createForwardRef|createReactComponent|React\.memo|React\.createContext)\(/g,
            '= /*@__PURE__*/ $1(',
          )
          // A class whose base is read off an object counts as a side effect, and so does every
          // element definition its methods reach (tabs, back button, icons). Read once, the bases
          // leave unused classes free to go.
          .replace(/extends React\.(Component|PureComponent)\b/g, 'extends React$$$1')
          .replace(
            /^(import React\b.*)$/m,
            '$1 const React$Component = React.Component, React$PureComponent = React.PureComponent;',
          )
          .replace(/^export \{ [^\n]*\};$/m, (exports) => `${exports} ${sharedExports()}`);
        // Only comments are inserted within lines, so every line keeps its number.
        return { code: pure, map: null };
      }
      if (!/\/src\/.*\.[jt]sx?$/.test(id) || !code.includes('@ionic/react')) return null;
      const rewritten = code.replace(IMPORT_FROM_IONIC, (statement, names: string) => {
        const parts = names
          .split(',')
          .map((part) => part.trim())
          .filter(Boolean);
        const own = parts.filter((part) => known().has(part.split(' as ')[0]!.trim()));
        if (own.length === 0) return statement;
        const rest = parts.filter((part) => !own.includes(part));
        return [
          ...own.map(
            (part) => `import { ${part} } from '${PREFIX}${part.split(' as ')[0]!.trim()}';`,
          ),
          rest.length ? `import { ${rest.join(', ')} } from '@ionic/react';` : '',
        ]
          .join(' ')
          .concat('\n'.repeat(statement.split('\n').length - 1));
      });
      // Each statement keeps its count of lines, so the lines after it keep their numbers.
      return rewritten === code ? null : { code: rewritten, map: null };
    },
  };
}
