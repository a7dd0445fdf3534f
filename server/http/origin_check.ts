import type { FastifyInstance } from 'fastify';
import { failure } from './envelope.ts';
import { quotedInput } from './quoted_input.ts';

/** The native shells' own origins: the iOS web view's, and the Android one's by default. */
export const nativeShellOrigins = ['capacitor://localhost', 'https://localhost'];

const safeMethods = new Set(['GET', 'HEAD', 'OPTIONS']);
const loopbackHosts = ['localhost', '127.0.0.1', '[::1]'];

/** An origin as browsers send it: scheme, host and port, lower case, nothing after. */
export function normalOrigin(text: string): string | undefined {
  const origin = text.trim().toLowerCase();
  return /^[a-z][a-z0-9+.-]*:\/\/[^/?#\s]+$/.test(origin) ? origin : undefined;
}

/** The served app's origin, under each name of the loopback address when it is one. */
function servedOrigins(publicOrigin: string): string[] {
  const url = new URL(publicOrigin);
  if (!loopbackHosts.includes(url.hostname)) return [publicOrigin];
  return loopbackHosts.map((host) => `${url.protocol}//${host}${url.port ? `:${url.port}` : ''}`);
}

/**
 * Refuses requests that change anything (sign-in included) when a browser says they come from a
 * page of another site: a hostile page could otherwise post forms here, sign in, or trip the
 * sign-in lock-out of a whole office behind one address. Requests without an Origin (native HTTP
 * clients, tools) are let through; reading is not refused, the content policy guards that.
 */
export function installOriginCheck(app: FastifyInstance, configured: readonly string[]): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin === undefined || safeMethods.has(request.method)) return;
    const own = [...servedOrigins(app.publicOrigin), ...nativeShellOrigins, ...configured];
    if (own.includes(normalOrigin(origin) ?? '')) return;
    return reply
      .status(403)
      .send(failure(`Requests from the origin ${quotedInput(origin)} are not accepted`));
  });
}
