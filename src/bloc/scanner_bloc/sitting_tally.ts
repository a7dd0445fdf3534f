import type { MarkOutcomeKind } from '../../model/mark_outcome';

/** How many marks of each outcome a sitting at the scanner has had. */
export type SittingTally = Readonly<Record<MarkOutcomeKind, number>>;

export const EMPTY_TALLY: SittingTally = {
  marked: 0,
  alreadyMarked: 0,
  refused: 0,
  saved: 0,
  unlisted: 0,
};

export function counted(tally: SittingTally, kind: MarkOutcomeKind): SittingTally {
  return { ...tally, [kind]: tally[kind] + 1 };
}
