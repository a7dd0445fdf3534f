import type { BenchContext } from './bench_context.ts';

export const API = '/demo/api.com/scanner/api/';

/** A request to the demo back end from the bench itself, outside any page. */
export async function askDemo<T>(context: BenchContext, path: string, access?: string): Promise<T> {
  const response = await fetch(context.origin + API + path, {
    headers: access ? { authorization: 'JWT ' + access } : {},
  });
  return (await response.json()) as T;
}

/** The stored preferences of the first demo account of an organisation, as a sign-in leaves them. */
export async function signedInPreferences(
  context: BenchContext,
  appId: string,
): Promise<Record<string, string>> {
  const account = context.accounts.find((candidate) => candidate.appId === appId);
  if (!account) throw new Error(`No demo account of organisation ${appId}`);
  const signIn = await fetch(`${context.origin}${API}signin?app_id=${account.appId}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ email: account.email, password: account.password }),
  });
  const answer = (await signIn.json()) as { Data: object; access: string; refresh: string };
  const apps = await askDemo<{ Data: { app_id: string }[] }>(context, 'get_apps');
  return {
    isFirstTime: 'true',
    loggedInSuccessful: 'true',
    isProduction: 'true',
    loginDataObj: JSON.stringify(answer.Data),
    getAppDataObj: JSON.stringify(apps.Data.find((app) => app.app_id === appId)),
    access: answer.access,
    refresh: answer.refresh,
  };
}

/** The events of an organisation, as the signed-in app receives them. */
export async function eventsOf(
  context: BenchContext,
  preferences: Record<string, string>,
  appId: string,
): Promise<Record<string, string>[]> {
  const answer = await askDemo<{ Data: Record<string, string>[] }>(
    context,
    `get_events?app_id=${appId}`,
    preferences['access'],
  );
  return answer.Data;
}
