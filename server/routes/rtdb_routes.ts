import type { FastifyInstance } from 'fastify';
import { failure } from '../http/envelope.ts';

/**
 * The REST form of a realtime database, read-only: GET <root>/<path>.json answers the value at
 * that path, or null where nothing is stored, as the real service does.
 */
export function rtdbRoutes(app: FastifyInstance, minAppVersion: string): void {
  const root = { app: { min_app_version: minAppVersion } };

  app.all('/demo/rtdb/*', async (request, reply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return reply
        .status(405)
        .header('allow', 'GET')
        .send(failure('The realtime database is read-only here'));
    }
    const path = (request.params as { '*': string })['*'];
    if (!path.endsWith('.json'))
      return reply.status(404).send(failure('Realtime database paths end in .json'));
    const keys = path
      .slice(0, -'.json'.length)
      .split('/')
      .filter((key) => key !== '');
    let value: unknown = root;
    for (const key of keys) {
      value =
        typeof value === 'object' && value !== null && Object.hasOwn(value, key)
          ? (value as Record<string, unknown>)[key]
          : null;
    }
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(value));
  });
}
