import type { Environment } from '../environments.ts';
import type { PictureUpload } from '../http/picture_form.ts';
import { checkPicture, pictureSizeLimit, type CheckedPicture } from '../media/picture_check.ts';

/** Where an uploaded picture of this environment is served (relative to the origin). */
export function uploadedPictureUrl(env: Environment, name: string): string {
  return `/demo/media/uploads/${env.name}/${name}`;
}

/** The stored name of a picture this environment serves at `address`; undefined for any other. */
export function uploadedPictureName(env: Environment, address: string): string | undefined {
  const prefix = uploadedPictureUrl(env, '');
  return address.startsWith(prefix) ? address.slice(prefix.length) : undefined;
}

/**
 * Whether the user's pictures stay within the limit with this one (in place of `replacing`),
 * counting only the pictures still kept: those no notification needs any longer are freed first.
 */
export function fitsStorage(
  env: Environment,
  picture: CheckedPicture,
  userId: string,
  replacing?: string,
): boolean {
  env.pushes.freeSpentPictures(new Date());
  return env.pictures.fits(picture, userId, replacing);
}

/** The refusal of a picture that would take the user's pictures past the limit the server keeps. */
export function storageRefusal(env: Environment): string {
  const megabytes = Math.round((env.pictures.bytesPerUser / 1024 / 1024) * 10) / 10;
  return `The picture was not kept: your pictures on this server would pass the limit of ${megabytes} MB per user`;
}

/** The picture of a form, refused when missing, too large or not an image by its bytes. */
export async function pictureOf(
  form: PictureUpload,
): Promise<{ ok: true; value: CheckedPicture } | { ok: false; problem: string }> {
  if (form.tooLarge) {
    return {
      ok: false,
      problem: `The picture is larger than ${pictureSizeLimit / 1024 / 1024} MB`,
    };
  }
  if (form.image === undefined) {
    return { ok: false, problem: 'A picture is required in the file part "image"' };
  }
  return checkPicture(form.image);
}

/** These two endpoints answer "status" as a JSON number, 1 on success. */
export const numberSuccess = (data: unknown, message: string) => ({
  Data: data,
  status: 1,
  developer_message: message,
});
export const numberFailure = (message: string) => ({
  Data: {},
  status: 0,
  developer_message: message,
});
