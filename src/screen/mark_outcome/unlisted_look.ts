import { helpCircle } from 'ionicons/icons';
import type { MarkOutcome } from '../../model/mark_outcome';
import type { Tone } from '../../services/platform/tones';
import type { Vibration } from '../../services/platform/vibration';
import { unlistedText } from './device_list_texts';

/**
 * A card the device's member list does not hold, kept without a network: neither a success nor
 * a refusal, so unlike both. Kept as a saved mark is, it goes as one does, given longer to read.
 */
export const UNLISTED_LOOK = {
  background: '#6a1b9a',
  text: '#ffffff',
  icon: helpCircle,
  title: ({ checkedAt }: MarkOutcome) => unlistedText(checkedAt ?? new Date()),
  counted: 'to be checked',
  alwaysCounted: false,
  // A question: one note, then a higher one.
  tone: [
    { hz: 440, ms: 120, wave: 'triangle' },
    { hz: 587, ms: 200, wave: 'triangle' },
  ] satisfies Tone,
  vibration: { haptic: 'warning', pattern: [120, 60, 40] } satisfies Vibration,
  durationMs: 5000,
};
