/*
 * Decodes the same bytes in place and through the worker, and expects the same value or the same
 * failure from both. The worker's module runs in this process with `scope` as its `self`: a
 * message goes from the page through `InProcessWorker` to `scope.onmessage`, and the answer comes
 * back through `scope.postMessage` to `page`. `decodeAnswer` chooses its way anew at each call, so
 * the in-place run has to come before `Worker` is stubbed. Further tests look at what the worker
 * hands over beside the records: days, times and figures.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { arrivalTime } from '../services/helper_classes/arrival_times';
import { attendanceDay } from '../services/helper_classes/attendance_days';
import { summariseAttendance } from '../services/helper_classes/attendance_summary';
import { GetAttendanceTableData } from '../model/objects/get_attendance_table_data';
import { GetMembers } from '../model/objects/get_members';
import type { WorkerScope } from '../services/workers/worker_scope';
import { decodeMemberNamesAnswer, decodeMembersAnswer } from './attendance_repo';
import { decodeAttendanceAnswer, decodeMarksAnswer } from './attendance_table_repo';

// The worker's module runs in this process behind a stand-in Worker; messages are cloned and
// delivered in later tasks both ways, as a browser does.
const scope: WorkerScope<unknown, unknown> = {
  onmessage: null,
  // `page` is looked up when the timer fires, not when the message is posted, so it may be
  // declared further down.
  postMessage: (message) => setTimeout(() => page?.onmessage?.({ data: structuredClone(message) })),
};
let page: { onmessage: ((event: { data: unknown }) => void) | null } | undefined;

class InProcessWorker {
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror = null;
  onmessageerror = null;
  constructor() {
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    page = this;
  }
  /**
   * Takes the message without a list of buffers to transfer, so here the bytes are cloned and the
   * sender's stay intact.
   */
  postMessage(message: unknown) {
    setTimeout(() => scope.onmessage?.({ data: structuredClone(message) } as MessageEvent));
  }
  terminate() {}
}

// The module has to load after `self` is stubbed, so that it finds `scope` there; a static import
// would run too early. Modules are evaluated once, so one load serves the whole file.
beforeAll(async () => {
  vi.stubGlobal('self', scope);
  await import('./answer_worker');
});
// Takes away `Worker` and `self` together, so the next test starts out decoding in place.
afterEach(() => vi.unstubAllGlobals());

const attendance = (rows: unknown[], status: unknown = '1') =>
  JSON.stringify({ Data: rows, status, developer_message: 'Attendance found' });
/**
 * The time is half past eleven at night five hours behind UTC, which is 04:30 UTC on the next day,
 * so a mistake about the offset shows up as a wrong day.
 */
const row = (fields: Record<string, unknown> = {}) => ({
  guest: ['Ann'],
  attendance_type: '1',
  member_id: '7',
  attendance_time: '2021-03-01T23:30:00-05:00',
  name: 'Jo',
  last_name: 'N/A',
  registeredToVote: null,
  ...fields,
});
const ZONE = 'America/New_York';
const attendanceIn = (chunks: readonly Uint8Array[]) => decodeAttendanceAnswer(chunks, ZONE);
const members = (data: unknown, status: unknown = '1') =>
  JSON.stringify({ Data: data, status, developer_message: 'Members found' });

/** The body's bytes as a network hands them over: in pieces, split wherever (inside a character too). */
function bytesOf(text: string): Uint8Array[] {
  // Ten bytes give the cuts 0, 3, 6 and 10, hence the pieces 0 to 3, 3 to 6 and 6 to 10.
  // `slice(1)` shifts the indexes by one, so `cuts[at]` is where the piece ending at `end` begins.
  // Each piece is a copy with a buffer of its own.
  const bytes = new TextEncoder().encode(text);
  const cuts = [0, Math.floor(bytes.length / 3), Math.floor((2 * bytes.length) / 3), bytes.length];
  return cuts.slice(1).map((end, at) => bytes.slice(cuts[at], end));
}

/** The outcome: the value, or the failure's kind and text (what the request frame reads). */
const outcome = <T>(decoding: Promise<T>) =>
  decoding.then(
    (value) => ({ value }),
    (error: Error) => ({ failure: [error.constructor, String(error)] }),
  );

/**
 * Makes the bytes afresh for each run, because the worker's way gives its buffers away. `Worker`
 * stays stubbed on return, so whoever calls this twice in one test has to undo the stubs in
 * between.
 */
async function bothWays<T>(decode: (chunks: readonly Uint8Array[]) => Promise<T>, text: string) {
  const inPlace = await outcome(decode(bytesOf(text)));
  vi.stubGlobal('Worker', InProcessWorker);
  return { inPlace, inWorker: await outcome(decode(bytesOf(text))) };
}

describe('decoding in the worker', () => {
  // In the large case the member ids are the rows' positions, so a slice lost, repeated or out of
  // order would break the equality. The broken bodies check that an error crosses over with its
  // class and its text.
  it.each([
    [
      'a convention of 2,500 rows',
      attendance(Array.from({ length: 2500 }, (_, at) => row({ member_id: String(at) }))),
    ],
    ['a refusal', JSON.stringify({ Data: [], status: '0', developer_message: 'Event not found' })],
    ['a row with a number for a text', attendance([row(), row({ city: 5 })])],
    ['guests that are not texts', attendance([row({ guest: [1] })])],
    ['a status that is no text', attendance([row()], 1)],
    ['no rows at all', JSON.stringify({ status: '1' })],
    ['a body that is not JSON', '{"Data": ['],
  ])(
    'an attendance answer: %s, as decoded in place, for the table and for the door',
    async (_, text) => {
      const decoders: ((chunks: readonly Uint8Array[]) => Promise<unknown>)[] = [
        attendanceIn,
        decodeMarksAnswer,
      ];
      for (const decode of decoders) {
        // The previous decoder left `Worker` stubbed, and with it the "in place" run would go to
        // the worker as well. Undoing the stubs removes `self` too, so it is put back.
        vi.unstubAllGlobals();
        vi.stubGlobal('self', scope);
        const { inPlace, inWorker } = await bothWays(decode, text);
        expect(inWorker).toEqual(inPlace);
      }
    },
  );

  it("keeps of each row only the door's mark", async () => {
    vi.stubGlobal('Worker', InProcessWorker);
    const answer = await decodeMarksAnswer(
      bytesOf(attendance([row(), row({ member_id: '8', guest: [], attendance_type: '2' })])),
    );
    // The last entry is the number of guests, not their names: 1 for the list with Ann, 0 for the
    // empty one.
    expect(answer.marks.map((mark) => mark.toPacked())).toEqual([
      ['7', '1', '2021-03-01T23:30:00-05:00', 1],
      ['8', '2', '2021-03-01T23:30:00-05:00', 0],
    ]);
  });

  it('hands over the day and the time each row was taken on, as read in place', async () => {
    vi.stubGlobal('Worker', InProcessWorker);
    const answer = await attendanceIn(
      bytesOf(attendance([row(), row({ attendance_time: '2021-03-01 23:30:00' })])),
    );
    expect(answer).toBeInstanceOf(GetAttendanceTableData);
    // The first row's offset carries it over midnight to March 2; the second has the same clock
    // reading without an offset and stays on March 1.
    expect(answer.data.map((taken) => attendanceDay(taken).label)).toEqual([
      'Tue, Mar 2, 2021',
      'Mon, Mar 1, 2021',
    ]);
    // A time with an offset becomes a true instant, 23:30 plus five hours. One without keeps its
    // clock reading as if it were UTC, and `zoned` tells the two apart.
    expect(answer.data.map(arrivalTime)).toEqual([
      { millis: Date.UTC(2021, 2, 2, 4, 30), zoned: true },
      { millis: Date.UTC(2021, 2, 1, 23, 30), zoned: false },
    ]);
  });

  it("hands over each day's figures on the event zone's clock, as worked out in place", async () => {
    const text = attendance([
      row(),
      row({ member_id: '8', attendance_type: '2', guest: [] }),
      row({ member_id: '9', attendance_time: '2021-03-02 09:10:00' }),
    ]);
    // The in-place way returns what `fromJson` builds and never reaches the callback that calls
    // `rememberSummaries`, so these rows give an independent result to compare with.
    const inPlace = await attendanceIn(bytesOf(text));
    vi.stubGlobal('Worker', InProcessWorker);
    const { data } = await attendanceIn(bytesOf(text));

    // The figures are filed under these rows and this zone, so both have to match for the kept
    // ones to be found.
    const handedOver = summariseAttendance(data, ZONE);
    // Kept, not worked out again: the same figures each time they are asked for.
    expect(summariseAttendance(data, ZONE)).toBe(handedOver);
    expect(handedOver).toEqual(summariseAttendance(inPlace.data, ZONE));
    // For another zone's clock they are worked out anew.
    expect(summariseAttendance(data, 'Asia/Tokyo')).not.toBe(
      summariseAttendance(data, 'Asia/Tokyo'),
    );
  });

  it.each([
    [
      'a page of members',
      members([
        { member_id: '1', name: 'Jo' },
        { member_id: '2', email: null },
      ]),
    ],
    ['a refusal with an empty object', members({}, '0')],
    ['a numeric member id', members([{ member_id: 1 }])],
    ['a body that is not JSON', 'Not Found'],
  ])(
    'a member page: %s, as decoded in place, for the marking screen and for the door',
    async (_, text) => {
      const { inPlace, inWorker } = await bothWays(decodeMembersAnswer, text);
      expect(inWorker).toEqual(inPlace);
      // `toEqual` does not compare classes, so a plain object with the right fields would pass
      // above; the instance is checked apart. A failure has no `value` and is skipped.
      if ('value' in inWorker) expect(inWorker.value).toBeInstanceOf(GetMembers);
      // Back to the starting state, or the first of the next two runs would already use the
      // worker.
      vi.unstubAllGlobals();
      vi.stubGlobal('self', scope);
      const names = await bothWays(decodeMemberNamesAnswer, text);
      expect(names.inWorker).toEqual(names.inPlace);
    },
  );

  it("keeps of each member only the door's id and names", async () => {
    vi.stubGlobal('Worker', InProcessWorker);
    const answer = await decodeMemberNamesAnswer(
      bytesOf(
        members([
          { member_id: '1', name: 'Jo', last_name: 'Lee', socialSecurityNumber: '912-34-5678' },
          { member_id: '2', name: null, dateOfBirth: '1980-04-02' },
        ]),
      ),
    );
    // A last name left out and a name sent as null both come out as null, and the personal fields
    // are gone altogether.
    expect(answer.members.map((member) => member.toPacked())).toEqual([
      ['1', 'Jo', 'Lee'],
      ['2', null, null],
    ]);
  });
});
