/*
 * Records notifications and reads them back; nothing here contacts a push service. Sending works
 * out the audience from the attendance rows, stores the picture through the shared picture store
 * and inserts one row holding the resolved recipients as JSON text. Later attendance marks
 * therefore don't change what an earlier notification says it reached.
 */
import type { DatabaseSync } from 'node:sqlite';
import { inTransaction } from './open_database.ts';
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
  /**
   * Null when the event itself has no name; a deleted event keeps its row, so its name still
   * shows.
   */
  event_name: string | null;
  user_id: string;
  title: string;
  message: string;
  day: string;
  attendance_type: Audience;
  picture: string;
  member_ids: string;
  player_ids: string;
  sent_at: string;
};

type Recipient = { member_id: string; onesignal_playerid: string | null };

export function pushStore(db: DatabaseSync, pictures: PictureStore) {
  const attended = db.prepare(
    `SELECT m.member_id, m.onesignal_playerid FROM members m
     WHERE m.app_id = ? AND m.member_id IN (SELECT member_id FROM attendance WHERE event_id = ?)
     ORDER BY m.member_id`,
  );
  // NOT IN would match nobody if the subquery gave a NULL; the NOT NULL on attendance.member_id
  // rules that out.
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
  // The cast turns the INTEGER column into the string the row type promises.
  const all = db.prepare(
    `SELECT p.id, p.app_id, CAST(p.event_id AS TEXT) AS event_id, e.name AS event_name, p.user_id,
       p.title, p.message, p.day, p.attendance_type, p.picture, p.member_ids, p.player_ids, p.sent_at
     FROM push_notifications p LEFT JOIN events e ON e.id = p.event_id ORDER BY p.id DESC`,
  );
  return {
    /** Stores the notification with the audience the marks give now; yields how many it reaches. */
    send(notification: NewNotification, picture: CheckedPicture): number {
      return inTransaction(db, () => {
        const query = notification.audience === '0' ? attended : notAttended;
        const recipients = query.all(
          notification.appId,
          Number(notification.eventId),
        ) as Recipient[];
        // Members without a player id still count as recipients: with m1 holding "p1" and m2
        // holding null, member_ids is ["m1","m2"], player_ids is ["p1"] and the result is 2.
        const playerIds = recipients
          .map((recipient) => recipient.onesignal_playerid)
          .filter((id) => id !== null && id !== '');
        // The arguments are evaluated first, so pictures.add has stored the picture before the row
        // that references its name goes in.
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
    /** Newest first. */
    list: () => all.all() as StoredNotification[],
  };
}

export type PushStore = ReturnType<typeof pushStore>;
