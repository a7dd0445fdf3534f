/*
 * Serves an HTML page of the notifications listed by every environment, newest first. Each is
 * labelled with its environment, which also decides the address its picture is loaded from.
 */
import type { FastifyInstance } from 'fastify';
import type { Environment } from '../environments.ts';
import { pushPage } from '../push/push_page.ts';
import { uploadedPictureUrl } from './picture_answers.ts';

/** What the notification service would have received: a page listing every notification sent. */
export function pushPageRoutes(app: FastifyInstance, environments: Environment[]): void {
  app.get('/demo/push', async (_request, reply) => {
    // sent_at is compared as text, which gives time order only while the values share one sortable
    // format, such as ISO 8601.
    const pushes = environments
      .flatMap((env) =>
        env.pushes.list().map((push) => ({
          ...push,
          environment: env.name,
          pictureUrl: push.picture === null ? null : uploadedPictureUrl(env, push.picture),
        })),
      )
      .sort((a, b) => b.sent_at.localeCompare(a.sent_at));
    return reply
      .type('text/html; charset=utf-8')
      .header(
        'content-security-policy',
        "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; form-action 'self'",
      )
      .send(pushPage(pushes));
  });
}
