import type { FastifyInstance } from 'fastify';
import { failure } from '../http/envelope.ts';
import { parseEnvelope } from '../sentry/parse_envelope.ts';
import { crashPage } from '../sentry/crash_page.ts';
import type { CrashLog } from '../sentry/crash_log.ts';
import { crashEventProblem } from '../sentry/crash_event.ts';

// The app's reports, breadcrumbs and all, come to a few kilobytes; the log holds a bounded number
// of them, so this also bounds what the log can take up.
export const envelopeLimit = 200 * 1024;

class MalformedEvent extends Error {}

/** The error events of an envelope (other items, such as sessions, are of no interest here). */
function eventsOf(body: Buffer): { id: string; events: Record<string, unknown>[] } {
  const envelope = parseEnvelope(body);
  const events = envelope.items
    .filter((item) => item.header.type === 'event')
    .map((item) => {
      const event: unknown = JSON.parse(item.payload.toString('utf8'));
      const problem = crashEventProblem(event);
      if (problem !== undefined) throw new MalformedEvent(problem);
      return event as Record<string, unknown>;
    });
  const id =
    events.find((event) => typeof event.event_id === 'string')?.event_id ??
    envelope.header.event_id;
  return { id: typeof id === 'string' ? id : '', events };
}

/** A stand-in for the crash-report service: the app sends envelopes here through its tunnel option. */
export function sentryRoutes(app: FastifyInstance, log: CrashLog): void {
  app.register(async (sink) => {
    // Envelopes arrive as text/plain or application/x-sentry-envelope; all are read as raw bytes.
    sink.removeAllContentTypeParsers();
    sink.addContentTypeParser(
      '*',
      { parseAs: 'buffer', bodyLimit: envelopeLimit },
      (_request, body, done) => done(null, body),
    );

    sink.post('/demo/sentry/envelope', { bodyLimit: envelopeLimit }, async (request, reply) => {
      if (!Buffer.isBuffer(request.body))
        return reply.status(400).send(failure('An envelope body is required'));
      let received;
      try {
        received = eventsOf(request.body);
      } catch (error) {
        const message =
          error instanceof MalformedEvent
            ? error.message
            : 'The body is not a crash-report envelope';
        return reply.status(400).send(failure(message));
      }
      for (const event of received.events) log.append(event);
      return { id: received.id };
    });
  });

  app.get('/demo/sentry/events.json', async () => log.list().map((crash) => crash.event));

  app.get('/demo/sentry', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header(
        'content-security-policy',
        "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'",
      )
      .send(crashPage(log.list())),
  );
}
