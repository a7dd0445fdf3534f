import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';

// The build names every file under /assets/ after its content, so a changed file gets a new
// address and the old one can be kept for good. Everything else (index.html, the service worker,
// the manifest) keeps its address across builds and must be asked for again.
const HASHED = /^\/assets\/.+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+(\.br|\.gz)?$/;

export function cachePolicyFor(urlPath: string): string {
  return HASHED.test(urlPath) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** Serves the built app; addresses that are neither a file nor a demo path get index.html (client-side routes). */
export async function spaRoutes(app: FastifyInstance, appDir: string): Promise<void> {
  const root = resolve(appDir);
  // Without it every client route would fail later, one page at a time; better to refuse to start.
  if (!existsSync(join(root, 'index.html')))
    throw new Error(`No index.html in ${root}; build the app first`);
  await app.register(fastifyStatic, {
    root,
    // The build writes .br and .gz copies beside each text file; the one the browser accepts is sent.
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, path) => {
      const urlPath =
        '/' +
        path
          .slice(root.length + 1)
          .split('\\')
          .join('/');
      void reply.header('cache-control', cachePolicyFor(urlPath));
    },
  });
}

export function spaFallback(request: FastifyRequest, reply: FastifyReply): boolean {
  const isPage = request.method === 'GET' || request.method === 'HEAD';
  if (!isPage || request.url === '/demo' || request.url.startsWith('/demo/')) return false;
  void reply
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-cache')
    .sendFile('index.html');
  return true;
}
