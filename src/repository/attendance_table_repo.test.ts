/*
 * Drives `AttendanceTableRepo` against a real HTTP server on the loopback address, so that both
 * the request as sent and the answer as decoded are checked. The session and the event id sit in a
 * preferences store held in memory and are filled before each test. A test that needs the back end
 * calls `serve` first, which fixes the one answer and points the API at the server. The reads of
 * attendances and of questions treat a refusal differently, and the cases pin that difference
 * down.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionManager } from '../def/session_manager';
import { ErrorHandler } from '../services/helper_classes/error_handling';
import { pointApiAt } from '../test_support/api_origin';
import { storedSessionOfLocal12 } from '../test_support/staff_session';
import { memoryValues } from '../test_support/memory_preferences';
import {
  answerJson,
  headerOf,
  startLoopbackServer,
  type LoopbackServer,
} from '../test_support/loopback_server';
import type { Revalidated } from './api_frame';
import { AttendanceTableRepo } from './attendance_table_repo';

// Vitest hoists this call above the imports, so the factory loads its module by itself. It is the
// same module instance `memoryValues` comes from, so values set by a test are what the session
// manager reads.
vi.mock('../services/platform/preferences', async () => {
  return (await import('../test_support/memory_preferences')).preferencesModule;
});
vi.mock('../services/platform/device_info', () => ({
  getDeviceInfo: () => Promise.resolve({ osName: 'android', osVersion: '14' }),
}));

/**
 * A row that decodes without fault. The failing cases below spread it and spoil one field, so that
 * field alone explains the failure.
 */
const attendance = {
  guest: ['Ana Ruiz'],
  attendance_type: '1',
  member_id: '100234',
  attendance_time: '2021-03-01T09:15:00',
  name: 'Jo',
};

let server: LoopbackServer | undefined;

/**
 * Answers every path alike, so a test that cares about the address has to look at `received`.
 * Await it before calling the repository, or the request goes to wherever the API pointed before.
 */
async function serve(status: number, body: unknown): Promise<LoopbackServer> {
  server = await startLoopbackServer((_, response) => answerJson(response, status, body));
  pointApiAt(server.origin);
  return server;
}

beforeEach(async () => {
  await storedSessionOfLocal12();
  memoryValues.set('event_id', '1007');
});

afterEach(async () => {
  await server?.close();
  SessionManager.resetForNewRun();
});

/** The answer of a request that sent no tag, which is always served. */
function served<T>(answer: Revalidated<T>): T {
  // Throwing here also narrows the union, so `value` can be read below without a cast.
  if (answer.unchanged) throw new Error('"Unchanged" without a tag');
  return answer.value;
}

describe('AttendanceTableRepo.getAttendanceData', () => {
  it('posts the stored event id to the organisation and decodes the rows', async () => {
    const { received } = await serve(200, {
      Data: [attendance],
      status: '1',
      developer_message: 'ok',
    });
    const answer = served(await new AttendanceTableRepo().getAttendanceData(null));
    // The 12 in the address comes from the stored session and the 1007 in the body from the
    // preferences; the id travels as text, not as a number.
    expect(received[0]).toMatchObject({
      method: 'POST',
      url: '/scanner/api/get_attendance?app_id=12',
      body: '{"event_id":"1007"}',
    });
    expect(answer.status).toBe(1);
    expect(answer.data.map((row) => [row.name, row.guest])).toEqual([['Jo', ['Ana Ruiz']]]);
  });

  it('hands a refusal envelope to the caller to judge', async () => {
    await serve(200, { Data: [], status: '0', developer_message: 'Event not found' });
    const answer = served(await new AttendanceTableRepo().getAttendanceData(null));
    // The text '0' arrives as the number 0 and the call still resolves, unlike
    // `getMemberInfoQuestions`, where the same status rejects.
    expect([answer.status, answer.developerMessage]).toEqual([0, 'Event not found']);
  });

  // Each body comes with HTTP 200 and, status being '1', is no refusal, so only the decoding can
  // fail.
  it.each([
    ['a numeric field', { Data: [{ ...attendance, member_id: 100234 }], status: '1' }],
    ['guests that are not a list of texts', { Data: [{ ...attendance, guest: [1] }], status: '1' }],
    ['a null "Data"', { Data: null, status: '1' }],
  ])('%s fails as "Something Went Wrong" and is reported', async (_, body) => {
    await serve(200, body);
    // The anchors demand the whole message, so no detail of the decoding error may reach the
    // user's text.
    await expect(new AttendanceTableRepo().getAttendanceData(null)).rejects.toThrow(
      /^Something Went Wrong$/,
    );
    expect(ErrorHandler.reportError).toHaveBeenCalledTimes(1);
  });
});

describe('AttendanceTableRepo.getMemberInfoQuestions', () => {
  it('posts no body with the JSON content type and returns "Data" unchanged', async () => {
    // The bare text 'odd' shows that entries are not checked: `questionList` only insists that
    // "Data" is a list.
    const questions = [{ apiKey: 'city', title: 'City', position: 2 }, 'odd'];
    const { received } = await serve(200, { Data: questions, status: '1' });
    await expect(new AttendanceTableRepo().getMemberInfoQuestions()).resolves.toEqual(questions);
    expect(received[0]).toMatchObject({
      method: 'POST',
      url: '/scanner/api/get_members_info_question?app_id=12',
      body: '',
    });
    expect(headerOf(received[0]!, 'content-type')).toBe('application/json');
  });

  // Three ways to the same failure: the list check in `questionList`, the HTTP status, and the
  // envelope's status, which is tested before "Data" is looked at.
  it.each([
    ['"Data" that is not a list', 200, { Data: {}, status: '1' }],
    ['a refusal', 403, { Data: {}, status: '0', developer_message: 'Not yours' }],
    ['a refusal answered 200', 200, { Data: [], status: '0', developer_message: 'Not yours' }],
  ])('%s fails as "Something Went Wrong"', async (_, status, body) => {
    await serve(status, body);
    await expect(new AttendanceTableRepo().getMemberInfoQuestions()).rejects.toThrow(
      /^Something Went Wrong$/,
    );
  });
});

describe('AttendanceTableRepo.getEventZone', () => {
  it.each([
    [
      'the zone of the event opened last',
      JSON.stringify({ timezone_id: 'Asia/Kolkata' }),
      'Asia/Kolkata',
    ],
    ['none for an event stored without one', JSON.stringify({ name: 'Walk' }), null],
    ['none when the stored event cannot be read', '{"timezone_id": 5}', null],
  ])('is %s', async (_, stored, zone) => {
    // The zone is read from the stored event alone, so these cases need no server.
    memoryValues.set('eventDataObj', stored);
    await expect(new AttendanceTableRepo().getEventZone()).resolves.toBe(zone);
  });
});
