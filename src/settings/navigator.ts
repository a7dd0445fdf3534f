import type { ArgumentsOf, NavigationArguments } from './route_arguments';
import type { RoutePath } from './routes';

/** What the router does for the global navigator; it binds its own when it mounts. */
export interface AppNavigator {
  /** Shows the page on top of the current one. */
  push(path: RoutePath): void;
  /** Replaces the current page. */
  replace(path: RoutePath): void;
  /** Shows the page and removes every page below it. */
  replaceAll(path: RoutePath): void;
  back(): void;
  /**
   * Loads a page's code ahead of showing it, and settles either way; screens ask the router
   * through here, so that no screen imports the route table that imports it.
   */
  preload?(path: RoutePath): Promise<void>;
}

/**
 * One opening of a page: a number no earlier opening had, and the record it was opened with
 * (none for a page opened by its address, such as a reload of the web app).
 */
export interface PageVisit<P extends RoutePath> {
  readonly key: number;
  readonly args: ArgumentsOf<P> | undefined;
}

const openedByAddress: PageVisit<never> = { key: 0, args: undefined };
const visits = new Map<RoutePath, PageVisit<RoutePath>>();
const visitListeners = new Set<() => void>();
let visitCount = 0;
let bound: AppNavigator | undefined;

/**
 * Records a new visit of the page before the router shows it. The router keeps a page it has
 * shown and shows it again for the next visit, so a page tells its visits apart by this.
 */
function visiting<P extends RoutePath>(path: P, args: NavigationArguments<P>): P {
  visitCount += 1;
  visits.set(path, { key: visitCount, args: args[0] });
  for (const listener of [...visitListeners]) listener();
  return path;
}

export function bindNavigator(navigator: AppNavigator | undefined): void {
  bound = navigator;
}

/**
 * The global navigator: code without a screen of its own (the token refresh, the environment
 * switch) navigates through it, and so do the screens. A page that takes a record is opened
 * with one of its own type, and a page that takes none with none: anything else does not compile.
 */
export const appNavigator = {
  push<P extends RoutePath>(path: P, ...args: NavigationArguments<P>): void {
    const visited = visiting(path, args);
    bound?.push(visited);
  },
  replace<P extends RoutePath>(path: P, ...args: NavigationArguments<P>): void {
    const visited = visiting(path, args);
    bound?.replace(visited);
  },
  replaceAll<P extends RoutePath>(path: P, ...args: NavigationArguments<P>): void {
    const visited = visiting(path, args);
    bound?.replaceAll(visited);
  },
  back(): void {
    bound?.back();
  },
  preload(path: RoutePath): Promise<void> {
    return bound?.preload?.(path) ?? Promise.resolve();
  },
};

/** The latest visit of the page: the same object until the page is opened again. */
export function currentVisit<P extends RoutePath>(path: P): PageVisit<P> {
  return (visits.get(path) as PageVisit<P> | undefined) ?? openedByAddress;
}

/** Calls `listener` after every new visit of any page; returns the way to stop. */
export function subscribeToVisits(listener: () => void): () => void {
  visitListeners.add(listener);
  return () => visitListeners.delete(listener);
}
