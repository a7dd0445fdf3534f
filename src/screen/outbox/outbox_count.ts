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
