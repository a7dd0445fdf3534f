import type { FastifyInstance } from 'fastify';
import compress from '@fastify/compress';
import { constants, type BrotliOptions, type ZlibOptions } from 'node:zlib';

/**
 * How answers are compressed, here and where an answer is kept compressed (built_answers.ts): a
 * low brotli quality keeps the server's own time small beside the bytes it saves.
 */
export const brotliOptions: BrotliOptions = {
  params: {
    [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
    [constants.BROTLI_PARAM_QUALITY]: 4,
  },
};
export const gzipOptions: ZlibOptions = { level: 6 };

/**
 * The API's JSON answers go compressed, brotli or gzip as the client accepts: an event's
 * attendance runs to megabytes, and staff on mobile data wait for every byte.
 */
export async function compressAnswers(api: FastifyInstance): Promise<void> {
  await api.register(compress, {
    encodings: ['br', 'gzip'],
    brotliOptions,
    zlibOptions: gzipOptions,
  });
}
