/** Route names. The first five are the named routes; the others are plain pages of their own. */
export const Routes = {
  eventScreen: '/eventScreen',
  eventDetailScreen: '/eventDetailScreen',
  editEventScreen: '/editEventScreen',
  createEventScreen: '/createEventScreen',
  addGuestScreen: '/addGuestScreen',
  login: '/login',
  welcome: '/welcome',
  userProfileScreen: '/userProfileScreen',
  attendanceScreen: '/attendanceScreen',
  profileScreen: '/profileScreen',
  manuallyScreen: '/manuallyScreen',
  outboxScreen: '/outboxScreen',
} as const;

export type RoutePath = (typeof Routes)[keyof typeof Routes];
