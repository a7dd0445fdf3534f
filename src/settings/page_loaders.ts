import type { ComponentType } from 'react';
import { Routes, type RoutePath } from './routes';

type PageModule = Promise<{ default: ComponentType }>;

/** The chunk of each page, by route. */
export const pageLoaders: Record<RoutePath, () => PageModule> = {
  [Routes.welcome]: () => import('../screen/welcome/welcome_screen'),
  [Routes.login]: () => import('../screen/login/login_screen'),
  [Routes.eventScreen]: () => import('../screen/drawer/my_hidden_menu_drawer'),
  [Routes.eventDetailScreen]: () => import('../screen/events_detail/event_detail_screen'),
  [Routes.editEventScreen]: () => import('../screen/edit_event/edit_event_screen'),
  [Routes.createEventScreen]: () => import('../screen/create_event/create_event_screen'),
  [Routes.addGuestScreen]: () => import('../screen/mark_attendance/manually/add_guest_screen'),
  [Routes.userProfileScreen]: () => import('../screen/user_profile/user_profile_screen'),
  [Routes.attendanceScreen]: () => import('../screen/attendance_table/attendance_screen'),
  [Routes.profileScreen]: () => import('../screen/profile/profile_screen'),
  [Routes.manuallyScreen]: () => import('../screen/mark_attendance/manually/manually_screen'),
};

/** Starts loading a page's chunk ahead of showing it; the router's later load finds it ready. */
export function preloadPage(path: RoutePath): void {
  pageLoaders[path]().catch(() => undefined);
}
