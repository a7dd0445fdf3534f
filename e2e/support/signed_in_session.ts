import type { Page } from '@playwright/test';
import { forgedJwt } from '../../src/test_support/forged_jwt';
import type { DemoAccount } from './demo_server';
import { apiSignIn, storeSession, type Demo } from './fixtures';

export const PRODUCTION_API = '/demo/api.com/scanner/api/';
export const STAGING_API = '/demo/api.org/scanner/api/';

/** The organisation record get_apps serves for that id. */
export async function organisation(demo: Demo, appId: string, api = PRODUCTION_API) {
  const response = await fetch(`${demo.origin}${api}get_apps`);
  const { Data } = (await response.json()) as { Data: Record<string, unknown>[] };
  return Data.find((app) => app['app_id'] === appId)!;
}

/** Stores a signed-in session for the account, as a successful sign-in would leave it. */
export async function signedIn(
  page: Page,
  demo: Demo,
  account: DemoAccount,
  { api = PRODUCTION_API, appId = account.appId }: { api?: string; appId?: string } = {},
): Promise<{ app: Record<string, unknown>; access: string }> {
  const answer = await apiSignIn(demo, account, api);
  const app = await organisation(demo, appId, api);
  await storeSession(page, {
    isFirstTime: true,
    loggedInSuccessful: true,
    isProduction: api === PRODUCTION_API,
    loginDataObj: answer.Data,
    getAppDataObj: app,
    access: answer.access,
    refresh: answer.refresh,
  });
  return { app, access: answer.access };
}

/** An access token that ran out an hour ago; the app reads its payload only, never its signature. */
export const expiredAccessToken = () => forgedJwt(-3600);
