import { Bloc, unhandledEvent, type Emit } from '../bloc';
import { ScannerStatesStatus } from '../../def/enum';
import {
  readScannerSwitches,
  rememberScannerSwitch,
  type ScannerSwitches,
} from '../../def/scanner_switches';
import { RepeatWindow } from './repeat_window';
import type { ScannerEvent } from './scanner_events';
import { ScannerStates } from './scanner_states';
import { counted, EMPTY_TALLY } from './sitting_tally';

/** A code read again this soon after it was last seen is the same card, not sent again. */
export const REPEAT_WINDOW_MS = 3000;
/** How long a result stays over the camera before the next card is taken. */
export const RESULT_HOLD_MS = 1500;

/** Where the switches are kept. */
export interface SwitchStore {
  read(): Promise<ScannerSwitches>;
  remember(name: keyof ScannerSwitches, on: boolean): Promise<void>;
}

const preferencesSwitches: SwitchStore = {
  read: readScannerSwitches,
  remember: rememberScannerSwitch,
};

/**
 * The scanner page: which card to hand on for marking and when. With "Keep scanning" off the
 * first card closes the scanner; with it on the camera stays open, each new card is handed on
 * once its predecessor has its outcome and that outcome has been on show a moment, and a card
 * seen again within the repeat window is passed over. Counts the outcomes of the sitting.
 */
export class ScannerBloc extends Bloc<ScannerEvent, ScannerStates> {
  private readonly repeats = new RepeatWindow(REPEAT_WINDOW_MS);
  private serial = 0;

  constructor(private readonly switches: SwitchStore = preferencesSwitches) {
    super(ScannerStates.initial());
  }

  protected async handle(event: ScannerEvent, emit: Emit<ScannerStates>): Promise<void> {
    const { status } = this.state;
    switch (event.kind) {
      case 'ScannerOpened': {
        if (status !== ScannerStatesStatus.Closed) return;
        const switches = await this.switches.read();
        this.repeats.clear();
        emit(
          this.state.copyWith({
            status: ScannerStatesStatus.Reading,
            switches,
            tally: EMPTY_TALLY,
            heldUntil: 0,
          }),
        );
        return;
      }
      case 'CardRead': {
        // Every sighting renews a repeat's window, also while no card is taken.
        const repeated = this.repeats.isRepeat(event.code, event.at);
        if (status !== ScannerStatesStatus.Reading || event.at < this.state.heldUntil || repeated) {
          return;
        }
        this.repeats.handedOn(event.code, event.at);
        emit(
          this.state.copyWith({
            status: this.state.switches.keepScanning
              ? ScannerStatesStatus.Marking
              : ScannerStatesStatus.Closed,
            handedOn: this.handOn(event.code),
          }),
        );
        return;
      }
      case 'MarkAnswered':
        if (status === ScannerStatesStatus.Closed) return;
        emit(
          this.state.copyWith({
            status: ScannerStatesStatus.Reading,
            tally: counted(this.state.tally, event.outcome),
            heldUntil: event.at + RESULT_HOLD_MS,
          }),
        );
        return;
      case 'NothingMarked':
        if (status === ScannerStatesStatus.Marking) {
          emit(this.state.copyWith({ status: ScannerStatesStatus.Reading }));
        }
        return;
      case 'ScannerSwitched':
        emit(this.state.copyWith({ switches: { ...this.state.switches, [event.name]: event.on } }));
        await this.switches.remember(event.name, event.on);
        return;
      case 'ScannerClosed':
        if (status === ScannerStatesStatus.Closed) return;
        emit(
          this.state.copyWith({
            status: ScannerStatesStatus.Closed,
            handedOn: this.handOn(event.result),
          }),
        );
        return;
      case 'ScannerFailed':
        if (status !== ScannerStatesStatus.Closed) {
          emit(this.state.copyWith({ status: ScannerStatesStatus.Closed }));
        }
        return;
      default:
        return unhandledEvent(event);
    }
  }

  private handOn(text: string) {
    this.serial += 1;
    return { text, serial: this.serial };
  }
}
