import { randomUUID } from 'node:crypto';
import type { DatabaseSync } from 'node:sqlite';
import type { CheckedPicture } from '../media/picture_check.ts';

export type StoredPicture = { media_type: string; bytes: Uint8Array };

/** Pictures sent from the app, each user's together bounded by `bytesPerUser`. */
export function pictureStore(db: DatabaseSync, bytesPerUser: number) {
  const insert = db.prepare(
    'INSERT INTO uploaded_pictures (name, media_type, bytes, uploaded_by, uploaded_at) VALUES (?, ?, ?, ?, ?)',
  );
  const byName = db.prepare('SELECT media_type, bytes FROM uploaded_pictures WHERE name = ?');
  const remove = db.prepare('DELETE FROM uploaded_pictures WHERE name = ?');
  // What a user keeps here, leaving out the picture a new one is about to replace.
  const keptBytes = db.prepare(
    `SELECT COALESCE(SUM(length(bytes)), 0) AS bytes FROM uploaded_pictures
     WHERE uploaded_by = ? AND name IS NOT ?`,
  );
  return {
    bytesPerUser,
    /** Keeps the picture under a new unguessable name (with its type's extension) and gives it. */
    add(picture: CheckedPicture, userId: string): string {
      const name = `${randomUUID()}.${picture.extension}`;
      insert.run(name, picture.mediaType, picture.bytes, userId, new Date().toISOString());
      return name;
    },
    find: (name: string) => byName.get(name) as StoredPicture | undefined,
    remove: (name: string) => void remove.run(name),
    /** Whether the user's pictures stay within the limit with this one, in place of `replacing`. */
    fits(picture: CheckedPicture, userId: string, replacing?: string): boolean {
      const { bytes } = keptBytes.get(userId, replacing ?? null) as { bytes: number };
      return bytes + picture.bytes.length <= bytesPerUser;
    },
  };
}

export type PictureStore = ReturnType<typeof pictureStore>;
