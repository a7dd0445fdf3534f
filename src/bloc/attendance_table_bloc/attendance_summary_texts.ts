import type {
  ArrivalSlot,
  AttendanceSummary,
} from '../../services/helper_classes/attendance_summary';

const MINUTE = 60_000;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const two = (value: number) => String(value).padStart(2, '0');

/** A wall clock's time of day, "18:15". */
const clockText = (wall: number) => {
  const date = new Date(wall);
  return `${two(date.getUTCHours())}:${two(date.getUTCMinutes())}`;
};

/** A wall clock's day, "Mar 2". */
const dayText = (wall: number) => {
  const date = new Date(wall);
  return `${MONTHS[date.getUTCMonth()]} ${date.getUTCDate()}`;
};

/** Where a slot starts: its time, led by its day when the slots span days. */
const startText = (wall: number, slotMinutes: number) =>
  slotMinutes === 15 ? clockText(wall) : `${dayText(wall)}, ${clockText(wall)}`;

/** "18:15–18:30" for a quarter hour; "Mar 2, 18:00–19:00" for an hour of a span of days. */
export function slotText(slot: ArrivalSlot, slotMinutes: number): string {
  return `${startText(slot.start, slotMinutes)}–${clockText(slot.start + slotMinutes * MINUTE)}`;
}

const arrivals = (count: number) => `${count} ${count === 1 ? 'arrival' : 'arrivals'}`;

/** "busiest 18:15–18:30, 214 arrivals"; null without arrivals. */
export function busiestText({ busiest, slotMinutes }: AttendanceSummary): string | null {
  return busiest && `busiest ${slotText(busiest, slotMinutes)}, ${arrivals(busiest.count)}`;
}

/** The shares of scans and of marks by hand in whole percents that add up to 100. */
export function sharesOf({ members, byQrScan }: AttendanceSummary): {
  qrScan: number;
  byHand: number;
} {
  if (members === 0) return { qrScan: 0, byHand: 0 };
  const qrScan = Math.round((byQrScan * 100) / members);
  return { qrScan, byHand: 100 - qrScan };
}

export const chartTitle = ({ slotMinutes }: AttendanceSummary) =>
  slotMinutes === 15 ? 'Arrivals per 15 minutes' : 'Arrivals per hour';

/** What the chart shows, in words, for those who cannot see it. */
export function chartDescription(summary: AttendanceSummary): string {
  const { slots, slotMinutes } = summary;
  const first = slots[0];
  const last = slots.at(-1);
  if (first === undefined || last === undefined) return `${chartTitle(summary)}: none`;
  const end = last.start + slotMinutes * MINUTE;
  const endText = slotMinutes === 15 ? clockText(end) : `${dayText(end)}, ${clockText(end)}`;
  return (
    `${chartTitle(summary)}, members marked from ${startText(first.start, slotMinutes)} to ` +
    `${endText}; ${busiestText(summary)}`
  );
}

/** Tick spacings to choose from, in minutes, for slots of each size. */
const TICK_STEPS: Record<number, readonly number[]> = {
  15: [60, 120, 180, 240, 360, 720],
  60: [360, 720, 1440, 2880, 10_080, 40_320],
};

/**
 * The slots the time axis labels, at most `most` of them, at whole hours (whole days for long
 * spans) counted from midnight: the hour, or the day at a day's start when the slots span days.
 */
export function axisTicks(
  { slots, slotMinutes }: AttendanceSummary,
  most: number,
): { index: number; text: string }[] {
  const steps = TICK_STEPS[slotMinutes]!;
  for (const step of steps) {
    const ticks = slots.flatMap(({ start }, index) =>
      start % (step * MINUTE) === 0 ? [{ index, start }] : [],
    );
    if (ticks.length <= most || step === steps.at(-1)) {
      return ticks.map(({ index, start }) => ({
        index,
        text:
          slotMinutes === 60 && start % (1440 * MINUTE) === 0 ? dayText(start) : clockText(start),
      }));
    }
  }
  return [];
}
