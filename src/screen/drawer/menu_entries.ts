import { gSessionManager, SessionManager } from '../../def/session_manager';
import { MenuObject } from '../../model/menu_object';

export const MenuLabels = {
  home: 'Home',
  pushNotification: 'Push Notification',
  switchApplication: 'Switch Application',
  aboutUs: 'About Us',
  logout: 'Logout',
} as const;

const icon = (name: string) => `assets/images/menu/${name}.png`;

/** Levels allowed to act for every organisation. */
const SWITCHING_LEVELS: ReadonlySet<number> = new Set([5, 8]);

/** The drawer entries (icon path, label) for a user level; Logout is always last. */
export function menuEntriesFor(userLevel: number | null | undefined): MenuObject[] {
  return [
    new MenuObject(icon('home'), MenuLabels.home),
    new MenuObject(icon('bell'), MenuLabels.pushNotification),
    ...(SWITCHING_LEVELS.has(userLevel ?? -1)
      ? [new MenuObject(icon('app_switch'), MenuLabels.switchApplication)]
      : []),
    new MenuObject(icon('document'), MenuLabels.aboutUs),
    new MenuObject(icon('logout'), MenuLabels.logout),
  ];
}

/** "V " + version, marked " (Beta)" unless the app runs against Production. */
export function getAppVersion(): string {
  const label = 'V ' + (SessionManager.packageInfo?.version ?? '');
  return gSessionManager.isProduction() ? label : label + ' (Beta)';
}
