import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';

/** Serves the built app; addresses that are neither a file nor a demo path get index.html (client-side routes). */
export async function spaRoutes(app: FastifyInstance, appDir: string): Promise<void> {
  const root = resolve(appDir);
  // Without it every client route would fail later, one page at a time; better to refuse to start.
  if (!existsSync(join(root, 'index.html')))
    throw new Error(`No index.html in ${root}; build the app first`);
  await app.register(fastifyStatic, { root });
}

export function spaFallback(request: FastifyRequest, reply: FastifyReply): boolean {
  const isPage = request.method === 'GET' || request.method === 'HEAD';
  if (!isPage || request.url === '/demo' || request.url.startsWith('/demo/')) return false;
  void reply.type('text/html; charset=utf-8').sendFile('index.html');
  return true;
}
