import { OutboxBloc } from '../bloc/outbox_bloc/outbox_bloc';
import { outboxKind } from '../settings/repositories/outbox_kind';
import { standIn } from '../settings/repositories/repository_provider';

/** An outbox that holds no marks and sends nothing, for a screen rendered without the app. */
export function emptyOutbox(): OutboxBloc {
  return new OutboxBloc({
    outboxRepo: {
      marksOf: () => Promise.resolve([]),
      add: (mark) => Promise.resolve(mark),
      update: () => Promise.resolve(),
      remove: () => Promise.resolve(),
    },
    send: () => Promise.reject(new Error('This outbox sends nothing')),
    isOnline: () => Promise.resolve(true),
    currentOwner: () => null,
    oneSenderAtATime: (round) => round(),
  });
}

/** The stand-in that hands an empty outbox to the screen. */
export const emptyOutboxStandIn = () => standIn(outboxKind, emptyOutbox);
