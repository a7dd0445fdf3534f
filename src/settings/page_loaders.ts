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
  [Routes.outboxScreen]: () => import('../screen/outbox/outbox_screen'),
};

const loadedPages = new Map<RoutePath, ComponentType>();

/** Loads a page's chunk and remembers its page, so a later showing needs no wait. */
export async function loadPage(path: RoutePath): PageModule {
  const page = await pageLoaders[path]();
  loadedPages.set(path, page.default);
  return page;
}

/** The page of a route whose chunk has already loaded. */
export function loadedPage(path: RoutePath): ComponentType | undefined {
  return loadedPages.get(path);
}

/** Loads a page's chunk ahead of showing it; settles either way (the router reports a failure). */
export async function preloadPage(path: RoutePath): Promise<void> {
  await loadPage(path).catch(() => undefined);
}
