import { DEFAULT_SCANNER_SWITCHES, type ScannerSwitches } from '../../def/scanner_switches';
import { ScannerStatesStatus } from '../../def/enum';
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

export class ScannerStates implements ScannerStatesFields {
  readonly status: ScannerStatesStatus;
  readonly switches: ScannerSwitches;
  readonly tally: SittingTally;
  readonly handedOn: HandedOn | null;
  readonly heldUntil: number;

  constructor(fields: ScannerStatesFields) {
    this.status = fields.status;
    this.switches = fields.switches;
    this.tally = fields.tally;
    this.handedOn = fields.handedOn;
    this.heldUntil = fields.heldUntil;
  }

  static initial(): ScannerStates {
    return new ScannerStates({
      status: ScannerStatesStatus.Closed,
      switches: DEFAULT_SCANNER_SWITCHES,
      tally: EMPTY_TALLY,
      handedOn: null,
      heldUntil: 0,
    });
  }

  copyWith(changes: Partial<ScannerStatesFields>): ScannerStates {
    return new ScannerStates({ ...this.fields(), ...changes });
  }

  private fields(): ScannerStatesFields {
    return {
      status: this.status,
      switches: this.switches,
      tally: this.tally,
      handedOn: this.handedOn,
      heldUntil: this.heldUntil,
    };
  }
}
