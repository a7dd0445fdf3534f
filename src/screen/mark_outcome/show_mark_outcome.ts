import type { MarkOutcome } from '../../model/mark_outcome';
import { playTone } from '../../services/platform/tones';
import { vibrate } from '../../services/platform/vibration';
import { hideSnackBar, showSnackBar } from '../custom_widgets/app_dialogs';
import { outcomeBody } from './device_list_texts';
import { OUTCOME_LOOKS } from './outcome_looks';

/** The class every outcome's bar has, beside the one naming its kind. */
const OUTCOME_CLASS = 'mark-outcome';

export interface OutcomeShowing {
  /** The bar rests just above this element, leaving the controls in it free to tap. */
  anchor?: HTMLElement;
  /** The scanner's "Sound" switch: the outcome's tone plays while it is on. */
  sound: boolean;
}

/**
 * Shows how a mark ended in the snack bar, in the outcome's colour, icon and duration, with its
 * tone and its vibration.
 */
export async function showMarkOutcome(
  outcome: MarkOutcome,
  { anchor, sound }: OutcomeShowing,
): Promise<void> {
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
      cssClass: `${OUTCOME_CLASS} ${OUTCOME_CLASS}-${outcome.kind}`,
    },
  });
  void vibrate(look.vibration);
  if (sound) playTone(look.tone);
  await shown;
}

/** Takes an outcome on show away; any other message stays. */
export function hideMarkOutcome(): Promise<void> {
  return hideSnackBar(OUTCOME_CLASS);
}
