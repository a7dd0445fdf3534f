import type { DatabaseSync } from 'node:sqlite';
import { inTransaction } from './open_database.ts';
import { pushNotificationsTable } from './schema.ts';
import type { CheckedPicture } from '../media/picture_check.ts';
import type { PictureStore } from './picture_store.ts';

/** "0" the members who attended the event, "1" those who did not. */
export type Audience = '0' | '1';

export type NewNotification = {
  appId: string;
  eventId: string;
  userId: string;
  title: string;
  message: string;
  day: string;
  audience: Audience;
};

export type StoredNotification = {
  id: number;
  app_id: string;
  event_id: string;
  event_name: string | null;
  user_id: string;
  title: string;
  message: string;
  day: string;
  attendance_type: Audience;
  /** Null once freed. */
  picture: string | null;
  member_ids: string;
  player_ids: string;
  sent_at: string;
};

type Recipient = { member_id: string; onesignal_playerid: string | null };

/**
 * Notifications and their pictures. A picture is needed while the notification may still be
 * delivered: until `keepDays` after the later of its sending and its day (a local date; the day
 * after it has begun everywhere). It is freed then, or when its event is deleted.
 */
export function pushStore(db: DatabaseSync, pictures: PictureStore, keepDays: number) {
  const attended = db.prepare(
    `SELECT m.member_id, m.onesignal_playerid FROM members m
     WHERE m.app_id = ? AND m.member_id IN (SELECT member_id FROM attendance WHERE event_id = ?)
     ORDER BY m.member_id`,
  );
  const notAttended = db.prepare(
    `SELECT m.member_id, m.onesignal_playerid FROM members m
     WHERE m.app_id = ? AND m.member_id NOT IN (SELECT member_id FROM attendance WHERE event_id = ?)
     ORDER BY m.member_id`,
  );
  const insert = db.prepare(
    `INSERT INTO push_notifications
       (app_id, event_id, user_id, title, message, day, attendance_type, picture, member_ids, player_ids, sent_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const all = db.prepare(
    `SELECT p.id, p.app_id, CAST(p.event_id AS TEXT) AS event_id, e.name AS event_name, p.user_id,
       p.title, p.message, p.day, p.attendance_type, p.picture, p.member_ids, p.player_ids, p.sent_at
     FROM push_notifications p LEFT JOIN events e ON e.id = p.event_id ORDER BY p.id DESC`,
  );
  const picturesOfEvent = db.prepare(
    'SELECT id, picture FROM push_notifications WHERE event_id = ? AND picture IS NOT NULL',
  );
  const spentPictures = db.prepare(
    `SELECT id, picture FROM push_notifications WHERE picture IS NOT NULL
     AND max(julianday(sent_at), julianday(substr(day, 1, 10)) + 1) + ? <= julianday(?)`,
  );
  const forget = db.prepare('UPDATE push_notifications SET picture = NULL WHERE id = ?');

  function free(rows: { id: number; picture: string }[]): void {
    for (const { id, picture } of rows) {
      forget.run(id);
      pictures.remove(picture);
    }
  }

  return {
    /** Stores the notification with the audience the marks give now; yields how many it reaches. */
    send(notification: NewNotification, picture: CheckedPicture): number {
      return inTransaction(db, () => {
        const query = notification.audience === '0' ? attended : notAttended;
        const recipients = query.all(
          notification.appId,
          Number(notification.eventId),
        ) as Recipient[];
        const playerIds = recipients
          .map((recipient) => recipient.onesignal_playerid)
          .filter((id) => id !== null && id !== '');
        insert.run(
          notification.appId,
          Number(notification.eventId),
          notification.userId,
          notification.title,
          notification.message,
          notification.day,
          notification.audience,
          pictures.add(picture, notification.userId),
          JSON.stringify(recipients.map((recipient) => recipient.member_id)),
          JSON.stringify(playerIds),
          new Date().toISOString(),
        );
        return recipients.length;
      });
    },
    /** Frees the pictures of the event's notifications; called as the event is deleted. */
    freePicturesOf: (eventId: string) =>
      free(picturesOfEvent.all(Number(eventId)) as { id: number; picture: string }[]),
    /** Frees the pictures no notification needs any longer at `now`. */
    freeSpentPictures: (now: Date) =>
      inTransaction(db, () =>
        free(spentPictures.all(keepDays, now.toISOString()) as { id: number; picture: string }[]),
      ),
    /** Newest first. */
    list: () => all.all() as StoredNotification[],
  };
}

export type PushStore = ReturnType<typeof pushStore>;

/**
 * Data folders are kept between starts: a notification table of an earlier start, whose pictures
 * could not be freed, is rebuilt as today's, its notifications kept.
 */
export function upgradePushNotifications(db: DatabaseSync): void {
  const columns = db.prepare('PRAGMA table_info(push_notifications)').all() as {
    name: string;
    notnull: number;
  }[];
  if (!columns.some((column) => column.name === 'picture' && column.notnull === 1)) return;
  inTransaction(db, () => {
    db.exec('ALTER TABLE push_notifications RENAME TO push_notifications_before');
    db.exec(pushNotificationsTable);
    db.exec('INSERT INTO push_notifications SELECT * FROM push_notifications_before');
    db.exec('DROP TABLE push_notifications_before');
  });
}
