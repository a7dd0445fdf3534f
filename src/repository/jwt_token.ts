import { jwtDecode } from 'jwt-decode';
import { BackEndConfig } from '../def/back_end_config';
import { gSessionManager, SessionKeys, SessionManager } from '../def/session_manager';
import { ErrorHandler } from '../services/helper_classes/error_handling';
import { appNavigator } from '../settings/navigator';
import { Routes } from '../settings/routes';
import { failureText } from '../def/failure_texts';
import { fetchText } from './fetch_with_timeout';

/** True while the in-memory access token exists and its "exp" lies in the future. */
export function jwtOrEmpty(now: Date = new Date()): boolean {
  const token = SessionManager.jwtAccessToken;
  if (!token) return false;
  try {
    const { exp } = jwtDecode<{ exp?: unknown }>(token);
    if (typeof exp !== 'number') return false;
    return new Date(exp * 1000).getTime() > now.getTime();
  } catch {
    return false;
  }
}

/** Completes once the token is known valid or one refresh attempt has finished. */
export async function checkJwtAndGetToken(): Promise<void> {
  if (!jwtOrEmpty()) await refreshToken();
}

/**
 * After the server refused a token it had been sent (401): refresh once and say whether the
 * request may be sent again. When it may not, the user is on the login screen: either the
 * refresh was refused, or there is nothing to refresh with.
 */
export async function renewRefusedToken(): Promise<boolean> {
  const outcome = await refreshToken();
  if (outcome === 'noRefreshToken') appNavigator.replaceAll(Routes.login);
  return outcome === 'renewed';
}

/** How a refresh attempt ended: new tokens, refused (the login screen is shown), or no token. */
export type RefreshOutcome = 'renewed' | 'refused' | 'noRefreshToken';

/**
 * One refresh attempt. Deliberately unserialised: requests that find the token expired at
 * once each refresh, and the last answer's tokens stay in the store.
 */
export async function refreshToken(): Promise<RefreshOutcome> {
  const refresh = await gSessionManager.getStringValue(SessionKeys.refresh);
  if (!refresh) return 'noRefreshToken';
  let status: number;
  try {
    const response = await fetchText(BackEndConfig.REFRESH_TOKEN, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ refresh }).toString(),
    });
    status = response.status;
    if (status === 200) {
      const body = JSON.parse(response.body) as Record<string, unknown>;
      if (typeof body.access !== 'string' || typeof body.refresh !== 'string') {
        throw new TypeError('The refresh answer holds no tokens');
      }
      await gSessionManager.setStringValue(SessionKeys.access, body.access);
      await gSessionManager.setStringValue(SessionKeys.refresh, body.refresh);
      void SessionManager.init();
    }
  } catch (error) {
    void ErrorHandler.captureException(error);
    // Only the text travels on: the waiting request sees a failed refresh as an unexpected
    // failure, whatever broke it (an offline refresh is not "No Internet Connection" there).
    throw new Error(failureText(error), { cause: error });
  }
  if (status === 200) return 'renewed';
  appNavigator.replaceAll(Routes.login);
  return 'refused';
}
