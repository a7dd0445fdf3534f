import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { failure } from './envelope.ts';

type NotFoundFallback = (request: FastifyRequest, reply: FastifyReply) => boolean;

/**
 * The app shows developer_message whenever a call fails, so even Fastify's own refusals
 * (body too large, broken JSON, unknown route) must come out in the envelope shape.
 */
export function installErrorHandlers(
  app: FastifyInstance,
  notFoundFallback?: NotFoundFallback,
): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status =
      error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
    // A client that went away in mid-request (an upload dropped half-way) is no fault of ours.
    const clientLeft = request.raw.socket.destroyed;
    if (status >= 500 && !clientLeft) {
      process.stderr.write(`Unhandled error: ${error.stack ?? error.message}\n`);
      return reply.status(status).send(failure('Internal server error'));
    }
    return reply.status(status).send(failure(error.message));
  });

  app.setNotFoundHandler((request, reply) => {
    if (notFoundFallback?.(request, reply)) return reply;
    return reply
      .status(404)
      .send(failure(`No such address: ${request.method} ${request.url.split('?')[0]}`));
  });
}
