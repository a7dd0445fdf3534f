import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

const PREFIX = 'virtual:ionic-component:';
const RESOLVED = '\0ionic-component:';
const IMPORT_FROM_IONIC = /import\s*\{([^}]*)\}\s*from\s*['"]@ionic\/react['"];?/g;

/** The plain component wrappers of @ionic/react, each rebuilt as a module of its own. */
function componentModules(): Map<string, string> {
  const source = readFileSync(createRequire(import.meta.url).resolve('@ionic/react'), 'utf8');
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

const alias = (part: string) => part.split(' as ').at(-1)!.trim();
const escape = (text: string) => text.replace(/\$/g, '\\$');

/**
 * @ionic/react is one module, so every component any screen uses lands in the first chunk
 * beside IonApp. Importing the plain wrappers from modules of their own lets each component
 * travel with the lazy screen that uses it.
 */
export function ionicPerComponent(): Plugin {
  let modules: Map<string, string> | undefined;
  const known = () => (modules ??= componentModules());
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
        const pure = code.replace(
          /= (createForwardRef|createReactComponent|React\.memo)\(/g,
          '= /*@__PURE__*/ $1(',
        );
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
