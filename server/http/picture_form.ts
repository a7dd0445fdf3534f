import type { FastifyRequest } from 'fastify';
import type { Read } from './json_fields.ts';
import { pictureSizeLimit } from '../media/picture_check.ts';

export type PictureForm = {
  /** The text parts by name. */
  fields: Record<string, unknown>;
  /** The bytes of the file part "image", when one came. */
  image: Buffer | undefined;
  /** The file part went past the size limit (its bytes were not kept). */
  imageTooLarge: boolean;
};

// Every part is bounded, so a form can take up no more than about the picture limit.
const limits = {
  fields: 16,
  fieldSize: 16 * 1024,
  files: 1,
  fileSize: pictureSizeLimit,
  parts: 17,
};

/** Reads a multipart form of text parts and one picture in the part "image". */
export async function readPictureForm(request: FastifyRequest): Promise<Read<PictureForm>> {
  if (!request.isMultipart()) {
    return { ok: false, problem: 'The body must be multipart/form-data' };
  }
  const form: PictureForm = { fields: {}, image: undefined, imageTooLarge: false };
  let otherFile: string | undefined;
  try {
    for await (const part of request.parts({ limits })) {
      if (part.type === 'field') {
        form.fields[part.fieldname] = typeof part.value === 'string' ? part.value : undefined;
        continue;
      }
      const bytes = await part.toBuffer();
      if (part.fieldname !== 'image') otherFile = part.fieldname;
      else if (part.file.truncated) form.imageTooLarge = true;
      else form.image = bytes;
    }
  } catch (error) {
    if (!(error instanceof request.server.multipartErrors.FilesLimitError)) throw error;
    return { ok: false, problem: 'A form holds one file part only: the picture, in "image"' };
  }
  if (otherFile !== undefined) {
    return {
      ok: false,
      problem: `Unexpected file part "${otherFile}"; the picture goes in "image"`,
    };
  }
  return { ok: true, value: form };
}
