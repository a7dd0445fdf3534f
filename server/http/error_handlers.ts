import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { failure } from './envelope.ts';

type NotFoundFallback = (request: FastifyRequest, reply: FastifyReply) => boolean;

// A refusal is never kept by a cache: it says nothing about what a later request gets.
const refuse = (reply: FastifyReply, status: number, message: string) =>
  reply.status(status).header('cache-control', 'no-store').send(failure(message));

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
    if (status >= 500 && !request.raw.socket.destroyed) {
      process.stderr.write(`Unhandled error: ${error.stack ?? error.message}\n`);
    }
    return refuse(reply, status, status >= 500 ? 'Internal server error' : error.message);
  });

  app.setNotFoundHandler((request, reply) => {
    if (notFoundFallback?.(request, reply)) return reply;
    return refuse(reply, 404, `No such address: ${request.method} ${request.url.split('?')[0]}`);
  });
}
