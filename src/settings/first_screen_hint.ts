/**
 * What the page needs to preload for the first screen before the app's own code has run: built
 * into index.html as an inline script (see scripts/vite_first_screen_preload.ts), which calls
 * `preloadFirstScreen` with the build's chunk names. It reads the stored flags the way the
 * start-up sequence does (`firstScreen` and `pageForAddress`) and must agree with it; the unit
 * test holds the two side by side. A wrong guess costs only the bytes of a preload: the app
 * still decides.
 *
 * Both functions are turned into source text for the inline script, so they use nothing from
 * outside their own bodies.
 */

/** What a first screen brings along: its code, its style sheets and its largest picture. */
export interface FirstScreenFiles {
  scripts: string[];
  styles: string[];
  image?: string;
}

export interface FirstScreenManifest {
  /** Every page's address; the ones a user without a session is sent away from. */
  routes: string[];
  /** The pages a start can land on, by address. */
  screens: Record<string, FirstScreenFiles>;
}

/**
 * The page a start opens, as the start-up sequence picks it from the stored values; undefined
 * where that cannot be told (an address no page has). `read` gives a stored value or null.
 */
export function firstScreenHint(
  read: (key: string) => string | null,
  pathname: string,
  nowMs: number,
  routes: readonly string[],
): string | undefined {
  const objectOf = (key: string): Record<string, unknown> => {
    try {
      const value: unknown = JSON.parse(read(key) ?? 'null');
      return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
    } catch {
      return {};
    }
  };
  const filled = (value: unknown) => typeof value === 'string' && value !== '';
  const expiryOf = (token: string): number | null => {
    try {
      const payload = token.split('.')[1] ?? '';
      const json: unknown = JSON.parse(atob(payload.replace(/-/g, '+').replace(/_/g, '/')));
      const exp = (json as { exp?: unknown }).exp;
      return typeof exp === 'number' ? exp * 1000 : null;
    } catch {
      return null;
    }
  };
  const passedWelcome = read('isFirstTime') === 'true';
  const signedIn = passedWelcome && read('loggedInSuccessful') === 'true';
  const token = signedIn ? read('access') : null;
  const session =
    signedIn &&
    filled(objectOf('loginDataObj')['user_id']) &&
    filled(objectOf('getAppDataObj')['app_id']) &&
    filled(token);
  const expiry = session ? expiryOf(token!) : null;
  const first = !passedWelcome
    ? '/welcome'
    : expiry !== null && expiry > nowMs
      ? '/eventScreen'
      : '/login';
  if (pathname === '/') return first;
  // The router matches an address without regard to case or a trailing slash.
  const wanted = pathname.replace(/\/+$/, '').toLowerCase();
  const page = routes.find((route) => route.toLowerCase() === wanted);
  if (page === undefined) return undefined;
  if (page === '/welcome' || page === '/login') return first === '/eventScreen' ? first : page;
  return session ? page : first;
}

/**
 * Adds the first screen's preloads to the page's head. Nothing is preloaded in the phone apps,
 * whose preferences live in the platform's store and cannot be read from here, nor where the
 * browser's storage cannot be read.
 */
export function preloadFirstScreen(manifest: FirstScreenManifest, hint: typeof firstScreenHint) {
  // The native bridges, found the way Capacitor finds them.
  const bridged = window as {
    androidBridge?: unknown;
    webkit?: { messageHandlers?: { bridge?: unknown } };
  };
  if (bridged.androidBridge || bridged.webkit?.messageHandlers?.bridge) return;
  let page: string | undefined;
  try {
    page = hint(
      (key) => localStorage.getItem('CapacitorStorage.' + key),
      location.pathname,
      Date.now(),
      manifest.routes,
    );
  } catch {
    return;
  }
  const files = page === undefined ? undefined : manifest.screens[page];
  if (!files) return;
  const link = (rel: string, href: string, as?: string) => {
    const element = document.createElement('link');
    element.rel = rel;
    element.href = href;
    if (as) element.as = as;
    if (as !== 'image') element.crossOrigin = '';
    else element.fetchPriority = 'high';
    document.head.appendChild(element);
  };
  if (files.image) link('preload', files.image, 'image');
  for (const script of files.scripts) link('modulepreload', script);
  for (const style of files.styles) link('preload', style, 'style');
}
