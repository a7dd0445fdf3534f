import type { FastifyInstance, FastifyRequest } from 'fastify';

declare module 'fastify' {
  interface FastifyInstance {
    /** The server's public address, like https://demo.example.org, without a trailing slash. */
    readonly publicOrigin: string;
  }
}

/**
 * The public address is configured (or follows from the listening address), never taken from the
 * request: a Host header is whatever the client chose to send, and addresses built from it would
 * point the app's pictures at any host a caller names.
 */
export function providePublicOrigin(app: FastifyInstance, origin: () => string): void {
  app.decorate('publicOrigin', { getter: origin });
}

/** An origin like https://demo.example.org:8443 from the text given for it, or an error saying what is wrong. */
export function parsePublicOrigin(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`Not an address: "${text}"`);
  }
  const plain = url.pathname === '/' && url.search === '' && url.hash === '' && url.username === '';
  if (!['http:', 'https:'].includes(url.protocol) || !plain) {
    throw new Error(`The public address must be like https://demo.example.org, got "${text}"`);
  }
  return url.origin;
}

/**
 * Media addresses are stored as origin-relative paths because the port is only known at run time;
 * the app wants absolute addresses, so they are completed with the server's public address.
 */
export function absoluteUrl(request: FastifyRequest, value: string): string;
export function absoluteUrl(request: FastifyRequest, value: string | null): string | null;
export function absoluteUrl(request: FastifyRequest, value: string | null): string | null {
  if (value === null || !value.startsWith('/')) return value;
  return `${request.server.publicOrigin}${value}`;
}
