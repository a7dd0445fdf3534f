import { firstScreen } from './first_screen';

/**
 * Puts the first screen's address in place of the root address before the first render, so the
 * router opens that page directly instead of redirecting to it.
 */
export function routeToFirstScreen(): void {
  if (window.location.pathname !== '/') return;
  const { search, hash } = window.location;
  window.history.replaceState(window.history.state, '', firstScreen() + search + hash);
}
