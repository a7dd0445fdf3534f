import type { preValidationAsyncHookHandler } from 'fastify';
import { failure } from './envelope.ts';
import { pictureSizeLimit } from '../media/picture_check.ts';

/** The file part "image" of a picture form, as readPictureForm found it. */
export type PictureUpload = {
  /** Its bytes, when one came. */
  image: Buffer | undefined;
  /** It went past the size limit (its bytes were not kept). */
  tooLarge: boolean;
};

declare module 'fastify' {
  interface FastifyRequest {
    /** The picture of a picture form, set by readPictureForm; its text parts are the body. */
    picture: PictureUpload | null;
  }
}

// Every part is bounded, so a form can take up no more than about the picture limit.
const limits = {
  fields: 16,
  fieldSize: 16 * 1024,
  files: 1,
  fileSize: pictureSizeLimit,
  parts: 17,
};

/**
 * Reads a multipart form of text parts and one picture in the part "image": the text parts become
 * the body, which the route's schema then checks, and the picture `request.picture`. A form of
 * another make is refused here.
 */
export const readPictureForm: preValidationAsyncHookHandler = async (request, reply) => {
  const refuse = (problem: string) => reply.status(400).send(failure(problem));
  if (!request.isMultipart()) return refuse('The body must be multipart/form-data');
  const fields: Record<string, string | undefined> = {};
  const picture: PictureUpload = { image: undefined, tooLarge: false };
  let otherFile: string | undefined;
  try {
    for await (const part of request.parts({ limits })) {
      if (part.type === 'field') {
        fields[part.fieldname] = typeof part.value === 'string' ? part.value : undefined;
        continue;
      }
      const bytes = await part.toBuffer();
      if (part.fieldname !== 'image') otherFile = part.fieldname;
      else if (part.file.truncated) picture.tooLarge = true;
      else picture.image = bytes;
    }
  } catch (error) {
    if (!(error instanceof request.server.multipartErrors.FilesLimitError)) throw error;
    return refuse('A form holds one file part only: the picture, in "image"');
  }
  if (otherFile !== undefined) {
    return refuse(`Unexpected file part "${otherFile}"; the picture goes in "image"`);
  }
  request.body = fields;
  request.picture = picture;
};
