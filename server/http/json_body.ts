import type { FastifyInstance } from 'fastify';

/** The key of a JSON text that the parser refuses to build, as a refusal names it. */
function forbiddenKey(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  for (const [key, inner] of Object.entries(value)) {
    if (key === '__proto__') return '"__proto__"';
    if (
      key === 'constructor' &&
      typeof inner === 'object' &&
      inner !== null &&
      'prototype' in inner
    )
      return '"constructor" with a "prototype" in it';
    const found = forbiddenKey(inner);
    if (found !== undefined) return found;
  }
  return undefined;
}

function validJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * The app sends its bodiless POSTs with the common headers, "Content-Type: application/json"
 * among them; an empty body there means "no body", not broken JSON. Anything else keeps the
 * default parser, with its guard against prototype poisoning; a body it refuses for a key that
 * could poison is told so, not that it is no JSON.
 */
export function acceptEmptyJsonBodies(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    // The parser answers through done; what it returns carries nothing more.
    void parseJson(request, text, (error, parsed) => {
      const key = error ? forbiddenKey(validJson(text)) : undefined;
      if (key === undefined) return done(error, parsed);
      done(Object.assign(new Error(`The body may not hold the key ${key}`), { statusCode: 400 }));
    });
  });
}
