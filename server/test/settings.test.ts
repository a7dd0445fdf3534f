/*
 * Checks how `readSettings` turns the DEMO_SEED_NOW text into a moment, refuses unusable text, and
 * leaves the setting undefined when it is absent.
 */
import { describe, expect, it } from 'vitest';
import { readSettings } from '../settings.ts';

describe('DEMO_SEED_NOW', () => {
  // The offset is subtracted to reach UTC, which can change the date: midnight of 1 July at +05:30
  // is 18:30 on 30 June.
  it.each([
    ['2026-01-13T12:00:00-05:00', '2026-01-13T17:00:00.000Z'],
    ['2026-01-13T17:00Z', '2026-01-13T17:00:00.000Z'],
    ['2026-07-01T00:00:00.250+05:30', '2026-06-30T18:30:00.250Z'],
  ])('reads %s as one moment', (text, moment) => {
    expect(readSettings({ DEMO_SEED_NOW: text }).seedNow?.toISOString()).toBe(moment);
  });

  // A date alone or a time without an offset names no single moment; the last text has the right
  // shape but a month 13.
  it.each(['2026-01-13', '2026-01-13T12:00:00', 'tomorrow', '2026-13-40T12:00:00Z'])(
    'refuses %s',
    (text) => {
      expect(() => readSettings({ DEMO_SEED_NOW: text })).toThrow('DEMO_SEED_NOW must be');
    },
  );

  it('is the time of seeding when not given', () => {
    expect(readSettings({}).seedNow).toBeUndefined();
    expect(readSettings({ DEMO_SEED_NOW: '' }).seedNow).toBeUndefined();
  });
});
