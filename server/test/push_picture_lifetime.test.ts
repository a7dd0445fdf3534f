/*
 * Follows the picture of a notification until it is let go: when its event is deleted, when
 * delivery is some days past, and when a data folder with an older table is opened again. In each
 * case the notification row stays and its picture becomes null, while the stored bytes go. The
 * first group works over HTTP on a shared server, the second calls the stores with chosen dates on
 * a temporary database, and the last restarts a server on an existing folder.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer } from '../app.ts';
import { openDatabase } from '../db/open_database.ts';
import { pictureStore } from '../db/picture_store.ts';
import { pushStore } from '../db/push_store.ts';
import {
  answerOf,
  eventBody,
  local12,
  megabytePng,
  multipart,
  postJson,
  readDatabase,
  session,
  startTestServer,
  steward,
  type TestServer,
} from './harness.ts';

const megabyte = 1024 * 1024;

describe('a notification picture', () => {
  let server: TestServer;
  let authorization: string;
  let userId: string;

  beforeAll(async () => {
    // Room for two of the pictures.
    server = await startTestServer({ pictureBytesPerUser: 2.5 * megabyte });
    ({ authorization, userId } = await session(server.productionApi, steward, local12));
  });
  afterAll(() => server.stop());

  // Built on call, because `server` is not assigned until the setup of this group has run.
  const url = (endpoint: string) => `${server.productionApi}${endpoint}?app_id=${local12}`;

  // Gives a push an event of its own, so that deleting one event affects only the notifications
  // tied to it.
  async function newEvent(): Promise<string> {
    const { body } = await postJson(url('create_event'), authorization, eventBody(userId));
    return String((body.Data as { id: string }).id);
  }

  const push = (eventId: string) =>
    answerOf(
      fetch(url('push_notification'), {
        method: 'POST',
        headers: { authorization },
        body: multipart([
          ['date', '2031-07-14 00:00:00.000'],
          ['title', 'Picture drive'],
          ['event_id', eventId],
          ['message', 'Bring a picture'],
          ['filter', '0'],
          ['user_id', userId],
          ['attendance_type', '1'],
          ['image', megabytePng, 'drive.png'],
        ]),
      }),
    );

  // Lists the names of the sender's stored pictures, which also form the last part of their public
  // address.
  const kept = () =>
    readDatabase<{ name: string }>(
      server.dataDir,
      'SELECT name FROM uploaded_pictures WHERE uploaded_by = ?',
      userId,
    ).map((picture) => picture.name);

  it('is freed with its event, and no longer counts against its sender', async () => {
    const eventId = await newEvent();
    expect((await push(eventId)).body.status).toBe(1);
    expect((await push(eventId)).body.status).toBe(1);
    // One name is remembered before the deletion, since afterwards the database can no longer
    // supply it.
    const [picture] = kept();
    // Two pictures fill the limit, so a third is refused even though it belongs to a different
    // event: the limit is per user.
    expect((await push(await newEvent())).body.developer_message).toContain('would pass the limit');

    const deleted = await postJson(url('delete_event'), authorization, { event_id: eventId });
    expect(deleted.body.status).toBe('1');
    // Deleting the event frees both pictures at once, while the query below still finds both
    // notification rows, now with a null picture.
    expect(kept()).toEqual([]);
    expect(
      readDatabase(
        server.dataDir,
        'SELECT picture FROM push_notifications WHERE event_id = ?',
        Number(eventId),
      ),
    ).toEqual([{ picture: null }, { picture: null }]);
    expect((await fetch(`${server.url}/demo/media/uploads/production/${picture}`)).status).toBe(
      404,
    );
    // The page must still list a notification whose picture is gone, with a text in its place.
    const page = await (await fetch(`${server.url}/demo/push`)).text();
    expect(page).toContain('Picture no longer kept');

    // The same kind of push that was refused above now succeeds, which shows that the freed bytes
    // no longer count.
    expect((await push(await newEvent())).body.status).toBe(1);
  });
});

describe('the pictures of notifications past delivery', () => {
  const sent = '2026-01-10T12:00:00.000Z';

  // The wait starts at the later of two moments. Day 2026-01-10 ends at midnight on the 11th,
  // after the sending at noon on the 10th, so three days lead to the 14th at 00:00. Day 2026-02-01
  // ends on the 2nd, which gives 5 February. Day 2025-12-01 ended long before the sending, so the
  // sending counts: noon on the 10th plus three days is noon on the 13th.
  it.each<[string, string, string]>([
    ['a day already begun', '2026-01-10 00:00:00.000', '2026-01-14T00:00:00.000Z'],
    ['a day to come', '2026-02-01 00:00:00.000', '2026-02-05T00:00:00.000Z'],
    ['a day gone by', '2025-12-01 00:00:00.000', '2026-01-13T12:00:00.000Z'],
  ])('are freed three days after the later of the sending and the day after %s', (_, day, end) => {
    const folder = mkdtempSync(join(tmpdir(), 'velkora-pictures-'));
    const db = openDatabase(join(folder, 'pictures.sqlite'));
    try {
      // Only the notifications and their pictures are in play here.
      db.exec('PRAGMA foreign_keys = OFF');
      // With foreign keys off, these rows can name a user and an event that the test does not
      // insert. Both rows carry the same sending time.
      db.prepare(
        `INSERT INTO uploaded_pictures (name, media_type, bytes, uploaded_by, uploaded_at)
         VALUES ('p.png', 'image/png', x'00', '1', ?)`,
      ).run(sent);
      db.prepare(
        `INSERT INTO push_notifications (app_id, event_id, user_id, title, message, day,
           attendance_type, picture, member_ids, player_ids, sent_at)
         VALUES ('12', 1, '1', 't', 'm', ?, '0', 'p.png', '[]', '[]', ?)`,
      ).run(day, sent);
      // The last argument is the number of days a picture is kept after that later moment.
      const pushes = pushStore(db, pictureStore(db, megabyte), 3);
      const pictureKept = () => db.prepare('SELECT name FROM uploaded_pictures').all().length === 1;

      // One minute (60,000 ms) before the end the picture must remain, and at the exact end it
      // must be gone, so the boundary itself counts as expired.
      pushes.freeSpentPictures(new Date(Date.parse(end) - 60_000));
      expect(pictureKept()).toBe(true);
      pushes.freeSpentPictures(new Date(end));
      expect(pictureKept()).toBe(false);
      expect(pushes.list()[0]!.picture).toBeNull();
    } finally {
      // The database is closed before its folder is removed, and `finally` does both even when an
      // expectation fails.
      db.close();
      rmSync(folder, { recursive: true, force: true });
    }
  });

  it('can be freed in a data folder whose notifications an earlier start kept', async () => {
    const first = await startTestServer();
    // The data folder has to outlive this server, because the test edits its database and then
    // starts another server on it.
    await first.close();
    // Opened directly with the SQLite driver, so the application's own opening steps don't run
    // until the restart below.
    const db = new DatabaseSync(join(first.dataDir, 'production.sqlite'));
    // The table as earlier starts made it: a picture could not be let go.
    db.exec(`DROP TABLE push_notifications;
      CREATE TABLE push_notifications (
        id INTEGER PRIMARY KEY, app_id TEXT NOT NULL REFERENCES organisations(app_id),
        event_id INTEGER NOT NULL REFERENCES events(id), user_id TEXT NOT NULL REFERENCES users(user_id),
        title TEXT NOT NULL, message TEXT NOT NULL, day TEXT NOT NULL,
        attendance_type TEXT NOT NULL CHECK (attendance_type IN ('0', '1')),
        picture TEXT NOT NULL REFERENCES uploaded_pictures(name),
        member_ids TEXT NOT NULL, player_ids TEXT NOT NULL, sent_at TEXT NOT NULL);
      INSERT INTO uploaded_pictures VALUES ('old.png', 'image/png', x'00', '1', '2020-01-01T00:00:00Z');
      INSERT INTO push_notifications VALUES (1, '12', (SELECT min(id) FROM events), '1', 'Old', 'Kept',
        '2020-01-01 00:00:00.000', '0', 'old.png', '[]', '[]', '2020-01-01T00:00:00Z');`);
    // The handle is closed before the restart, so the new server is alone in opening the file.
    db.close();
    // The start has two things to do: make the picture column accept null, which the old NOT NULL
    // forbids, and free a picture sent in 2020, far past the three days. Port 0 lets the system
    // choose a free port.
    const again = await startServer({ port: 0, dataDir: first.dataDir, settings: {} });
    await again.close();
    try {
      // The row itself survives with its title, so the table was carried over and not emptied.
      expect(readDatabase(first.dataDir, 'SELECT title, picture FROM push_notifications')).toEqual([
        { title: 'Old', picture: null },
      ]);
      expect(
        readDatabase(first.dataDir, "SELECT 1 FROM uploaded_pictures WHERE name = 'old.png'"),
      ).toEqual([]);
    } finally {
      rmSync(first.dataDir, { recursive: true, force: true });
    }
  });
});
