import type { OutboxStates } from '../../bloc/outbox_bloc/outbox_states';

const markNoun = (count: number) => (count === 1 ? 'mark' : 'marks');

/** "1 mark" / "3 marks". */
export const marksText = (count: number) => `${count} ${markNoun(count)}`;

export interface OutboxBadge {
  /** The waiting marks, or when none is left, the refused ones. */
  count: number;
  /** After the count: "marks waiting", "mark refused". */
  text: string;
  refused: boolean;
}

/** What a badge for the outbox says; null when there is nothing to see. */
export function outboxBadge(state: OutboxStates): OutboxBadge | null {
  const waiting = state.waiting.length;
  const refused = state.refused.length;
  if (waiting > 0) return { count: waiting, text: `${markNoun(waiting)} waiting`, refused: false };
  if (refused > 0) return { count: refused, text: `${markNoun(refused)} refused`, refused: true };
  return null;
}

/**
 * How sending the waiting marks went, from the outbox before and after: delivered when none is
 * left waiting and none was refused on the way.
 */
export function sendingOutcome(
  before: OutboxStates,
  after: OutboxStates,
): { delivered: boolean; text: string } {
  const refusedBefore = new Set(before.refused.map((mark) => mark.key));
  const refused = after.refused.filter((mark) => !refusedBefore.has(mark.key));
  const waiting = after.waiting.length;
  if (waiting > 0) {
    return { delivered: false, text: `${marksText(waiting)} still waiting: ${after.message}` };
  }
  if (refused.length > 0) {
    const why = refused[0]!.refusal ?? '';
    return { delivered: false, text: `${marksText(refused.length)} refused by the server: ${why}` };
  }
  return { delivered: true, text: 'Every mark has been sent' };
}
