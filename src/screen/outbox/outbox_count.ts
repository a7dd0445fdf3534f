import type { OutboxStates } from '../../bloc/outbox_bloc/outbox_states';

/** "1 mark" / "3 marks". */
export const marksText = (count: number) => `${count} ${count === 1 ? 'mark' : 'marks'}`;

/** What a badge for the outbox says; null when there is nothing to see. */
export function outboxBadge(state: OutboxStates): { count: string; label: string } | null {
  const waiting = state.waiting.length;
  const refused = state.refused.length;
  if (waiting > 0) return { count: String(waiting), label: `${marksText(waiting)} waiting` };
  if (refused > 0) return { count: '!', label: `${marksText(refused)} refused` };
  return null;
}
