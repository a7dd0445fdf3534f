import { Network } from '@capacitor/network';

/**
 * Whether the device has a network connection: the phone's own report, or on the web the
 * browser's online flag. A connection can still fail to reach the back end; this only says when
 * trying is pointless, and when to try again.
 */
export async function isOnline(): Promise<boolean> {
  return (await Network.getStatus()).connected;
}

/** Calls `listener` whenever the connection comes or goes; returns the unsubscribe. */
export function onNetworkChange(listener: (online: boolean) => void): () => void {
  const handle = Network.addListener('networkStatusChange', (status) => listener(status.connected));
  return () => void handle.then((registered) => registered.remove());
}
