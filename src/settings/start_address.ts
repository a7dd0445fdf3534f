import { matchPath } from 'react-router-dom';
import { firstScreen, routeRedirect } from './first_screen';
import { Routes, type RoutePath } from './routes';

/**
 * Puts the first screen's address in place of the root address before the first render, so the
 * router opens that page directly instead of redirecting to it.
 */
export function routeToFirstScreen(): void {
  if (window.location.pathname !== '/') return;
  const { search, hash } = window.location;
  window.history.replaceState(window.history.state, '', firstScreen() + search + hash);
}

/**
 * The page an address opens, matched as the router matches it: its own page, or the one its
 * guard sends the user to; undefined for an address no page has.
 */
export function pageForAddress(pathname: string): RoutePath | undefined {
  const page = Object.values(Routes).find((path) => matchPath(path, pathname));
  return page && (routeRedirect(page) ?? page);
}
