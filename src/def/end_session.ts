import { gSessionManager, type SessionKeys } from './session_manager';
import { appNavigator } from '../settings/navigator';
import { Routes } from '../settings/routes';

let ending: Promise<void> | null = null;

/**
 * The one way a session ends, whether the user logs out or the server refuses his tokens: user,
 * organisation and both tokens go, then the login screen is shown alone. Nothing signed in is left
 * for the route guards to send home again. Requests that find the session over together end it once.
 */
export function endSession(): Promise<void> {
  ending ??= (async () => {
    try {
      await gSessionManager.clearSessionOnLogout();
      appNavigator.replaceAll(Routes.login);
    } finally {
      ending = null;
    }
  })();
  return ending;
}

type TokenKey = typeof SessionKeys.access | typeof SessionKeys.refresh;

/**
 * Ends the session a refused token belongs to, unless that session is already over or has moved
 * on (renewed by another request, or a new sign-in) while the refusal was on its way.
 */
export async function endSessionOfToken(key: TokenKey, refused: string): Promise<void> {
  if (ending) return ending;
  if ((await gSessionManager.getStringValue(key)) === refused) await endSession();
}
