/*
 * Builds the count from the looks table, whose key order sets the order of the parts; a kind not
 * always counted is left out at zero.
 */
import type { SittingTally } from '../../bloc/scanner_bloc/sitting_tally';
import type { MarkOutcomeKind } from '../../model/mark_outcome';
import { OUTCOME_LOOKS } from './outcome_looks';

/** The sitting's count in words: "12 marked, 2 already marked, 1 refused". */
export function tallyText(tally: SittingTally): string {
  return (Object.keys(OUTCOME_LOOKS) as MarkOutcomeKind[])
    .filter((kind) => OUTCOME_LOOKS[kind].alwaysCounted || tally[kind] > 0)
    .map((kind) => `${tally[kind]} ${OUTCOME_LOOKS[kind].counted}`)
    .join(', ');
}
