/*
 * Runs the version check as a child process, because it reports through its exit status and
 * stderr, and then checks that the listed npm scripts begin with it.
 */
import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import pkg from '../package.json' with { type: 'json' };

/**
 * The script path is relative, so the tests have to start in the repository root. Called with no
 * version, the script checks the Node that runs it.
 */
const check = (...version: string[]) =>
  spawnSync(process.execPath, ['scripts/check_node.js', ...version], { encoding: 'utf8' });

describe('the Node version check', () => {
  it.each(['20.11.1', 'v22.9.0', '8.0.0'])(
    'stops at once on Node %s and says how to get Node 24',
    (version) => {
      const { status, stderr } = check(version);
      expect(status).toBe(1);
      expect(stderr).toBe(
        [
          `Velkora Scanner needs Node.js 24 or later; this is Node.js ${version}.`,
          'Install Node.js 24 and run the command again, for example with nvm:',
          "  nvm install 24 && nvm use 24   (the repository's .nvmrc names it)",
          'or with an installer from https://nodejs.org.',
          '',
        ].join('\n'),
      );
    },
  );

  it.each([
    ['Node 24.0.0', ['24.0.0']],
    ['Node 25.1.0', ['25.1.0']],
    ['the Node running the tests', []],
  ])('lets %s through without a word', (_case, version) => {
    const { status, stdout, stderr } = check(...version);
    expect({ status, stdout, stderr }).toEqual({ status: 0, stdout: '', stderr: '' });
  });

  it.each(['preinstall', 'start', 'dev', 'server', 'test', 'bench', 'native:sync'])(
    'runs before anything else in "npm run %s"',
    (script) => {
      // The check may be the whole command or be followed by &&, which stops the rest when it
      // exits with 1.
      expect(pkg.scripts[script as keyof typeof pkg.scripts]).toMatch(
        /^node scripts\/check_node\.js( &&|$)/,
      );
    },
  );
});
