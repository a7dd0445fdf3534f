import { BackEndConfig } from '../def/back_end_config';
import { gSessionManager, SessionKeys, SessionManager } from '../def/session_manager';
import { ErrorHandler } from '../services/helper_classes/error_handling';
import { endSessionOfToken } from '../def/end_session';
import { fetchText } from './fetch_with_timeout';
import { expiryOf } from './jwt_expiry';
import { requestFailure } from './request_failure';

/** True while the in-memory access token exists and its "exp" lies in the future. */
export function jwtOrEmpty(now: Date = new Date()): boolean {
  const token = SessionManager.jwtAccessToken;
  const expiry = token ? expiryOf(token) : null;
  return expiry !== null && new Date(expiry).getTime() > now.getTime();
}

/** How the token check ended: the token was valid, was renewed, or there was nothing to renew with. */
export type TokenCheck = 'valid' | 'renewed' | 'noRefreshToken';

/**
 * Completes once the token is known valid or one refresh attempt has finished. Fails when the
 * refresh fails; when the refresh token itself was refused the session is over, and it fails too.
 */
export async function checkJwtAndGetToken(): Promise<TokenCheck> {
  if (jwtOrEmpty()) return 'valid';
  const outcome = await refreshToken();
  if (outcome === 'refused') throw new SessionEndedFailure();
  return outcome;
}

/** The request was not sent: its session ended because the server refused the refresh token. */
export class SessionEndedFailure extends Error {
  constructor() {
    super('The session has ended: the refresh token was refused');
  }
}

/** How a refresh attempt ended: new tokens, refused (the session is over), or no token. */
export type RefreshOutcome = 'renewed' | 'refused' | 'noRefreshToken';

/** The statuses by which the server refuses the refresh token itself. */
const REFUSALS = [401, 403];

/**
 * One refresh attempt. Deliberately unserialised: requests that find the token expired at
 * once each refresh, and the last answer's tokens stay in the store. Only a refusal of the refresh
 * token ends the session: a server error, a time-out or no network fails the waiting request with
 * its own failure and keeps the user signed in, so a hiccup mid-event signs nobody out.
 */
export async function refreshToken(): Promise<RefreshOutcome> {
  const refresh = await gSessionManager.getStringValue(SessionKeys.refresh);
  if (!refresh) return 'noRefreshToken';
  try {
    const response = await fetchText(BackEndConfig.REFRESH_TOKEN, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ refresh }).toString(),
    });
    if (response.status === 200) {
      const body = JSON.parse(response.body) as Record<string, unknown>;
      if (typeof body.access !== 'string' || typeof body.refresh !== 'string') {
        throw new TypeError('The refresh answer holds no tokens');
      }
      await gSessionManager.setStringValue(SessionKeys.access, body.access);
      await gSessionManager.setStringValue(SessionKeys.refresh, body.refresh);
      void SessionManager.init();
      return 'renewed';
    }
    if (!REFUSALS.includes(response.status)) {
      const text = `The token refresh was answered with HTTP ${response.status}`;
      throw requestFailure(text, response.status, undefined);
    }
  } catch (error) {
    void ErrorHandler.captureException(error);
    throw error;
  }
  await endSessionOfToken(SessionKeys.refresh, refresh);
  return 'refused';
}
