import { vi } from 'vitest';
import { SessionManager } from '../def/session_manager';
import { AppsData } from '../model/data_objects/apps_data';
import { LoginData } from '../model/data_objects/login_data';
import { ErrorHandler } from '../services/helper_classes/error_handling';
import { forgedJwt } from './forged_jwt';
import { memoryValues } from './memory_preferences';

const local12 = () => new AppsData('12', 'local12', 'Local 12', null, null);

/**
 * Signs staff user 7 into organisation 12 without touching storage, starts the breadcrumbs afresh
 * and keeps crash reports on the machine; returns the spy that receives them.
 */
export function signInStaff() {
  SessionManager.appsData = local12();
  SessionManager.loginData = new LoginData('7', 'Sam', null, null, 'staff', '12', 3);
  ErrorHandler.breadcrumbs.length = 0;
  return vi.spyOn(ErrorHandler, 'reportError').mockResolvedValue();
}

export function signOutStaff(): void {
  SessionManager.appsData = undefined;
  SessionManager.loginData = undefined;
}

/**
 * A session of organisation 12 as the preferences store holds it (the test file swaps the store
 * for the in-memory one), with an access token good for ten minutes; crash reports stay here.
 */
export async function storedSessionOfLocal12(): Promise<void> {
  memoryValues.clear();
  await SessionManager.initSessionOnly();
  SessionManager.jwtAccessToken = forgedJwt(600);
  memoryValues.set('access', SessionManager.jwtAccessToken);
  SessionManager.appsData = local12();
  vi.spyOn(ErrorHandler, 'reportError').mockResolvedValue();
}
