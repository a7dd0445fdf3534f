import type { AttendanceTableData } from '../../model/data_objects/attendance_table_data';
import { arrivalTime } from './arrival_times';
import { ZoneTimeline } from './zone_timeline';
import { ALL_DAYS, attendanceDay } from './attendance_days';

const MINUTE = 60_000;
const QUARTER = 15 * MINUTE;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/** Offsets from UTC lie within ±14 hours: the instants of any wall clock lie this near it. */
const OFFSET_REACH = 15 * HOUR;

export interface ArrivalSlot {
  /** The wall clock of the event's zone the slot starts at, as the UTC reading of these ms. */
  start: number;
  /** Members marked in the slot. */
  count: number;
}

/** The figures of a set of attendances: one day's or the whole event's. */
export interface AttendanceSummary {
  members: number;
  guests: number;
  byQrScan: number;
  byHand: number;
  /** 15, or 60 when the arrivals span more than one day. */
  slotMinutes: 15 | 60;
  /** Every slot the zone's clock shows from the first arrival's to the last's, empty ones too. */
  slots: readonly ArrivalSlot[];
  /** The slot with the most arrivals, the earliest of equals; null when there is none. */
  busiest: ArrivalSlot | null;
}

/** The summaries of one load, by day key as the day filter compares it ("All" for every row). */
export type AttendanceSummaries = ReadonlyMap<string, AttendanceSummary>;

/** Counts of one group of rows, before its slots are laid out. */
class Tally {
  members = 0;
  guests = 0;
  byQrScan = 0;
  /** Arrivals by the quarter hour of the zone's clock they fall in. */
  readonly quarters = new Map<number, number>();
  first = Infinity;
  last = -Infinity;

  add(row: AttendanceTableData, wallClock: number): void {
    this.members++;
    this.guests += row.guest.length;
    if (row.scannedByQr) this.byQrScan++;
    const quarter = Math.floor(wallClock / QUARTER) * QUARTER;
    this.quarters.set(quarter, (this.quarters.get(quarter) ?? 0) + 1);
    this.first = Math.min(this.first, quarter);
    this.last = Math.max(this.last, quarter);
  }

  summary(clock: ZoneTimeline): AttendanceSummary {
    const overDays =
      this.members > 0 && Math.floor(this.first / DAY) !== Math.floor(this.last / DAY);
    const size = overDays ? HOUR : QUARTER;
    const slots: ArrivalSlot[] = [];
    let busiest: ArrivalSlot | null = null;
    for (let start = Math.floor(this.first / size) * size; start <= this.last; start += size) {
      let count = 0;
      let shown = false;
      for (let quarter = start; quarter < start + size; quarter += QUARTER) {
        count += this.quarters.get(quarter) ?? 0;
        shown ||= clock.shows(quarter);
      }
      // A slot the clocks skip (the hour lost in spring) had no arrivals: it is left out.
      if (!shown && count === 0) continue;
      const slot = { start, count };
      slots.push(slot);
      if (busiest === null || count > busiest.count) busiest = slot;
    }
    return {
      members: this.members,
      guests: this.guests,
      byQrScan: this.byQrScan,
      byHand: this.members - this.byQrScan,
      slotMinutes: overDays ? 60 : 15,
      slots,
      busiest,
    };
  }
}

// Worked out where the rows' answer is decoded (away from the screen's thread) when it can be:
// ten thousand rows take a while, and the first reading of a zone's clock starts the platform's
// date formatting, which is slow to start.
const worked = new WeakMap<
  readonly AttendanceTableData[],
  { zoneId: string | null; summaries: AttendanceSummaries }
>();

/** A load's figures as already worked out elsewhere for its zone, kept as if worked out here. */
export function rememberSummaries(
  rows: readonly AttendanceTableData[],
  zoneId: string | null,
  summaries: AttendanceSummaries,
): void {
  worked.set(rows, { zoneId, summaries });
}

/**
 * The figures of every day tab of one load, worked out once: members and guests counted apart,
 * the share of scans, and arrivals per quarter hour of the event zone's clock (per hour over
 * more than one day). Throws, as the day tabs do, for a time that cannot be read.
 */
export function summariseAttendance(
  rows: readonly AttendanceTableData[],
  zoneId: string | null,
): AttendanceSummaries {
  const found = worked.get(rows);
  if (found?.zoneId === zoneId) return found.summaries;
  // When each row was marked: a time with a zone names an instant, one without is already a
  // reading of the event zone's clock (as the back end writes it).
  const read = rows.map(arrivalTime);
  const from = read.reduce((low, { millis }) => Math.min(low, millis), read[0]?.millis ?? 0);
  const to = read.reduce((high, { millis }) => Math.max(high, millis), from);
  const clock = ZoneTimeline.over(zoneId, from - OFFSET_REACH, to + OFFSET_REACH);
  const all = new Tally();
  const days = new Map<string, Tally>();
  rows.forEach((row, at) => {
    const { zoned, millis } = read[at]!;
    const wallClock = zoned ? clock.wallClockAt(millis) : millis;
    const { key } = attendanceDay(row);
    let day = days.get(key);
    if (day === undefined) days.set(key, (day = new Tally()));
    day.add(row, wallClock);
    all.add(row, wallClock);
  });
  const summaries = new Map<string, AttendanceSummary>([[ALL_DAYS, all.summary(clock)]]);
  for (const [key, day] of days) summaries.set(key, day.summary(clock));
  return summaries;
}
