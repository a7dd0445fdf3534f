import type { RoutePath } from './routes';

/**
 * The global navigator: code without a screen of its own (the token refresh, the environment
 * switch) navigates through it. The router binds the real implementation when it mounts.
 */
export interface AppNavigator {
  /** Shows the page on top of the current one. */
  push(path: RoutePath, args?: unknown): void;
  /** Replaces the current page. */
  replace(path: RoutePath, args?: unknown): void;
  /** Shows the page and removes every page below it. */
  replaceAll(path: RoutePath, args?: unknown): void;
  back(): void;
}

const pageArguments = new Map<string, unknown>();
let bound: AppNavigator | undefined;

function withArguments(path: RoutePath, args: unknown): RoutePath {
  if (args === undefined) pageArguments.delete(path);
  else pageArguments.set(path, args);
  return path;
}

export function bindNavigator(navigator: AppNavigator | undefined): void {
  bound = navigator;
}

export const appNavigator: AppNavigator = {
  push: (path, args) => bound?.push(withArguments(path, args)),
  replace: (path, args) => bound?.replace(withArguments(path, args)),
  replaceAll: (path, args) => bound?.replaceAll(withArguments(path, args)),
  back: () => bound?.back(),
};

/** The argument record a page was opened with, if any. */
export function argumentsFor<T>(path: RoutePath): T | undefined {
  return pageArguments.get(path) as T | undefined;
}
