import { readScannerSwitches } from '../../def/scanner_switches';
import type { MarkOutcome } from '../../model/mark_outcome';
import { playTone } from '../../services/platform/tones';
import { vibrate } from '../../services/platform/vibration';
import { showSnackBar } from '../custom_widgets/app_dialogs';
import { outcomeBody } from './device_list_texts';
import { OUTCOME_LOOKS } from './outcome_looks';

/**
 * Shows how a mark ended in the snack bar, in the outcome's colour, icon and duration, with its
 * tone (while the sound switch is on) and its vibration. `anchor` keeps the bar above controls
 * that must stay free to tap.
 */
export async function showMarkOutcome(outcome: MarkOutcome, anchor?: HTMLElement): Promise<void> {
  const look = OUTCOME_LOOKS[outcome.kind];
  const shown = showSnackBar(outcomeBody(outcome), {
    duration: look.durationMs ?? 0,
    anchor,
    look: {
      icon: look.icon,
      header: look.title(outcome),
      background: look.background,
      text: look.text,
      dismissible: look.durationMs === undefined,
      cssClass: 'mark-outcome-' + outcome.kind,
    },
  });
  void vibrate(look.vibration);
  if ((await readScannerSwitches()).sound) playTone(look.tone);
  await shown;
}
