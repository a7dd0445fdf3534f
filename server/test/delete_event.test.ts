/*
 * Drives delete_event over HTTP and looks into the SQLite file where the API no longer shows a
 * row. The tests share one server and its data, so a deletion in one is still in force in the
 * next; those that delete therefore pick an event from the current list rather than a fixed id.
 * Lists are read before and after a request to see what it changed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DatabaseSync } from 'node:sqlite';
import { join } from 'node:path';
import {
  accessToken,
  allocations,
  answerOf,
  getEvents,
  local12,
  organiser,
  startTestServer,
  steward,
  type TestServer,
} from './harness.ts';

let server: TestServer;
let stewardToken: string;

beforeAll(async () => {
  server = await startTestServer();
  stewardToken = await accessToken(server.productionApi, steward, local12);
});
afterAll(() => server.stop());

type Event = Record<string, string>;

/**
 * The body is passed as ready text, not as an object, so that a test can send `[]` or `{}` as it
 * stands. By default the steward acts for Local 12; the other two arguments vary the organisation
 * and the caller separately. The reply is parsed as JSON, so a refusal in another format would
 * fail the test too.
 */
function deleteEvent(body: string | undefined, appId = local12, token = stewardToken) {
  return answerOf(
    fetch(`${server.productionApi}delete_event?app_id=${appId}`, {
      method: 'POST',
      headers: { authorization: `JWT ${token}`, 'Content-Type': 'application/json' },
      body,
    }),
  );
}

/**
 * Asks the server anew on every call, so two calls around a request can be compared.
 */
async function eventsOf(appId: string, token = stewardToken): Promise<Event[]> {
  return (await getEvents(server.productionApi, appId, `JWT ${token}`)).body.Data as Event[];
}

describe('delete_event', () => {
  it('hides the event from the list and keeps its row', async () => {
    // Needs two listed events: the second shows that the deletion hid the named one and not its
    // neighbours.
    const [victim, survivor] = await eventsOf(local12);
    const answer = await deleteEvent(JSON.stringify({ event_id: victim!.id }));
    expect(answer).toEqual({
      status: 200,
      body: {
        Data: { event_id: victim!.id },
        status: '1',
        developer_message: 'Event deleted successfully',
      },
    });
    const ids = (await eventsOf(local12)).map((event) => event.id);
    expect(ids).not.toContain(victim!.id);
    expect(ids).toContain(survivor!.id);

    // The API gives ids as text while the row is looked up by number, hence the conversion.
    // Opening the file read-only keeps the check from changing data the running server uses.
    const db = new DatabaseSync(join(server.dataDir, 'production.sqlite'), { readOnly: true });
    try {
      const row = db.prepare('SELECT name FROM events WHERE id = ?').get(Number(victim!.id));
      expect(row).toEqual({ name: victim!.name });
    } finally {
      db.close();
    }

    // Deleting twice is not treated as a success: a hidden event gets the same refusal as one that
    // belongs to someone else.
    const again = await deleteEvent(JSON.stringify({ event_id: victim!.id }));
    expect(again.body).toMatchObject({
      status: '0',
      developer_message: `Event ${victim!.id} is not an event of Local 12`,
    });
  });

  it('refuses an event of another organisation, even to a user who may act for both', async () => {
    // The organiser's token can read the lists of both organisations, so access rights cannot be
    // what stops this request. The event of Allocations is sent with the app id of Local 12, and
    // that mismatch alone must cause the refusal.
    const organiserToken = await accessToken(server.productionApi, organiser, local12);
    const [foreign] = await eventsOf(allocations, organiserToken);
    const answer = await deleteEvent(
      JSON.stringify({ event_id: foreign!.id }),
      local12,
      organiserToken,
    );
    expect(answer).toEqual({
      status: 200,
      body: {
        Data: {},
        status: '0',
        developer_message: `Event ${foreign!.id} is not an event of Local 12`,
      },
    });
    expect((await eventsOf(allocations, organiserToken)).map((event) => event.id)).toContain(
      foreign!.id,
    );
  });

  it.each([
    [
      'an unknown id',
      JSON.stringify({ event_id: '999999' }),
      200,
      'Event 999999 is not an event of Local 12',
    ],
    [
      'a body without the id',
      '{}',
      400,
      '"event_id" must be a text holding an event id, such as "1001"',
    ],
    [
      'a numeric id',
      JSON.stringify({ event_id: 1001 }),
      400,
      '"event_id" must be a text holding an event id, such as "1001"',
    ],
    [
      'an id with markup',
      JSON.stringify({ event_id: '1001<b>' }),
      400,
      '"event_id" must be a text holding an event id, such as "1001"',
    ],
    ['a list', '[]', 400, '"event_id" must be a text holding an event id, such as "1001"'],
  ])('refuses %s with status "0" and deletes nothing', async (_, body, httpStatus, message) => {
    // Whole lists are compared, not lengths, so a change to an event that stays listed would be
    // noticed as well. The cases also fix two kinds of refusal: a malformed body gets HTTP 400,
    // while a well-formed id that matches nothing gets 200 with status "0".
    const before = await eventsOf(local12);
    const answer = await deleteEvent(body);
    expect(answer.status).toBe(httpStatus);
    expect(answer.body).toMatchObject({ status: '0', developer_message: message });
    expect(await eventsOf(local12)).toEqual(before);
  });

  it('refuses a level 3 user for an organisation not his own', async () => {
    // The id is fetched with the organiser's token, then sent with the steward's. Here event and
    // app id do belong together, so the 403 is about the user and the organisation, unlike the 200
    // given for a mismatched event.
    const [foreign] = await eventsOf(
      allocations,
      await accessToken(server.productionApi, organiser, local12),
    );
    const answer = await deleteEvent(JSON.stringify({ event_id: foreign!.id }), allocations);
    expect(answer.status).toBe(403);
    expect(answer.body.status).toBe('0');
  });

  it('keeps the attendance of a deleted event, and takes no more marks nor shows its table', async () => {
    // Takes the third event still listed at this point, after the deletion made by the first test.
    const [, , event] = await eventsOf(local12);
    const post = (endpoint: string, body: unknown) =>
      answerOf(
        fetch(`${server.productionApi}${endpoint}?app_id=${local12}`, {
          method: 'POST',
          headers: { authorization: `JWT ${stewardToken}`, 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        }),
      );
    const members = (await post('get_members', { offset: '0', search_key: '' })).body
      .Data as Record<string, string>[];
    // The member ids travel as JSON text inside the JSON body: an id of 7 is sent as the string
    // `["7"]`, not as a list.
    const mark = (memberId: string) =>
      post('mark_attendance', {
        event_id: event!.id,
        attendance_type: '1',
        member_id: JSON.stringify([memberId]),
        has_guest: '0',
        user_id: '1',
        guest: '[]',
      });
    // The mark has to come before the deletion, or there would be no attendance row to keep. The
    // later attempt uses a different member, so its refusal cannot come from marking the same
    // person twice.
    expect((await mark(members[0]!.member_id!)).body.status).toBe('1');
    expect((await deleteEvent(JSON.stringify({ event_id: event!.id }))).body.status).toBe('1');

    // Every request about the event refuses it alike, the attendance table too.
    const refusal = {
      status: '0',
      developer_message: `Event ${event!.id} is not an event of this organisation`,
    };
    expect((await mark(members[1]!.member_id!)).body).toMatchObject(refusal);
    expect((await post('get_attendance', { event_id: event!.id })).body).toMatchObject(refusal);
    const db = new DatabaseSync(join(server.dataDir, 'production.sqlite'), { readOnly: true });
    try {
      const rows = db
        .prepare('SELECT member_id FROM attendance WHERE event_id = ?')
        .all(Number(event!.id));
      // One exact row shows both halves of the rule: the first mark outlived the deletion and the
      // refused one wrote nothing.
      expect(rows).toEqual([{ member_id: members[0]!.member_id }]);
    } finally {
      db.close();
    }
  });
});
