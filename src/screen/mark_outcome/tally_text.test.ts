/*
 * Pins the wording of the running count: marked, already marked and refused are listed even at
 * zero, while saved and unlisted join only above zero, the latter reading as "to be checked".
 */
import { describe, expect, it } from 'vitest';
import { tallyText } from './tally_text';

describe('tallyText', () => {
  // In each case's name, %j prints the tally as JSON and %s the expected text.
  it.each([
    [
      { marked: 0, alreadyMarked: 0, refused: 0, saved: 0, unlisted: 0 },
      '0 marked, 0 already marked, 0 refused',
    ],
    [
      { marked: 12, alreadyMarked: 2, refused: 1, saved: 0, unlisted: 0 },
      '12 marked, 2 already marked, 1 refused',
    ],
    // Marks kept for later join the count once there are some.
    [
      { marked: 3, alreadyMarked: 0, refused: 0, saved: 2, unlisted: 0 },
      '3 marked, 0 already marked, 0 refused, 2 saved',
    ],
    [
      { marked: 3, alreadyMarked: 1, refused: 0, saved: 2, unlisted: 1 },
      '3 marked, 1 already marked, 0 refused, 2 saved, 1 to be checked',
    ],
  ])('%j reads "%s"', (tally, text) => {
    expect(tallyText(tally)).toBe(text);
  });
});
