import type { LoginStates } from '../../bloc/login_bloc/login_states';
import { gSessionManager, SessionKeys, SessionManager } from '../../def/session_manager';

/**
 * Stores a successful sign-in. The writes are started in this order without waiting for each
 * (a controller waiting for the token check reads them back on the same queue); only the
 * reload of the session is awaited.
 */
export async function setSessionManagerValues(state: LoginStates): Promise<void> {
  const answer = state.getLoginResponse;
  if (!state.selectedSuggestion || !answer) return;
  void gSessionManager.setAppData(state.selectedSuggestion);
  void gSessionManager.setLoginData(answer.data);
  void gSessionManager.setStringValue(SessionKeys.access, answer.access ?? '');
  void gSessionManager.setStringValue(SessionKeys.refresh, answer.refresh ?? '');
  void gSessionManager.setLoggedInSuccessful();
  await SessionManager.init();
}
