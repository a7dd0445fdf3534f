/**
 * The current organisation's logo, shown by the login screen, the drawer header and the event
 * list header. Kept as the two texts the image is built from, so code without a screen can set
 * it; screens subscribe and redraw.
 */
export interface LogoSource {
  logo: string | null;
  appPath: string | null;
}

type Listener = (source: LogoSource | undefined) => void;

let current: LogoSource | undefined;
const listeners = new Set<Listener>();

export const currentLogo = {
  get: (): LogoSource | undefined => current,
  set(logo: string | null, appPath: string | null): void {
    if (current?.logo === logo && current?.appPath === appPath) return;
    current = { logo, appPath };
    listeners.forEach((listener) => listener(current));
  },
  subscribe: (listener: Listener): (() => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
