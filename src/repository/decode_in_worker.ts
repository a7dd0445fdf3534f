import { WorkerChannel, workersAvailable } from '../services/workers/worker_channel';
import type { DecodeAnswer, DecodeRequest, PackedRecord } from './answer_worker_protocol';
import { textOfChunks } from './body_text';

// Each repository brings its own records' decoding, so that a screen loads only its own.
export type EnvelopeFields = Extract<DecodeAnswer, { status: unknown }>;
export type { PackedRecord };

const answerWorker = new WorkerChannel<DecodeRequest, DecodeAnswer>(
  () => new Worker(new URL('./answer_worker.ts', import.meta.url), { type: 'module' }),
);

const FAILURE_KINDS: Record<string, new (message: string) => Error> = {
  SyntaxError,
  TypeError,
  RangeError,
};

/** Asked for ahead of a big answer: the worker's code loads while the answer is on its way. */
export const warmUpAnswerWorker = () => answerWorker.warmUp();

/** The worker's failure as the same kind of error, so the request frame maps it as before. */
function failureOf({ name, message }: { name: string; message: string }): Error {
  return new (FAILURE_KINDS[name] ?? Error)(message);
}

/** The buffers the bytes are held in, each once: handed over to the worker, not copied. */
const buffersOf = (chunks: readonly Uint8Array[]) => [
  ...new Set(chunks.map((chunk) => chunk.buffer as ArrayBuffer)),
];

/**
 * Decodes an answer's bytes with `fromJson`'s rules and failures: in the worker where there is
 * one (the bytes are handed over to it and read as text there, so the page's thread never
 * decodes megabytes of text), each slice of records rebuilt as it arrives in a task of its own;
 * in place elsewhere.
 */
export function decodeAnswer<Item, Envelope>(
  received: Omit<DecodeRequest, 'id'>,
  fromJson: (json: unknown) => Envelope,
  rebuild: (packed: PackedRecord) => Item,
  envelope: (items: Item[], fields: EnvelopeFields) => Envelope,
): Promise<Envelope> {
  if (!workersAvailable()) {
    return Promise.resolve().then(() => fromJson(JSON.parse(textOfChunks(received.chunks))));
  }
  return new Promise((resolve, reject) => {
    const items: Item[] = [];
    const exchange = answerWorker.exchange((answer) => {
      if ('records' in answer) {
        for (const packed of answer.records) {
          items.push(rebuild(packed));
        }
        return;
      }
      exchange.close();
      if ('failure' in answer) reject(failureOf(answer.failure));
      else resolve(envelope(items, answer));
    }, reject);
    exchange.send({ id: exchange.id, ...received }, buffersOf(received.chunks));
  });
}
