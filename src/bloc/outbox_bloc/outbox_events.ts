import type { OutboxMark, OutboxOwner } from '../../model/data_objects/outbox_mark';

/** Someone else is signed in now (or nobody): their marks are shown, and sent. */
export class OutboxOwnerChangedEvent {
  readonly kind = 'OutboxOwnerChanged';
  constructor(readonly owner: OutboxOwner | null) {}
}

/** The stored marks changed; the state reads them again. */
export class OutboxChangedEvent {
  readonly kind = 'OutboxChanged';
}

/** Send the waiting marks now: the user asked, the app started, or the network came back. */
export class SendOutboxEvent {
  readonly kind = 'SendOutbox';
}

/**
 * The network, the app or the back end is back (the app came to the foreground, another request
 * went through): waiting marks are tried at once, the rest of their pause cut short.
 */
export class TryWaitingMarksEvent {
  readonly kind = 'TryWaitingMarks';
}

/** The user has read a refusal and puts it away. */
export class DismissRefusedMarkEvent {
  readonly kind = 'DismissRefusedMark';
  constructor(readonly mark: OutboxMark) {}
}

/** A round of sending began or ended; `failure` says why it stopped early. */
export class OutboxSendingEvent {
  readonly kind = 'OutboxSending';
  constructor(
    readonly sending: boolean,
    readonly failure = '',
  ) {}
}

export type OutboxEvent =
  | OutboxOwnerChangedEvent
  | OutboxChangedEvent
  | SendOutboxEvent
  | TryWaitingMarksEvent
  | DismissRefusedMarkEvent
  | OutboxSendingEvent;
