/*
 * Runs offlineVerdict over a table of marks that could not be sent and compares the whole verdict
 * each time. The cases start from one event, a list of three members, a copy of the event's marks
 * and an outbox, and each states just the facts it changes. The clock is a fixed moment handed in
 * with the facts, so ages and expected times do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { AttendanceData } from '../../model/data_objects/attendance_data';
import {
  CopiedMark,
  CopiedMember,
  EventMarksCopy,
  MemberListCopy,
} from '../../model/data_objects/device_copy';
import { OutboxMark } from '../../model/data_objects/outbox_mark';
import { offlineVerdict, type OfflineFacts, type OfflineVerdict } from './offline_verdict';

const HOUR = 3_600_000;
const NOW = Date.parse('2031-07-14T16:00:00Z');
/**
 * The list is two hours old and the copy of the marks one minute, so checkedAt in a verdict shows
 * which of the two it was judged by.
 */
const LIST_AT = NOW - 2 * HOUR;
const MARKS_AT = NOW - 60_000;

/**
 * The time is a parameter so that a case can age the list. At NOW - 25 * HOUR it is past the
 * 24-hour limit, and offlineVerdict then sets it aside for names as well as for judging: Ann's
 * label falls back from "Ann Lee (100500)" to "100500".
 */
const list = (at = LIST_AT) =>
  new MemberListCopy(
    [
      new CopiedMember('100794', 'Zoe', 'Abbott'),
      new CopiedMember('100500', 'Ann', 'Lee'),
      new CopiedMember('100600', 'Bo', null),
    ],
    at,
  );
// Ann was marked at 9:41 on the event's clock in Chicago (summer: five hours behind UTC).
const marks = new EventMarksCopy(
  '57',
  [new CopiedMark('100500', '1', '2031-07-14T09:41:00', 0)],
  MARKS_AT,
  '"3"',
  'America/Chicago',
);
/**
 * The time the mark was made, 15:30 UTC, is what a member found in the outbox gets as
 * firstMarkedAt. A mark given a refusal text no longer counts as waiting.
 */
const waiting = (eventId: string, memberId: string, refusal: string | null = null) =>
  new OutboxMark(
    1,
    { environment: 'Production', appId: '12', userId: '7' },
    new AttendanceData(eventId, '1', '7', '0', [memberId], []),
    'Convention',
    [memberId],
    '2031-07-14T15:30:00.000Z',
    0,
    null,
    refusal,
  );

/**
 * The changes are spread last, so a null in a case replaces the default instead of falling back to
 * it.
 */
const facts = (changes: Partial<OfflineFacts> = {}): OfflineFacts => ({
  eventId: '57',
  members: list(),
  marks,
  waiting: [waiting('57', '100600'), waiting('58', '100794'), waiting('57', '100794', 'Refused')],
  // Sam's page arrived in this run; the list fetched earlier does not hold him.
  knownThisRun: (memberId) => (memberId === '100900' ? 'Sam Cole (100900)' : null),
  maxListAgeMs: 24 * HOUR,
  now: NOW,
  ...changes,
});

describe('offlineVerdict', () => {
  // Each row holds the title, the members marked, the changed facts and the verdict. In the row
  // with Ann and Bo, she is in the copy and he is in the outbox alone, so the copy does not vouch
  // for both and checkedAt is null.
  it.each<[string, string[], Partial<OfflineFacts>, OfflineVerdict]>([
    [
      // Zoe's marks waiting for another event, or refused, are no marks of this one.
      'a member of the list not yet marked is kept, named',
      ['100794'],
      {},
      { kind: 'saved', keep: ['100794'], labels: ['Zoe Abbott (100794)'], checkedAt: LIST_AT },
    ],
    [
      "a member in the copy of the event's marks was marked first then, and nothing is kept",
      ['100500'],
      {},
      {
        kind: 'alreadyMarked',
        labels: ['Ann Lee (100500)'],
        firstMarkedAt: new Date('2031-07-14T14:41:00Z'),
        checkedAt: MARKS_AT,
      },
    ],
    [
      'a member waiting in the outbox for this event was marked when that mark was made',
      ['100600'],
      {},
      {
        kind: 'alreadyMarked',
        labels: ['Bo (100600)'],
        firstMarkedAt: new Date('2031-07-14T15:30:00Z'),
        checkedAt: null,
      },
    ],
    [
      'a card the list does not hold is kept, to be checked',
      ['109001'],
      {},
      { kind: 'unlisted', keep: ['109001'], labels: ['109001'], checkedAt: LIST_AT },
    ],
    [
      'a member whose page arrived in this run is a member, though the list lacks him',
      ['100900'],
      {},
      { kind: 'saved', keep: ['100900'], labels: ['Sam Cole (100900)'], checkedAt: LIST_AT },
    ],
    [
      'a list older than the setting judges nobody',
      ['109001'],
      { members: list(NOW - 25 * HOUR) },
      { kind: 'saved', keep: ['109001'], labels: ['109001'], checkedAt: null },
    ],
    [
      'without a list a card is kept as before, named where this run knows the member',
      ['100900'],
      { members: null },
      { kind: 'saved', keep: ['100900'], labels: ['Sam Cole (100900)'], checkedAt: null },
    ],
    [
      'with an old list the copy of the marks still tells who was marked',
      ['100500'],
      { members: list(NOW - 25 * HOUR) },
      {
        kind: 'alreadyMarked',
        labels: ['100500'],
        firstMarkedAt: new Date('2031-07-14T14:41:00Z'),
        checkedAt: MARKS_AT,
      },
    ],
    [
      'of several members only those not marked yet are kept',
      ['100500', '100794'],
      {},
      { kind: 'saved', keep: ['100794'], labels: ['Zoe Abbott (100794)'], checkedAt: LIST_AT },
    ],
    [
      'several members all marked before give no single time',
      ['100500', '100600'],
      {},
      {
        kind: 'alreadyMarked',
        labels: ['Ann Lee (100500)', 'Bo (100600)'],
        firstMarkedAt: undefined,
        checkedAt: null,
      },
    ],
    [
      'one card the list does not hold makes the whole mark one to be checked',
      ['100794', '109001'],
      { marks: null, waiting: [] },
      {
        kind: 'unlisted',
        keep: ['100794', '109001'],
        labels: ['Zoe Abbott (100794)', '109001'],
        checkedAt: LIST_AT,
      },
    ],
  ])('%s', (_, memberIds, changes, verdict) => {
    // toEqual treats a property holding undefined like a missing one, so the row without a single
    // time proves that no date is given, not that the key is there.
    expect(offlineVerdict(memberIds, facts(changes))).toEqual(verdict);
  });
});
