import { DEFAULT_SCANNER_SWITCHES, type ScannerSwitches } from '../../def/scanner_switches';
import { ScannerStatesStatus } from '../../def/enum';
import { blocState } from '../bloc_state';
import { EMPTY_TALLY, type SittingTally } from './sitting_tally';

/** What the scanner hands on to be marked: a card read, or its closing text. */
export interface HandedOn {
  readonly text: string;
  /** Counts up with every hand-over, so the same card read twice is two hand-overs. */
  readonly serial: number;
}

export interface ScannerStatesFields {
  status: ScannerStatesStatus;
  switches: ScannerSwitches;
  tally: SittingTally;
  handedOn: HandedOn | null;
  /** Until then (ms) the camera keeps the last result on show and takes no card. */
  heldUntil: number;
}

export class ScannerStates extends blocState<ScannerStatesFields>() {
  static initial(): ScannerStates {
    return new ScannerStates({
      status: ScannerStatesStatus.Closed,
      switches: DEFAULT_SCANNER_SWITCHES,
      tally: EMPTY_TALLY,
      handedOn: null,
      heldUntil: 0,
    });
  }
}
