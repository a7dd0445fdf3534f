import { jwtOrEmpty } from '../repository/jwt_token';
import { hasSession, SessionManager } from '../def/session_manager';
import { Routes, type RoutePath } from './routes';

/** The page the stored session calls for at start. */
export function firstScreen(): RoutePath {
  if (SessionManager.isNotFirstTime !== true) return Routes.welcome;
  if (!hasSession()) return Routes.login;
  return jwtOrEmpty() ? Routes.eventScreen : Routes.login;
}

/**
 * Where an address sends the user instead of its own page, or null when the page may open.
 * The welcome and login pages send a signed-in user home; every other page needs a session
 * and sends a user without one to the page the first-screen rule chooses. A token that ran
 * out during the session does not count as none: the request frame refreshes it.
 */
export function routeRedirect(path: RoutePath): RoutePath | null {
  if (path === Routes.welcome || path === Routes.login) {
    return firstScreen() === Routes.eventScreen ? Routes.eventScreen : null;
  }
  return hasSession() ? null : firstScreen();
}
