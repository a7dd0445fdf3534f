import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import { readdirSync } from 'node:fs';

/** Every entry of the folder but the named ones, as paths from the root: new files join at once. */
const allBut = (folder, ...kept) =>
  readdirSync(new URL(folder, import.meta.url))
    .filter((name) => !kept.includes(name))
    .map((name) => `${folder}/${name}`);

/** Files in `target` may not import from `from` (but from its `except`, paths within `from`). */
const zone = (target, from, message, except = []) => ({ target, from, message, except });

/**
 * The app's layers, each importing only those below it: screens; controllers; repositories;
 * configuration, the session store and the helpers; records; and the platform services at the
 * bottom. Route names and the navigator serve every layer that navigates; the route table's
 * page loaders and the app object are the only ones to import screens, and the repository
 * provider the only one to hand screens their repositories.
 */
const APP_ZONES = [
  zone(
    [
      ...allBut('src', 'screen', 'settings', 'my_app.tsx'),
      ...allBut('src/settings', 'page_loaders.ts'),
    ],
    'src/screen',
    'Screens are reached only through the route table (settings/page_loaders.ts) and the app object.',
  ),
  zone(
    'src/screen',
    'src/repository',
    'A screen makes its controllers with repositories from settings/repositories/, where a test may stand others in.',
  ),
  zone(
    'src/bloc',
    ['src/settings', 'src/arguments', 'src/csv_class'],
    'Controllers know nothing of routes, nor of what a screen does with their states.',
  ),
  zone(
    'src/repository',
    ['src/bloc', 'src/settings', 'src/arguments', 'src/csv_class'],
    'Repositories serve controllers and know neither them nor the routes.',
  ),
  zone(
    ['src/def', 'src/services/helper_classes', 'src/csv_class'],
    ['src/bloc', 'src/repository', 'src/arguments'],
    'Configuration, the session store and the helpers sit below the features.',
  ),
  zone(
    ['src/def', 'src/services/helper_classes', 'src/csv_class'],
    'src/settings',
    'Below the features only the route names and the navigator are known (a session ends on the login screen).',
    ['./navigator.ts', './routes.ts'],
  ),
  zone('src/model', 'src', 'Records stand on one another and the debug log alone.', [
    './model',
    './services/helper_classes/debug_log.ts',
  ]),
  zone(
    'src/services/platform',
    'src',
    'A platform service wraps its plugin; of the app it knows the build settings and the helpers that stand on nothing (debug log, load once, the worker channel) alone.',
    [
      './services/platform',
      './services/workers',
      './def/build_settings.ts',
      './services/helper_classes/debug_log.ts',
      './services/helper_classes/load_once.ts',
    ],
  ),
  zone(allBut('src', 'test_support'), 'src/test_support', 'Test support is for tests alone.'),
  zone(
    allBut('e2e', 'support'),
    ['src', 'server', 'scripts', 'bench'],
    'An end-to-end test reaches the app and the back end only through e2e/support/.',
  ),
  zone(
    allBut('bench', 'support', 'reference', 'run.ts'),
    ['src', 'server', 'scripts', 'e2e'],
    'A bench module reaches the app and the back end only through bench/support/.',
  ),
];

/** Zones that hold for tests too: the app and its demo back end speak over HTTP alone. */
const SYSTEM_ZONES = [
  zone('src', 'server', 'The app never imports the demo back end.'),
  zone('server', 'src', 'The demo back end never imports the app.'),
  zone(
    'server/routes',
    'server/routes/api_routes.ts',
    'A route module never imports the list of features it is part of.',
  ),
  zone(
    allBut('server', 'routes', 'app.ts', 'test'),
    'server/routes',
    'Stores, guards and checks sit below the routes and never import them.',
  ),
];

const restrictedPaths = (zones) => ['error', { basePath: import.meta.dirname, zones }];

/**
 * No module reaches itself again through its imports (static, dynamic, side-effect and type
 * imports all count: a circle of types is a circle of knowledge, though it vanishes from the
 * built code), and the zones above hold. Exported for the test that plants faults and sees them
 * refused.
 */
export const importRules = [
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { 'import-x': importX },
    settings: {
      // The modules an import reaches are read as TypeScript too, or no cycle through them shows.
      'import-x/extensions': ['.ts', '.tsx'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.json'] })],
    },
    rules: {
      'import-x/no-cycle': ['error', { includeTypes: true }],
      'import-x/no-restricted-paths': restrictedPaths(SYSTEM_ZONES),
    },
  },
  {
    // Tests reach across layers to set the scene: a repository's test checks the navigator.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'import-x/no-restricted-paths': restrictedPaths([...SYSTEM_ZONES, ...APP_ZONES]) },
  },
  {
    // Controllers and repositories are plain TypeScript; the hook that binds a controller to a
    // component is the one place where React meets them.
    files: ['src/bloc/**', 'src/repository/**'],
    ignores: ['src/bloc/use_bloc.ts', 'src/bloc/use_bloc.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react-*', '@ionic/*'],
              message: 'Controllers and repositories never import React or Ionic.',
            },
          ],
        },
      ],
    },
  },
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'build-maps',
      'android',
      'ios',
      'node_modules',
      'test-results',
      'playwright-report',
      '.demo-data',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      // Each file is checked against the nearest tsconfig.json: the app's or the server's.
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // This file is the only JavaScript; no TypeScript project holds it.
    files: ['**/*.js'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    // Spreading a class instance copies its fields but drops its prototype, so a state built
    // that way silently loses its methods.
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-misused-spread': 'error' },
  },
  {
    // In tests: `expect(repo.method)` hands a test double to the assertion, which never calls
    // it, so no `this` is lost; Vitest types its asymmetric matchers (expect.any and the like)
    // as `any`, and their place is inside expected objects; and a test double stands in for
    // promise-returning code, where `async` is the plainest form, awaiting or not.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    // Fastify tells a finished plugin or handler by the promise it returns: these are async by
    // contract, whether or not they wait on anything.
    files: ['server/routes/**'],
    rules: { '@typescript-eslint/require-await': 'off' },
  },
  {
    // Playwright fixtures take `{}` and call `use`, which is not React's hook.
    files: ['e2e/**', 'bench/**'],
    rules: { 'no-empty-pattern': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
  ...importRules,
);
