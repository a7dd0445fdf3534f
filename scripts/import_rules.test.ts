/*
 * Tests that the project's lint configuration refuses forbidden imports and lets permitted ones
 * through. Each case lints a short text as if it stood at a given path, without writing it to
 * disk, and compares the import rules that objected with the expected list. One ESLint instance
 * serves all cases.
 */
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';

/**
 * The URL of the parent folder ends in a slash, so paths from the root are appended without one.
 */
const root = new URL('..', import.meta.url).pathname;
// The project's own lint configuration, without the type-aware rules: the planted files below
// belong to no TypeScript project.
const eslint = new ESLint({ cwd: root, overrideConfig: tseslint.configs.disableTypeChecked });
/**
 * Findings of other rules on a planted text are left out and do not decide a case.
 */
const IMPORT_RULES = new Set([
  'import-x/no-cycle',
  'import-x/no-restricted-paths',
  'no-restricted-imports',
]);

/** The import rules that refuse the text, linted as if it were the file at that path. */
async function refusals(path: string, text: string): Promise<string[]> {
  // The path matters twice: it selects the configuration blocks that apply, and relative imports
  // are resolved from it. One text gives one result.
  const [result] = await eslint.lintText(`${text}\n`, { filePath: root + path });
  // Repeated ids are kept, so an expected list with one id means exactly one finding. A parse
  // error has no rule id and is dropped.
  return result!.messages.flatMap(({ ruleId }) =>
    ruleId && IMPORT_RULES.has(ruleId) ? [ruleId] : [],
  );
}

describe('the import rules', () => {
  // session_manager.ts imports back_end_config.ts, so the planted import closes a cycle.
  it.each([
    ['a named import', "import { SessionManager } from './session_manager';\nvoid SessionManager;"],
    ['a side-effect import', "import './session_manager';"],
    ['a double-quoted import', 'import "./session_manager";'],
    ['a dynamic import', "void import('./session_manager');"],
    ['a re-export', "export { gSessionManager } from './session_manager';"],
    [
      'a type import',
      "import type { SessionManager } from './session_manager';\nexport type S = SessionManager;",
    ],
    ['a type re-export', "export type { SessionManager } from './session_manager';"],
  ])('refuse a cycle closed by %s', async (_, text) => {
    // Both modules lie in src/def, where no zone stands between them, so the cycle is the only
    // finding.
    expect(await refusals('src/def/back_end_config.ts', text)).toEqual(['import-x/no-cycle']);
  });

  it('refuse a cycle on the demo back end', async () => {
    // app.ts imports the routes, which import the route list.
    expect(await refusals('server/routes/api_routes.ts', "import '../app.ts';")).toEqual([
      'import-x/no-cycle',
    ]);
  });

  const ZONE = ['import-x/no-restricted-paths'];
  // Many refused imports are paired with a permitted one from the same file or layer, which shows
  // that the zone is no wider than meant. The regex.test.ts case shows that the wall between app
  // and back end holds for tests too, though the app's layer zones skip them.
  it.each([
    ['src/model/data_objects/event_data.ts', '../../bloc/bloc', ZONE],
    ['src/model/data_objects/event_data.ts', '../../services/helper_classes/debug_log', []],
    ['src/repository/login_repo.ts', '../bloc/bloc', ZONE],
    ['src/repository/login_repo.ts', '../model/data_objects/login_data', []],
    ['src/bloc/bloc.ts', '../screen/about/about_screen', ZONE],
    ['src/bloc/bloc.ts', '../settings/navigator', ZONE],
    ['src/def/end_session.ts', '../settings/page_loaders', ZONE],
    ['src/def/end_session.ts', '../repository/login_repo', ZONE],
    ['src/services/platform/device_info.ts', '../../model/data_objects/login_data', ZONE],
    ['src/services/platform/device_info.ts', '../helper_classes/debug_log', []],
    ['src/settings/navigator.ts', '../screen/about/about_screen', ZONE],
    ['src/settings/page_loaders.ts', '../screen/about/about_screen', []],
    ['src/screen/about/about_screen.tsx', '../../bloc/bloc', []],
    ['src/screen/login/login_screen.tsx', '../../repository/login_repo', ZONE],
    ['src/screen/login/login_screen.tsx', '../../settings/repositories/login_repository', []],
    ['src/def/enum.ts', '../test_support/forged_jwt', ZONE],
    ['src/def/enum.ts', '../../server/app.ts', ZONE],
    ['src/def/regex.test.ts', '../../server/app.ts', ZONE],
    ['server/app.ts', '../src/def/enum', ZONE],
    ['server/db/org_store.ts', '../routes/apps_routes.ts', ZONE],
    ['server/routes/apps_routes.ts', './api_routes.ts', ZONE],
    ['e2e/login.e2e.ts', '../src/def/enum', ZONE],
    ['e2e/login.e2e.ts', './support/fixtures', []],
    ['bench/start_up.bench.ts', '../e2e/support/fixtures', ZONE],
    ['bench/start_up.bench.ts', './support/stats', []],
  ])('in %s, on importing %s, report %j', async (path, from, expected) => {
    // Some of these would close a circle as well, which the cases above are about.
    const found = await refusals(path, `import type {} from '${from}';`);
    // Zones are judged by the resolved path, so the modules named above must exist; when one
    // moves, its case has to follow.
    expect(found.filter((rule) => rule !== 'import-x/no-cycle')).toEqual(expected);
  });

  // The last case is the exception: use_bloc.ts lies in src/bloc, but the configuration exempts it
  // from the ban on React.
  it.each([
    ['src/bloc/event_bloc/event_bloc.ts', ['no-restricted-imports']],
    ['src/repository/event_repo.ts', ['no-restricted-imports']],
    ['src/bloc/use_bloc.ts', []],
  ])('keep React out of controllers and repositories: %s', async (path, expected) => {
    expect(await refusals(path, "import { useState } from 'react';\nvoid useState;")).toEqual(
      expected,
    );
  });
});
