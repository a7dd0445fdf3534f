import { currentLogo } from './current_logo';
import { gSessionManager, SessionKeys, SessionManager } from './session_manager';
import type { AppsData } from '../model/data_objects/apps_data';
import type { LoginResponse } from '../model/objects/login_response';

/**
 * Makes a successful sign-in the session. The in-memory session takes the user, the
 * organisation and the new access token in one step, before anything can look at the token,
 * so the token check that follows the sign-in finds it fresh and never spends the new refresh
 * token. The writes are started in their order and awaited together: the home page's first
 * request reads the token from the store.
 */
export async function storeSignIn(app: AppsData, answer: LoginResponse): Promise<void> {
  // The token first: whoever the session change wakes up finds it already in place.
  SessionManager.jwtAccessToken = answer.access ?? undefined;
  SessionManager.setSession({ app, user: answer.data });
  SessionManager.isLoggedInSuccessful = true;
  currentLogo.set(app.appLogo, app.appPath);
  await Promise.all([
    gSessionManager.setAppData(app),
    gSessionManager.setLoginData(answer.data),
    gSessionManager.setStringValue(SessionKeys.access, answer.access ?? ''),
    gSessionManager.setStringValue(SessionKeys.refresh, answer.refresh ?? ''),
    gSessionManager.setLoggedInSuccessful(),
  ]);
}
