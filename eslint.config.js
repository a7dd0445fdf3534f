import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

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
    files: ['**/*.test.ts'],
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
);
