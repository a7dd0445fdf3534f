/** A network the test switches on and off, standing in for the platform network module. */
let online = true;
const listeners = new Set<(online: boolean) => void>();

export function setNetwork(next: boolean): void {
  online = next;
  for (const listener of [...listeners]) listener(next);
}

export const networkModule = {
  isOnline: () => Promise.resolve(online),
  onNetworkChange(listener: (online: boolean) => void) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};
