import { promisify } from 'node:util';
import { brotliCompress, gzip } from 'node:zlib';
import negotiate from '@fastify/accept-negotiator';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { LRUCache } from 'lru-cache';
import { brotliOptions, gzipOptions } from './compressed_answers.ts';

type Encoding = 'br' | 'gzip';

const compressors: Record<Encoding, (body: Buffer) => Promise<Buffer>> = {
  br: (body) => promisify(brotliCompress)(body, brotliOptions),
  gzip: (body) => promisify(gzip)(body, gzipOptions),
};

/** An answer as sent: its JSON text, and its compressed copies once a client has asked for them. */
export type BuiltAnswer = {
  /** The state of the data it was built from. */
  version: string;
  body: Buffer;
  encoded: Map<Encoding, Promise<Buffer>>;
};

/**
 * Answers kept as sent, so that one many clients ask for while its data stands still is built
 * and compressed once, not once per request. The oldest used go first past `maxBytes`.
 */
export function builtAnswers(maxBytes: number) {
  const kept = new LRUCache<string, BuiltAnswer>({
    maxSize: maxBytes,
    // The compressed copies come later; JSON this regular shrinks to under a tenth in each.
    sizeCalculation: (answer) => Math.ceil(answer.body.length * 1.2),
  });
  return {
    /** The answer kept for `key` if it was built from data at `version`; else built anew by `build`. */
    answer(key: string, version: string, build: () => unknown): BuiltAnswer {
      const found = kept.get(key);
      if (found?.version === version) return found;
      const answer = { version, body: Buffer.from(JSON.stringify(build())), encoded: new Map() };
      kept.set(key, answer);
      return answer;
    },
  };
}

/**
 * Sends a kept answer in the encoding the client accepts best. The route must leave out the
 * answer compression of its API (`compress: false`): the answer comes compressed already.
 */
export async function sendBuilt(
  request: FastifyRequest,
  reply: FastifyReply,
  answer: BuiltAnswer,
): Promise<FastifyReply> {
  reply.type('application/json; charset=utf-8').header('vary', 'accept-encoding');
  const encoding = negotiate<Encoding>(request.headers['accept-encoding'] ?? '', ['br', 'gzip']);
  if (encoding === null) return reply.send(answer.body);
  let encoded = answer.encoded.get(encoding);
  if (encoded === undefined) {
    encoded = compressors[encoding](answer.body);
    answer.encoded.set(encoding, encoded);
    // A copy that failed is made again by the next request, not kept failing.
    encoded.catch(() => answer.encoded.delete(encoding));
  }
  return reply.header('content-encoding', encoding).send(await encoded);
}
