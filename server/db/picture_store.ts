import { randomUUID } from 'node:crypto';
import type { DatabaseSync } from 'node:sqlite';
import type { CheckedPicture } from '../media/picture_check.ts';

export type StoredPicture = { media_type: string; bytes: Uint8Array };

export function pictureStore(db: DatabaseSync) {
  const insert = db.prepare(
    'INSERT INTO uploaded_pictures (name, media_type, bytes, uploaded_by, uploaded_at) VALUES (?, ?, ?, ?, ?)',
  );
  const byName = db.prepare('SELECT media_type, bytes FROM uploaded_pictures WHERE name = ?');
  return {
    /** Keeps the picture under a new unguessable name (with its type's extension) and gives it. */
    add(picture: CheckedPicture, userId: string): string {
      const name = `${randomUUID()}.${picture.extension}`;
      insert.run(name, picture.mediaType, picture.bytes, userId, new Date().toISOString());
      return name;
    },
    find: (name: string) => byName.get(name) as StoredPicture | undefined,
  };
}

export type PictureStore = ReturnType<typeof pictureStore>;
