import type { AddGuestScreenArguments } from '../arguments/add_guest_screen_args';
import type { EditEventScreenArguments } from '../arguments/edit_event_screen_args';
import type { EventDetailScreenArguments } from '../arguments/event_detail_screen_args';
import type { ProfileScreenArguments } from '../arguments/profile_screen_args';
import type { Routes, RoutePath } from './routes';

/** The record each page is opened with. A page not named here is opened with none. */
export interface RouteArguments {
  [Routes.eventDetailScreen]: EventDetailScreenArguments;
  [Routes.editEventScreen]: EditEventScreenArguments;
  [Routes.addGuestScreen]: AddGuestScreenArguments;
  [Routes.profileScreen]: ProfileScreenArguments;
}

/** The record a page is opened with; never for a page that takes none. */
export type ArgumentsOf<P extends RoutePath> = P extends keyof RouteArguments
  ? RouteArguments[P]
  : never;

/** What a navigation to the page takes after its path: its record, or nothing at all. */
export type NavigationArguments<P extends RoutePath> = P extends keyof RouteArguments
  ? [args: RouteArguments[P]]
  : [];
