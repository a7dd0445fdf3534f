/*
 * Drives AttendanceRepo over HTTP against a local server, so the tests see both the request as
 * sent and the answer after it has passed through the shared request frame. Each test first calls
 * the helper that starts the server and points the API at it, then calls the repository. The
 * stored session, the server variable and the noted events are shared state, which the hooks and
 * the tests reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { changedAttendance } from '../def/changed_attendance';
import { SessionManager } from '../def/session_manager';
import { AttendanceData } from '../model/data_objects/attendance_data';
import { ErrorHandler } from '../services/helper_classes/error_handling';
import { pointApiAt } from '../test_support/api_origin';
import { storedSessionOfLocal12 } from '../test_support/staff_session';
import {
  answerJson,
  startLoopbackServer,
  type LoopbackServer,
} from '../test_support/loopback_server';
import { AttendanceRepo } from './attendance_repo';
import { refusedByBackEnd, undelivered } from './request_failure';

vi.mock('../services/platform/preferences', async () => {
  return (await import('../test_support/memory_preferences')).preferencesModule;
});
vi.mock('../services/platform/device_info', () => ({
  getDeviceInfo: () => Promise.resolve({ osName: 'android', osVersion: '14' }),
}));

let server: LoopbackServer | undefined;

/**
 * Gives every request the same answer; keeping the server in the shared variable lets afterEach
 * close it even when an assertion fails.
 */
async function answering(status: number, body: unknown): Promise<LoopbackServer> {
  server = await startLoopbackServer((_, response) => answerJson(response, status, body));
  pointApiAt(server.origin);
  return server;
}

const member = { member_id: '100042', name: 'Ann' };

// The request needs a session for its token check and headers, and the organisation it sets up is
// the 12 expected in "app_id=12".
beforeEach(async () => {
  await storedSessionOfLocal12();
});

afterEach(async () => {
  await server?.close();
  server = undefined;
  SessionManager.resetForNewRun();
  SessionManager.appsData = undefined;
});

describe('AttendanceRepo.getMembersList', () => {
  it('posts the offset as a text and the key unchanged to the organisation', async () => {
    const { received } = await answering(200, { Data: [member], status: '1' });
    const answer = await new AttendanceRepo().getMembersList(400, ' Zoë ');
    // The body is compared as raw text, so key order, the quoted "400" and the spaces around the
    // search key all count.
    expect(received[0]).toMatchObject({
      method: 'POST',
      url: '/scanner/api/get_members?app_id=12',
      body: '{"offset":"400","search_key":" Zoë "}',
    });
    expect(answer.data.map((m) => m.memberId)).toEqual(['100042']);
  });

  // The first row passes the status rule and fails in decoding. The second carries "Bad offset",
  // which the frame replaces because this request does not ask for its own failure text.
  it.each([
    ['a member with a numeric id', 200, { Data: [{ ...member, member_id: 100042 }], status: '1' }],
    ['a refusal with another status code', 400, { status: '0', developer_message: 'Bad offset' }],
  ])('fails on %s as "Something Went Wrong", reported', async (_, status, body) => {
    await answering(status, body);
    await expect(new AttendanceRepo().getMembersList(0, '')).rejects.toThrow(
      /^Something Went Wrong$/,
    );
    expect(ErrorHandler.reportError).toHaveBeenCalledTimes(1);
  });
});

describe('AttendanceRepo.markAttendance', () => {
  it.each([
    ['taken', '1', ['1042']],
    ['refused', '0', []],
  ])('notes the event of a mark %s, for its totals on the event list', async (_, status, noted) => {
    // Empties the list first, since an id noted by an earlier test would break the refused row's
    // expected [].
    changedAttendance.take();
    await answering(200, { status, developer_message: '', Data: {} });
    await new AttendanceRepo().markAttendance(new AttendanceData('1042', '2', '7', '0', ['1'], []));
    expect(changedAttendance.take()).toEqual(noted);
  });

  // A status of "0" inside an HTTP 200 is a normal result: the frame throws only on the HTTP
  // status.
  it('posts the mark and hands back the answer unchanged', async () => {
    const answer = { status: '0', developer_message: 'Not a member: "abc"', Data: {} };
    const { received } = await answering(200, answer);
    const mark = new AttendanceData('1042', '1', '7', '0', ['abc'], ['Bo']);
    await expect(new AttendanceRepo().markAttendance(mark)).resolves.toEqual(answer);
    expect(received[0]!.url).toBe('/scanner/api/mark_attendance?app_id=12');
    expect(JSON.parse(received[0]!.body)).toEqual(mark.toJson());
  });

  // With 404 the null message makes the frame throw null, which reads "Invalid Data Found". The
  // 503 shows its message too, but counts as undelivered, not refused.
  it.each([
    {
      answer: 409,
      message: 'Member 109612 is suspended',
      fails: 'Member 109612 is suspended',
      refused: true,
    },
    {
      answer: 400,
      message: 'An entry of "guest" holds a control or text-direction character',
      fails: 'An entry of "guest" holds a control or text-direction character',
      refused: true,
    },
    { answer: 503, message: 'Down for maintenance', fails: 'Down for maintenance', refused: false },
    { answer: 404, message: null, fails: 'Invalid Data Found', refused: true },
  ])(
    'a mark turned down with $answer fails with the back end\'s own words: "$fails"',
    async ({ answer, message, fails, refused }) => {
      await answering(answer, { status: '0', developer_message: message });
      const mark = new AttendanceData('1042', '1', '7', '0', ['109612'], []);
      // Catching turns the rejection into a value for several checks; a mark that resolved would
      // fail the first one.
      const failure = await new AttendanceRepo()
        .markAttendance(mark)
        .catch((error: Error) => error);
      expect(failure).toBeInstanceOf(Error);
      expect((failure as Error).message).toBe(fails);
      expect(refusedByBackEnd(failure)).toBe(refused);
      expect(undelivered(failure)).toBe(!refused);
    },
  );
});
