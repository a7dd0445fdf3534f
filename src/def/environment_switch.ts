import { BackEndConfig } from './back_end_config';
import { gSessionManager } from './session_manager';
import { debugLog } from '../services/helper_classes/debug_log';
import { appNavigator } from '../settings/navigator';
import { Routes } from '../settings/routes';

/** Flips between Production and Staging; the user is signed out and lands on the login screen. */
export async function switchEnvironment(): Promise<void> {
  await gSessionManager.reverseStagingValueInSessionManager();
  await gSessionManager.clearSessionOnLogout();
  gSessionManager.changeEnvironment();
  debugLog('Updated URL: ' + BackEndConfig.getUrl());
  setTimeout(() => appNavigator.replaceAll(Routes.login), 0);
}
