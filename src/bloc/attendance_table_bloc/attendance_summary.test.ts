/*
 * Builds attendance rows by hand, runs them through summariseAttendance for a named zone and
 * checks the result, mostly as the chart's own texts. The summaries come back as a map, the whole
 * event under 'All' and single days under keys such as '01-03-2021'. A test picks one entry and
 * hands it to the text helpers, which need nothing but that entry. The tests share no rows or
 * summaries.
 */
import { describe, expect, it } from 'vitest';
import {
  AttendanceTableData,
  type AttendanceTableFields,
} from '../../model/data_objects/attendance_table_data';
import {
  axisTicks,
  busiestText,
  chartDescription,
  sharesOf,
  slotText,
} from './attendance_summary_texts';
import {
  summariseAttendance,
  type AttendanceSummary,
} from '../../services/helper_classes/attendance_summary';

const mark = (attendanceTime: string, fields: Partial<AttendanceTableFields> = {}) =>
  new AttendanceTableData({ guest: [], attendanceType: '1', attendanceTime, ...fields });

const marks = (...times: string[]) => times.map((time) => mark(time));

/** The slots as their texts with their counts, the way a reader of the chart sees them. */
const slotsOf = (summary: AttendanceSummary | undefined) =>
  summary!.slots.map((slot) => [slotText(slot, summary!.slotMinutes), slot.count]);

// Runs on devices in Los Angeles and Auckland: only the event's zone may count.
describe('arrivals on the event zone clock', () => {
  it('read a time with a zone on that clock, and a wall-clock time as it is written', () => {
    // Kolkata is 5 hours 30 minutes ahead of UTC, so 18:40Z is 00:10 and 19:10Z is 00:40 on 2
    // March, while 00:20 has no zone and stands as written. The rows are out of time order; the
    // slots must not be.
    const rows = marks('2021-03-01T18:40:00Z', '2021-03-01T19:10:00+00:00', '2021-03-02 00:20:00');
    const all = summariseAttendance(rows, 'Asia/Kolkata').get('All');
    expect(slotsOf(all)).toEqual([
      ['00:00–00:15', 1],
      ['00:15–00:30', 1],
      ['00:30–00:45', 1],
    ]);
    expect(busiestText(all!)).toBe('busiest 00:00–00:15, 1 arrival');
  });

  it('give each day tab its own quarter hours and the whole event hours, empty ones too', () => {
    const rows = marks(
      '2021-03-01 18:20:00',
      '2021-03-01 18:29:59',
      '2021-03-01 18:50:00',
      '2021-03-02 08:05:00',
    );
    const summaries = summariseAttendance(rows, 'America/New_York');
    expect([...summaries.keys()]).toEqual(['All', '01-03-2021', '02-03-2021']);
    const monday = summaries.get('01-03-2021')!;
    // 18:29:59 still belongs to the slot from 18:15, since a slot ends just before the next
    // begins. The slot from 18:30 stays in the list with a count of 0.
    expect(slotsOf(monday)).toEqual([
      ['18:15–18:30', 2],
      ['18:30–18:45', 0],
      ['18:45–19:00', 1],
    ]);
    expect(busiestText(monday)).toBe('busiest 18:15–18:30, 2 arrivals');
    const all = summaries.get('All')!;
    expect(all.slotMinutes).toBe(60);
    // From 18:00 on 1 March to the hour starting 08:00 on 2 March: six hours before midnight and
    // nine after it.
    expect(all.slots).toHaveLength(15);
    expect(slotsOf(all).filter(([, count]) => count)).toEqual([
      ['Mar 1, 18:00–19:00', 3],
      ['Mar 2, 08:00–09:00', 1],
    ]);
    expect(busiestText(all)).toBe('busiest Mar 1, 18:00–19:00, 3 arrivals');
    expect(chartDescription(all)).toBe(
      'Arrivals per hour, members marked from Mar 1, 18:00 to Mar 2, 09:00; ' +
        'busiest Mar 1, 18:00–19:00, 3 arrivals',
    );
  });

  it('count hours from the zone midnight in a zone half an hour off UTC', () => {
    // 12:40Z is 18:10 in Kolkata. Hours cut on UTC would start this slot at 17:30 local time, so a
    // start at 18:00 shows that they follow the zone's clock.
    const rows = marks('2021-03-01T12:40:00Z', '2021-03-02T12:20:00Z');
    expect(slotsOf(summariseAttendance(rows, 'Asia/Kolkata').get('All')).at(0)).toEqual([
      'Mar 1, 18:00–19:00',
      1,
    ]);
  });

  // In spring 06:50Z is 01:50 and 07:05Z is 03:05, so no empty slots may stand for 02:00 to 03:00.
  // In autumn 05:10Z and 06:10Z both read 01:10 and land in one slot.
  it.each([
    [
      'skips the hour the clocks skip in spring',
      ['2021-03-14T06:50:00Z', '2021-03-14T07:05:00Z'],
      [
        ['01:45–02:00', 1],
        ['03:00–03:15', 1],
      ],
    ],
    [
      'counts both passes of the hour the clocks repeat in autumn',
      ['2021-11-07T05:10:00Z', '2021-11-07T06:10:00Z', '2021-11-07T06:20:00Z'],
      [
        ['01:00–01:15', 2],
        ['01:15–01:30', 1],
      ],
    ],
  ])('across a clock change %s', (_, times, expected) => {
    expect(slotsOf(summariseAttendance(marks(...times), 'America/New_York').get('All'))).toEqual(
      expected,
    );
  });

  it('reads each side of a clock change with the offset then in force', () => {
    const rows = marks('2021-03-13T14:00:00Z', '2021-03-15T14:00:00Z');
    const all = summariseAttendance(rows, 'America/New_York').get('All');
    expect(slotsOf(all).filter(([, count]) => count)).toEqual([
      ['Mar 13, 09:00–10:00', 1],
      ['Mar 15, 10:00–11:00', 1],
    ]);
    // Two days and a night of hours, less the one skipped.
    expect(all!.slots).toHaveLength(49);
  });
});

describe('the figures', () => {
  it('count members and their guests apart, and split the marks by how they were taken', () => {
    const rows = [
      mark('2021-03-01 10:00:00', { guest: ['Ana Ruiz', 'Kai'] }),
      mark('2021-03-01 10:05:00', { attendanceType: '2' }),
      mark('2021-03-01 10:10:00', { attendanceType: '2', guest: ['Li'] }),
    ];
    const all = summariseAttendance(rows, 'Etc/UTC').get('All')!;
    expect(all).toMatchObject({ members: 3, guests: 3, byQrScan: 1, byHand: 2 });
    // Guests come with their member: the arrivals are the members marked.
    expect(slotsOf(all)).toEqual([['10:00–10:15', 3]]);
    // One scan in three is 33.33 percent, rounded to 33; the share by hand is the remainder, 67,
    // so the two make 100.
    expect(sharesOf(all)).toEqual({ qrScan: 33, byHand: 67 });
  });

  it('of an event without attendance are all nought, without a chart or a busiest slot', () => {
    // Even without rows the map has an 'All' entry, and its slots count as quarter hours, as the
    // chart title below shows.
    const all = summariseAttendance([], 'America/New_York').get('All')!;
    expect(all).toMatchObject({ members: 0, guests: 0, byQrScan: 0, byHand: 0, slots: [] });
    expect(busiestText(all)).toBeNull();
    expect(sharesOf(all)).toEqual({ qrScan: 0, byHand: 0 });
    expect(chartDescription(all)).toBe('Arrivals per 15 minutes: none');
  });

  it('name the earliest of equally busy slots', () => {
    // The marks fall in the slots from 09:00, 09:30 and 09:45, one in each, so only their order
    // can settle the tie.
    const rows = marks('2021-03-01 09:00:00', '2021-03-01 09:40:00', '2021-03-01 09:50:00');
    const all = summariseAttendance(rows, 'Etc/UTC').get('All')!;
    expect(busiestText(all)).toBe('busiest 09:00–09:15, 1 arrival');
  });

  it('fail for a time that cannot be read, as the day tabs do', () => {
    expect(() => summariseAttendance(marks('soon'), 'Etc/UTC')).toThrow('soon');
  });
});

describe('the time axis', () => {
  // Steps are tried from the finest up. For the single day, 60 minutes gives 12 labels and 120
  // gives 6, both above 4, while 180 gives 4. For the three days, 360 minutes gives 10, above 6,
  // and 720 gives 5.
  it.each([
    [
      'hours of a day, thinned to fit',
      ['2021-03-01 08:00:00', '2021-03-01 19:50:00'],
      4,
      ['09:00', '12:00', '15:00', '18:00'],
    ],
    [
      'days and noons of a span of days',
      ['2021-03-01 08:00:00', '2021-03-03 19:50:00'],
      6,
      ['12:00', 'Mar 2', '12:00', 'Mar 3', '12:00'],
    ],
  ])('labels %s', (_, times, most, expected) => {
    const all = summariseAttendance(marks(...times), 'Etc/UTC').get('All')!;
    expect(axisTicks(all, most).map((tick) => tick.text)).toEqual(expected);
  });
});
