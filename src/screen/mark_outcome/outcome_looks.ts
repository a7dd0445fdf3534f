import { checkmarkCircle, closeCircle, timeOutline, warning } from 'ionicons/icons';
import {
  SAVED_MARK_TEXT,
  savedMarkText,
} from '../../bloc/mark_attendance_bloc/mark_attendance_bloc';
import type { MarkOutcome, MarkOutcomeKind } from '../../model/mark_outcome';
import type { Tone } from '../../services/platform/tones';
import type { Vibration } from '../../services/platform/vibration';
import { firstMarkText } from './first_mark_text';
import { UNLISTED_LOOK } from './unlisted_look';

/** How one kind of outcome is seen, heard and felt: each kind unlike the others in all three. */
export interface OutcomeLook {
  /** The result's background; `text` on it reads at 4.5:1 or better. */
  background: string;
  text: string;
  icon: string;
  /** The line above the server's message, telling the kind in a word or two. */
  title: (outcome: MarkOutcome) => string;
  /** What the scanner's running count calls marks of this kind: "2 already marked". */
  counted: string;
  /** In the count even at none; other kinds join it once they happen. */
  alwaysCounted: boolean;
  tone: Tone;
  vibration: Vibration;
  /** Milliseconds on screen; undefined keeps it until dismissed or the next result. */
  durationMs: number | undefined;
}

export const OUTCOME_LOOKS: Record<MarkOutcomeKind, OutcomeLook> = {
  marked: {
    background: '#1b5e20',
    text: '#ffffff',
    icon: checkmarkCircle,
    title: () => 'Marked',
    counted: 'marked',
    alwaysCounted: true,
    // Two rising notes: a bright "ding-ding".
    tone: [
      { hz: 880, ms: 90, wave: 'sine' },
      { hz: 1320, ms: 140, wave: 'sine' },
    ],
    vibration: { haptic: 'success', pattern: [60] },
    durationMs: 2000,
  },
  alreadyMarked: {
    background: '#ffb300',
    text: '#1a1a1a',
    icon: warning,
    title: ({ firstMarkedAt }) =>
      firstMarkedAt ? `First marked ${firstMarkText(firstMarkedAt)}` : 'Already marked',
    counted: 'already marked',
    alwaysCounted: true,
    // The same middle note twice: heard, but not a success.
    tone: [
      { hz: 660, ms: 110, wave: 'triangle' },
      { hz: 660, ms: 110, wave: 'triangle' },
    ],
    vibration: { haptic: 'warning', pattern: [80, 80, 80] },
    durationMs: undefined,
  },
  refused: {
    background: '#b71c1c',
    text: '#ffffff',
    icon: closeCircle,
    title: () => 'Not marked',
    counted: 'refused',
    alwaysCounted: true,
    // A low falling buzz.
    tone: [
      { hz: 330, ms: 160, wave: 'square' },
      { hz: 220, ms: 260, wave: 'square' },
    ],
    vibration: { haptic: 'error', pattern: [250, 100, 250] },
    durationMs: undefined,
  },
  saved: {
    background: '#3949ab',
    text: '#ffffff',
    icon: timeOutline,
    // Judged by the device's list, the heading names whom the mark is for.
    title: ({ checkedAt, message }) => (checkedAt ? savedMarkText(message) : SAVED_MARK_TEXT),
    counted: 'saved',
    alwaysCounted: false,
    // Not an error: one soft falling step, unlike the others.
    tone: [
      { hz: 523, ms: 120, wave: 'sine' },
      { hz: 392, ms: 180, wave: 'sine' },
    ],
    vibration: { haptic: 'warning', pattern: [40, 60, 40] },
    durationMs: 3000,
  },
  unlisted: UNLISTED_LOOK,
};
