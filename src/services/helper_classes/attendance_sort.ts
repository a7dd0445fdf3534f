import { AttendancePopupMenuOptions } from '../../def/enum';
import type { AttendanceTableData } from '../../model/data_objects/attendance_table_data';
import { parseDateTime } from './date_helper';

export type SortOption = Exclude<AttendancePopupMenuOptions, AttendancePopupMenuOptions.none>;
type SortKey = (row: AttendanceTableData) => number | string;

function integerOf(text: string | null, field: string): number {
  if (text === null || !/^\s*[+-]?\d+\s*$/.test(text)) {
    throw new TypeError(`${field} is not an integer: ${text}`);
  }
  return Number.parseInt(text, 10);
}

function timeOf(row: AttendanceTableData): number {
  if (row.attendanceTime === null) throw new RangeError('Invalid date format: null');
  return parseDateTime(row.attendanceTime).getTime();
}

/** The four keys the options sort by; QR first and manual first share the type's. */
const KEYS = {
  name: (row) => (row.name ?? '').toLowerCase(),
  memberId: (row) => integerOf(row.memberId, 'member_id'),
  time: timeOf,
  type: (row) => integerOf(row.attendanceType, 'attendance_type'),
} satisfies Record<string, SortKey>;

export type SortKeyName = keyof typeof KEYS;

/** Each option's key, and whether its ascending order is the key's descending one. */
const OPTIONS: Record<SortOption, { key: SortKeyName; reversed: boolean }> = {
  [AttendancePopupMenuOptions.sortByName]: { key: 'name', reversed: false },
  [AttendancePopupMenuOptions.sortByIdNo]: { key: 'memberId', reversed: false },
  [AttendancePopupMenuOptions.sortByTime]: { key: 'time', reversed: false },
  // QR marks are type 1, manual ones type 2.
  [AttendancePopupMenuOptions.sortByQRCode]: { key: 'type', reversed: false },
  [AttendancePopupMenuOptions.sortByManually]: { key: 'type', reversed: true },
};

function compare(a: number | string, b: number | string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Every row's place in the order of one key, equal keys sharing a place: sorting by these
 * numbers is sorting by the key. Null when a row's key cannot be read (the sort then fails
 * when asked for, as it always has).
 */
export type SortRanks = Record<SortKeyName, Int32Array | null>;

function ranksBy(rows: readonly AttendanceTableData[], key: SortKey): Int32Array | null {
  let keys: (number | string)[];
  try {
    keys = rows.map(key);
  } catch {
    return null;
  }
  const order = rows.map((_, index) => index).sort((a, b) => compare(keys[a]!, keys[b]!));
  const ranks = new Int32Array(rows.length);
  let rank = 0;
  order.forEach((index, at) => {
    if (at > 0 && compare(keys[order[at - 1]!]!, keys[index]!) !== 0) rank++;
    ranks[index] = rank;
  });
  return ranks;
}

/** The ranks of all rows of a load by every key, read once (where the answer is decoded). */
export function sortRanks(rows: readonly AttendanceTableData[]): SortRanks {
  return {
    name: ranksBy(rows, KEYS.name),
    memberId: ranksBy(rows, KEYS.memberId),
    time: ranksBy(rows, KEYS.time),
    type: ranksBy(rows, KEYS.type),
  };
}

interface RankedLoad {
  /** The load's rows in the order they came, which the ranks follow. */
  rows: readonly AttendanceTableData[];
  ranks: SortRanks;
  /** The highest rank of each key, for the buckets of a sort. */
  top: Record<SortKeyName, number>;
}

/** Each row of a load whose ranks are known: its load and its place in it. */
const rankedRows = new WeakMap<AttendanceTableData, { load: RankedLoad; index: number }>();
/** For a list of rows of one load (the full list, a day's), where each row came in the load. */
const listPlaces = new WeakMap<readonly AttendanceTableData[], Int32Array>();

/** Keeps the ranks of a load's rows, so every later sort of any of them is one pass. */
export function rememberSortRanks(rows: readonly AttendanceTableData[], ranks: SortRanks): void {
  const top = (ranked: Int32Array | null) => ranked?.reduce((a, b) => Math.max(a, b), 0) ?? 0;
  const load: RankedLoad = {
    rows: [...rows],
    ranks,
    top: {
      name: top(ranks.name),
      memberId: top(ranks.memberId),
      time: top(ranks.time),
      type: top(ranks.type),
    },
  };
  rows.forEach((row, index) => rankedRows.set(row, { load, index }));
  listPlaces.set(
    rows,
    Int32Array.from(rows, (_, index) => index),
  );
}

/**
 * Where each row of the list came in its load, when all come from one load whose ranks are
 * known. Kept per list, so the next sort of the same list finds them at once.
 */
function placesOf(
  rows: readonly AttendanceTableData[],
): { load: RankedLoad; places: Int32Array } | null {
  const load = rows.length > 0 ? rankedRows.get(rows[0]!)?.load : undefined;
  if (!load) return null;
  const kept = listPlaces.get(rows);
  if (kept?.length === rows.length && kept.every((place, at) => load.rows[place] === rows[at])) {
    return { load, places: kept };
  }
  const places = new Int32Array(rows.length);
  for (let at = 0; at < rows.length; at++) {
    const ranked = rankedRows.get(rows[at]!);
    if (ranked?.load !== load) return null;
    places[at] = ranked.index;
  }
  listPlaces.set(rows, places);
  return { load, places };
}

/**
 * Sorts by the load's ranks, when they are known: a stable counting sort, one pass to count and
 * one to place. False when they are not, and nothing has moved.
 */
function sortedByRank(rows: AttendanceTableData[], key: SortKeyName, descending: boolean): boolean {
  const found = placesOf(rows);
  const ranks = found?.load.ranks[key];
  if (!found || !ranks) return false;
  const { load, places } = found;
  const top = load.top[key];
  const rankAt = (at: number) => {
    const rank = ranks[places[at]!]!;
    return descending ? top - rank : rank;
  };
  const starts = new Int32Array(top + 2);
  for (let at = 0; at < rows.length; at++) starts[rankAt(at) + 1]!++;
  for (let rank = 1; rank < starts.length; rank++) starts[rank]! += starts[rank - 1]!;
  const sorted = new Int32Array(rows.length);
  for (let at = 0; at < rows.length; at++) sorted[starts[rankAt(at)]!++] = places[at]!;
  sorted.forEach((place, at) => (rows[at] = load.rows[place]!));
  listPlaces.set(rows, sorted);
  return true;
}

/**
 * Reorders `rows` in place by the option's key; rows with equal keys keep their order. Every key
 * is read before anything moves, so a row whose key cannot be read leaves the list untouched.
 */
export function sortRowsInPlace(
  rows: AttendanceTableData[],
  option: SortOption,
  ascending: boolean,
): void {
  const { key, reversed } = OPTIONS[option];
  const descending = ascending === reversed;
  if (sortedByRank(rows, key, descending)) return;
  const read = KEYS[key];
  const keyed = rows.map((row) => ({ row, key: read(row) }));
  const direction = descending ? -1 : 1;
  keyed.sort((a, b) => direction * compare(a.key, b.key));
  keyed.forEach((entry, index) => (rows[index] = entry.row));
}
