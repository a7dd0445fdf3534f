import { describe, expect, it } from 'vitest';
import { firstMarkText } from './first_mark_text';

describe('firstMarkText', () => {
  // Local moments, so the texts are the same in every zone the suite runs in.
  const now = new Date(2031, 6, 14, 18, 5);
  it.each([
    [new Date(2031, 6, 14, 9, 41), 'at 9:41 AM'],
    [new Date(2031, 6, 14, 0, 3), 'at 12:03 AM'],
    [new Date(2031, 6, 13, 23, 59), 'on Jul 13 at 11:59 PM'],
    [new Date(2030, 6, 14, 9, 41), 'on Jul 14 at 9:41 AM'],
  ])('%s reads "%s"', (at, text) => {
    expect(firstMarkText(at, now)).toBe(text);
  });
});
