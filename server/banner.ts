import type { RunningServer } from './app.ts';

const rule = '-'.repeat(72);

/**
 * What is printed once the server is up, as the last thing on screen. Tools read the addresses
 * and accounts from it: the lines "Production API: ", "Staging API: ", "Demo account: <e-mail>
 * <password> level <n> app_id <id>" and, last of them, "App: " keep their wording.
 */
export function bannerLines(server: RunningServer): string[] {
  const kept = server.dataKept
    ? 'kept from an earlier start (event dates count from the day it was seeded)'
    : 'seeded just now';
  return [
    '',
    rule,
    'Velkora Scanner demo back end',
    '',
    `Production API: ${server.productionApi}`,
    `Staging API: ${server.stagingApi}`,
    `Realtime database: ${server.rtdbUrl}`,
    `Crash reports: ${server.sentryUrl}`,
    `Places service: ${server.placesUrl}`,
    `Places key: ${server.placesKey}`,
    ...(server.publicUrl === server.url ? [] : [`Public address: ${server.publicUrl}`]),
    '',
    ...server.demoAccounts.map(
      (account) =>
        `Demo account: ${account.email} ${account.password} level ${account.level} app_id ${account.appId}`,
    ),
    '',
    `Demo data: ${server.dataDir}, ${kept}.`,
    'For a fresh seed, start with --fresh (npm start -- --fresh).',
    ...(server.appUrl === undefined
      ? []
      : ['', `App: ${server.appUrl}`, 'Open it in a phone-sized browser window.']),
    rule,
    'Ctrl+C stops the server.',
  ];
}
