import { fileTypeFromBuffer } from 'file-type';

/** Larger pictures are refused; a phone photo at quality 80 is well below it. */
export const pictureSizeLimit = 5 * 1024 * 1024;

const accepted: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/webp': 'webp',
  'image/gif': 'gif',
};

export type CheckedPicture = { mediaType: string; extension: string; bytes: Buffer };

export const notAPicture = 'The file is not a picture: send a PNG, JPEG, WebP or GIF image';

/**
 * The picture's type as its bytes tell it, never as the file name or the declared type claim:
 * those are whatever the sender chose.
 */
export async function checkPicture(
  bytes: Buffer,
): Promise<{ ok: true; value: CheckedPicture } | { ok: false; problem: string }> {
  if (bytes.length === 0) return { ok: false, problem: 'The picture file is empty' };
  const detected = await fileTypeFromBuffer(bytes);
  const extension = detected === undefined ? undefined : accepted[detected.mime];
  if (detected === undefined || extension === undefined) return { ok: false, problem: notAPicture };
  return { ok: true, value: { mediaType: detected.mime, extension, bytes } };
}
