import type { FastifyInstance } from 'fastify';

/**
 * The app sends its bodiless POSTs with the common headers, "Content-Type: application/json"
 * among them; an empty body there means "no body", not broken JSON. Anything else keeps the
 * default parser, with its guard against prototype poisoning.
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
    void parseJson(request, text, done);
  });
}
