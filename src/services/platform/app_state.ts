import { App } from '@capacitor/app';

/**
 * Calls `listener` whenever the app comes back to the foreground (on the web, whenever its page
 * shows again); returns the unsubscribe.
 */
export function onAppResumed(listener: () => void): () => void {
  const handle = App.addListener('resume', listener);
  return () => void handle.then((registered) => registered.remove());
}
