import type { FastifyInstance } from 'fastify';
import { appContentSecurityPolicy } from './app_policy.ts';

/**
 * Every answer is sent with nosniff and may not be framed; answers without a policy of their own
 * (the crash page and the pictures set a stricter one) get the app's.
 */
export function installSecurityHeaders(
  app: FastifyInstance,
  scriptHashes: readonly string[] = [],
): void {
  app.addHook('onSend', async (_request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('x-frame-options', 'DENY');
    if (!reply.hasHeader('content-security-policy')) {
      reply.header(
        'content-security-policy',
        appContentSecurityPolicy(app.publicOrigin, scriptHashes),
      );
    }
  });
}
