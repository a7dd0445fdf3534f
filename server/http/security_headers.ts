import type { FastifyInstance } from 'fastify';

/**
 * What the built app may load: its own files (no WebAssembly: nothing in the app compiles any),
 * the inline styles Ionic sets on its elements, pictures made in the page (data: and blob:), the
 * server's public address, which the absolute media addresses point at. The demo build talks to
 * every service (API, logos, realtime database, places, crash reports) on this same origin.
 * Inline scripts run only when named by their hashes (the built page's own, see
 * readScriptHashes).
 */
export function appContentSecurityPolicy(
  publicOrigin: string,
  scriptHashes: readonly string[] = [],
): string {
  return [
    "default-src 'self'",
    ["script-src 'self'", ...scriptHashes].join(' '),
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${publicOrigin}`,
    "font-src 'self'",
    // blob: for reading back a picture the app has just taken or picked.
    `connect-src 'self' blob: ${publicOrigin}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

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
