import type { FastifyRequest } from 'fastify';

/**
 * Media addresses are stored as origin-relative paths because the port is only known at run time;
 * the app wants absolute addresses, so they are completed with the host the request came in on.
 */
export function absoluteUrl(request: FastifyRequest, value: string): string;
export function absoluteUrl(request: FastifyRequest, value: string | null): string | null;
export function absoluteUrl(request: FastifyRequest, value: string | null): string | null {
  if (value === null || !value.startsWith('/')) return value;
  return `${request.protocol}://${request.host}${value}`;
}
