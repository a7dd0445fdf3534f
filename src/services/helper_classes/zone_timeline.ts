import { zoneOffsetMinutes } from './zone_clock';

const MINUTE = 60_000;
const DAY = 86_400_000;

interface Stretch {
  /** The first instant (ms) of the stretch; the first stretch reaches back without end. */
  from: number;
  /** The zone's offset from UTC over the stretch, in ms. */
  offset: number;
}

/**
 * A zone's clock over a span of time: its offsets and the instants it changes them at, found
 * with a look-up a day and a few more per change, however many times are then read through it
 * (the platform's zone look-up is slow, and a big event reads thousands). A zone that is not
 * known counts as the device's, as elsewhere in the app.
 */
export class ZoneTimeline {
  private constructor(private readonly stretches: readonly Stretch[]) {}

  /** The clock of `zoneId` between two instants (ms); clocks change at most once a day. */
  static over(zoneId: string | null, from: number, to: number): ZoneTimeline {
    const offsetAt = (instant: number) =>
      (zoneOffsetMinutes(zoneId, new Date(instant)) ?? -new Date(instant).getTimezoneOffset()) *
      MINUTE;
    let before = Math.floor(from / MINUTE) * MINUTE;
    const stretches: Stretch[] = [{ from: -Infinity, offset: offsetAt(before) }];
    while (before < to) {
      const after = Math.min(before + DAY, Math.ceil(to / MINUTE) * MINUTE);
      const offset = offsetAt(after);
      if (offset !== stretches.at(-1)!.offset) {
        // The change lies in (before, after]: halve the stretch down to the minute.
        let [low, high] = [before, after];
        while (high - low > MINUTE) {
          const middle = low + Math.floor((high - low) / 2 / MINUTE) * MINUTE;
          if (offsetAt(middle) === offset) high = middle;
          else low = middle;
        }
        stretches.push({ from: high, offset });
      }
      before = after;
    }
    return new ZoneTimeline(stretches);
  }

  /** The zone's offset at an instant (ms), in ms. */
  offsetAt(instant: number): number {
    let at = this.stretches.length - 1;
    while (this.stretches[at]!.from > instant) at--;
    return this.stretches[at]!.offset;
  }

  /** The zone's wall clock at an instant, as the UTC reading of a number of ms. */
  wallClockAt(instant: number): number {
    return instant + this.offsetAt(instant);
  }

  /** Whether the zone's clocks ever show this wall clock: not in the hour skipped in spring. */
  shows(wallClock: number): boolean {
    return this.stretches.some(({ offset }) => this.offsetAt(wallClock - offset) === offset);
  }
}
