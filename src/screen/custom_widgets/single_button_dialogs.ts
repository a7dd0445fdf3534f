import type { ReactNode } from 'react';

/** A dialog asked for by code, waiting for the host in the root to show it. */
export interface DialogRequest {
  id: number;
  content: (close: () => void) => ReactNode;
  /** Called by the host once the dialog has closed. */
  readonly closed: () => void;
}

type Listener = () => void;

let requests: readonly DialogRequest[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly DialogRequest[]): void {
  requests = next;
  listeners.forEach((listener) => listener());
}

export const singleButtonDialogs = {
  list: (): readonly DialogRequest[] => requests,
  subscribe: (listener: Listener): (() => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** Completes when the dialog has closed. */
  show(content: DialogRequest['content']): Promise<void> {
    return new Promise((resolve) => {
      const id = nextId++;
      const closed = () => {
        publish(requests.filter((request) => request.id !== id));
        resolve();
      };
      publish([...requests, { id, content, closed }]);
    });
  },
};
