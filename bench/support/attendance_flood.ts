// A worker thread that asks for one event's attendance over and over, from as many requests at
// once as it is told, until it is told to stop; it then answers with the statuses it got. In a
// thread of its own, so that reading the answers takes nothing from the bench's measuring.
import { parentPort, workerData } from 'node:worker_threads';

export interface FloodOrder {
  url: string;
  access: string;
  eventId: string;
  atOnce: number;
}

/** How many answers came back with each HTTP status. */
export type FloodTally = Record<number, number>;

const order = workerData as FloodOrder;
const tally: FloodTally = {};
let stopping = false;

async function oneAfterAnother(): Promise<void> {
  while (!stopping) {
    const response = await fetch(order.url, {
      method: 'POST',
      // The whole 5.5 MB as JSON text: the costliest answer to send.
      headers: {
        'content-type': 'application/json',
        'accept-encoding': 'identity',
        authorization: 'JWT ' + order.access,
      },
      body: JSON.stringify({ event_id: order.eventId }),
    });
    await response.arrayBuffer();
    tally[response.status] = (tally[response.status] ?? 0) + 1;
  }
}

const flood = Promise.all(Array.from({ length: order.atOnce }, oneAfterAnother));
parentPort!.once('message', () => {
  stopping = true;
  void flood.then(() => parentPort!.postMessage(tally));
});
parentPort!.postMessage('started');
