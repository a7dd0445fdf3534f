/*
 * Checks that sorting through remembered ranks gives the same result as comparing keys directly.
 * Two equal loads go through the same sorts, one with its ranks remembered and one without, and
 * their orders must match after every step.
 */
import { describe, expect, it } from 'vitest';
import { AttendancePopupMenuOptions as Sort } from '../../def/enum';
import { AttendanceTableData } from '../../model/data_objects/attendance_table_data';
import { rememberSortRanks, sortRanks, sortRowsInPlace, type SortOption } from './attendance_sort';

// Many ties on every key, so that the order ties keep from the sort before shows.
const load = (memberId = (at: number) => String(at % 7)) =>
  Array.from(
    { length: 60 },
    (_, at) =>
      new AttendanceTableData({
        guest: [],
        memberId: memberId(at),
        name: ['ann', 'Bob', 'bob', 'Çan', 'al', ''][at % 6]!,
        attendanceType: String(1 + (at % 2)),
        attendanceTime: `2021-03-0${1 + (at % 3)}T0${at % 4}:00:00`,
      }),
  );

/**
 * The order matters: each sort starts from the previous result, so a lost tie order shows up in a
 * later step.
 */
const steps: [SortOption, boolean][] = [
  [Sort.sortByName, true],
  [Sort.sortByQRCode, true],
  [Sort.sortByIdNo, false],
  [Sort.sortByManually, true],
  [Sort.sortByTime, false],
  [Sort.sortByQRCode, false],
  [Sort.sortByName, false],
  [Sort.sortByManually, false],
  [Sort.sortByTime, true],
  [Sort.sortByIdNo, true],
];

/** The same rows twice: one list sorted through remembered ranks, its copy by comparing keys. */
function twoLoads(memberId?: (at: number) => string) {
  // The rows are built twice because ranks are remembered per row object; shared rows would send
  // both lists down the ranked path.
  const ranked = load(memberId);
  rememberSortRanks(ranked, sortRanks(ranked));
  const compared = load(memberId);
  return { ranked, compared };
}

const ids = (rows: AttendanceTableData[]) => rows.map((row) => row.toString());

describe('sorting through the ranks read once per load', () => {
  it('orders a run of sorts as comparing the keys does, ties kept from the sort before', () => {
    const { ranked, compared } = twoLoads();
    for (const [option, ascending] of steps) {
      sortRowsInPlace(ranked, option, ascending);
      sortRowsInPlace(compared, option, ascending);
      expect(ids(ranked)).toEqual(ids(compared));
    }
  });

  it('orders a day view, a part of the load, as comparing the keys does', () => {
    const { ranked, compared } = twoLoads();
    // Takes 20 of the 60 rows, all dated 2021-03-02. The filtered array is new, so its first sort
    // has to look up each row's place in the load.
    const day = (rows: AttendanceTableData[]) => rows.filter((_, at) => at % 3 === 1);
    const [rankedDay, comparedDay] = [day(ranked), day(compared)];
    for (const [option, ascending] of steps) {
      sortRowsInPlace(rankedDay, option, ascending);
      sortRowsInPlace(comparedDay, option, ascending);
      expect(ids(rankedDay)).toEqual(ids(comparedDay));
    }
  });

  it('a key that cannot be read still fails its sort and leaves the rows as they were', () => {
    // One unreadable id leaves the whole memberId ranking null, while the other keys keep theirs.
    // The id sort therefore falls back to reading keys, which throws before any row moves.
    const { ranked } = twoLoads((at) => (at === 5 ? 'x7' : String(at)));
    const before = [...ranked];
    expect(() => sortRowsInPlace(ranked, Sort.sortByIdNo, true)).toThrow('x7');
    expect(ranked).toEqual(before);
    // The name ranks still work after the failure, and the empty name sorts ahead of the others.
    sortRowsInPlace(ranked, Sort.sortByName, true);
    expect(ranked[0]!.name).toBe('');
  });
});
