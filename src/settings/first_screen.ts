import { jwtOrEmpty } from '../repository/jwt_token';
import { SessionManager } from '../def/session_manager';
import { Routes, type RoutePath } from './routes';

/** The page the stored session calls for at start. */
export function firstScreen(): RoutePath {
  if (SessionManager.isNotFirstTime !== true) return Routes.welcome;
  const { loginData, appsData, jwtAccessToken } = SessionManager;
  if (!loginData?.userId || !appsData?.appId) return Routes.login;
  if (!jwtAccessToken) return Routes.login;
  return jwtOrEmpty() ? Routes.eventScreen : Routes.login;
}
