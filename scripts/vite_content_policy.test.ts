/*
 * Checks which outside origins a build's settings lead to, and how the content policy listing them
 * is written into the page. The first suite turns environment values into settings and compares
 * the resulting origins; the second drives the plugin's hooks by hand, without running Vite.
 */
import { describe, expect, it } from 'vitest';
import type { ResolvedConfig } from 'vite';
import { readBuildSettings } from '../src/def/build_setting_rules.ts';
import { contentPolicyMeta, serviceOrigins } from './vite_content_policy.ts';

/**
 * An empty scheme and a path stem give addresses such as `/demo/api.com`, which have no origin to
 * list. The DSN is absolute, but the tunnel takes its place, so localhost stays out too.
 */
const demo = {
  VITE_API_SCHEME: '',
  VITE_API_HOST_STEM: '/demo/api',
  VITE_LOGO_SCHEME: '',
  VITE_LOGO_HOST_STEM: '/demo/logo',
  VITE_DATABASE_URL: '/demo/rtdb',
  VITE_SENTRY_DSN: 'http://0123456789abcdef0123456789abcdef@localhost/1',
  VITE_SENTRY_TUNNEL: '/demo/sentry/envelope',
  VITE_PLACES_HOST: '/demo/places',
};
/**
 * The order counts, as `toEqual` compares lists in order: API hosts, logo hosts, database, places.
 */
const production = [
  'https://api.velkora.com',
  'https://api.velkora.org',
  'http://velkora.com',
  'http://velkora.org',
  'https://velkora-scanner-default-rtdb.firebaseio.com',
  'https://maps.googleapis.com',
];

describe('the services a build talks to', () => {
  it.each<[string, Record<string, string>, string[]]>([
    ['the demo build, on its own origin', demo, []],
    ['a build with the defaults', {}, production],
    [
      'crash reports straight to the DSN’s host',
      { VITE_SENTRY_DSN: 'https://key@o12.ingest.example.io/34' },
      [...production, 'https://o12.ingest.example.io'],
    ],
    [
      'crash reports through a tunnel of another host',
      {
        VITE_SENTRY_DSN: 'https://key@o12.ingest.example.io/34',
        VITE_SENTRY_TUNNEL: 'https://tunnel.example.org/t',
      },
      [...production, 'https://tunnel.example.org'],
    ],
  ])('%s', (_, env, origins) => {
    expect(serviceOrigins(readBuildSettings(env))).toEqual(origins);
  });
});

describe('the built page', () => {
  it('holds the policy, its inline script named by its hash, right after its character set', () => {
    const plugin = contentPolicyMeta();
    // This has to run before the transform: it fills the list of services, which is empty until
    // then.
    (plugin.configResolved as (config: Partial<ResolvedConfig>) => void)({
      env: { VITE_API_HOST_STEM: 'api.example', VITE_API_SCHEME: 'https://' },
    });
    const transform = (plugin.transformIndexHtml as { handler: (html: string) => string }).handler;
    const page = transform(
      '<html><head>\n    <meta charset="UTF-8" />\n    <title>T</title><script>go()</script></head></html>',
    );
    // The stem `api.example` gains `.com` and `.org`, while unset values keep their defaults. The
    // hash covers exactly `go()`, the text between the tags. The meta comes before the script
    // because a policy in a meta element does not govern what precedes it.
    expect(page).toBe(
      '<html><head>\n    <meta charset="UTF-8" />\n' +
        `    <meta http-equiv="Content-Security-Policy" content="default-src 'self'; ` +
        `script-src 'self' 'sha256-5KYv+PUboo5h+0+YAtGRPbwv5d/QxzHslP4YGnUaxRw='; ` +
        `style-src 'self' 'unsafe-inline'; ` +
        `img-src 'self' data: blob: https://api.example.com https://api.example.org http://velkora.com http://velkora.org https://velkora-scanner-default-rtdb.firebaseio.com https://maps.googleapis.com; ` +
        `font-src 'self'; ` +
        `connect-src 'self' blob: https://api.example.com https://api.example.org http://velkora.com http://velkora.org https://velkora-scanner-default-rtdb.firebaseio.com https://maps.googleapis.com; ` +
        `object-src 'none'; base-uri 'self'; form-action 'self'" />\n` +
        '    <title>T</title><script>go()</script></head></html>',
    );
  });
});
