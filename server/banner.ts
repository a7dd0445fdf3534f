import type { RunningServer } from './app.ts';

/** The first lines printed on start; tools read the addresses and accounts from them, so the wording is fixed. */
export function bannerLines(server: RunningServer): string[] {
  return [
    `Production API: ${server.productionApi}`,
    `Staging API: ${server.stagingApi}`,
    `Realtime database: ${server.rtdbUrl}`,
    ...server.demoAccounts.map(
      (account) =>
        `Demo account: ${account.email} ${account.password} level ${account.level} app_id ${account.appId}`,
    ),
    `Crash reports: ${server.sentryUrl}`,
    `Places service: ${server.placesUrl}`,
    `Places key: ${server.placesKey}`,
    ...(server.appUrl === undefined ? [] : [`App: ${server.appUrl}`]),
  ];
}
