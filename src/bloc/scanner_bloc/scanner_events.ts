import type { ScannerSwitches } from '../../def/scanner_switches';
import type { MarkOutcomeKind } from '../../model/mark_outcome';

/** The scanner page opens: a new sitting. */
export class ScannerOpenedEvent {
  readonly kind = 'ScannerOpened';
}

/** The camera read a code at `at` (ms on one steady clock); it comes again for every frame. */
export class CardReadEvent {
  readonly kind = 'CardRead';
  constructor(
    readonly code: string,
    readonly at: number,
  ) {}
}

/** The mark of a card handed on has its outcome. */
export class MarkAnsweredEvent {
  readonly kind = 'MarkAnswered';
  constructor(
    readonly outcome: MarkOutcomeKind,
    readonly at: number,
  ) {}
}

/** The card handed on went without a mark: its guest screen was left, or it held nothing to mark. */
export class NothingMarkedEvent {
  readonly kind = 'NothingMarked';
}

export class ScannerSwitchedEvent {
  readonly kind = 'ScannerSwitched';
  constructor(
    readonly name: keyof ScannerSwitches,
    readonly on: boolean,
  ) {}
}

/** The scanner closes without a card: `result` is what the scan yields ("-1" when cancelled). */
export class ScannerClosedEvent {
  readonly kind = 'ScannerClosed';
  constructor(readonly result: string) {}
}

/** The camera or its decoder failed: the scanner closes, and there is nothing to mark. */
export class ScannerFailedEvent {
  readonly kind = 'ScannerFailed';
}

export type ScannerEvent =
  | ScannerOpenedEvent
  | CardReadEvent
  | MarkAnsweredEvent
  | NothingMarkedEvent
  | ScannerSwitchedEvent
  | ScannerClosedEvent
  | ScannerFailedEvent;
