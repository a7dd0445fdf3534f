import type { FeatureRoutes } from './feature_routes.ts';
import type { Audience } from '../db/push_store.ts';
import { failure } from '../http/envelope.ts';
import { choice, idText, jsonObject, matching, text } from '../http/body_schemas.ts';
import { readPictureForm } from '../http/picture_form.ts';
import { organisationQuery } from '../http/query_schemas.ts';
import { refusalIn } from '../http/refusals.ts';
import {
  fitsStorage,
  numberFailure,
  numberSuccess,
  pictureOf,
  storageRefusal,
} from './picture_answers.ts';

// The form's own limit on a text part; longer texts are refused as content, below.
const formTextLimit = 16 * 1024;

/** The composer's form; a body that is not that form at all is refused as a bad request. */
const pushForm = jsonObject({
  // A local date-time without a zone: "2026-12-20 00:00:00.000" (microseconds may follow).
  date: matching(
    '^\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}:\\d{2}\\.\\d{3}(\\d{3})?$',
    'a date-time "YYYY-MM-DD HH:MM:SS.mmm"',
  ),
  title: text(formTextLimit),
  event_id: idText('an event id'),
  message: text(formTextLimit),
  filter: choice('0'),
  user_id: idText('a user id'),
  attendance_type: choice<Audience>('0', '1'),
});

/**
 * What the user wrote, refused like every other refusal of a notification the composer can show:
 * with status 0 and the field named.
 */
const pushTexts = jsonObject({
  title: text(200, { form: 'singleLine', blank: 'is empty' }),
  message: text(4000, { form: 'multiLine', blank: 'is empty' }),
});

function reachMessage(count: number, audience: Audience): string {
  const who = audience === '0' ? 'who attended the event' : 'who did not attend the event';
  return `Notification sent to ${count} ${count === 1 ? 'member' : 'members'} ${who}`;
}

export const pushRoutes: FeatureRoutes = (api, env, guards) => {
  api.post(
    '/push_notification',
    {
      preValidation: [...guards.heavy, readPictureForm],
      schema: { body: pushForm, querystring: organisationQuery },
    },
    async (request, reply) => {
      const form = request.body;
      if (form.user_id !== request.staff!.user_id) {
        return reply.status(403).send(failure('"user_id" is not the signed-in user'));
      }
      const problem = refusalIn(request, pushTexts, form);
      if (problem !== undefined) return numberFailure(problem);
      const appId = request.organisation!.app_id;
      if (!env.events.belongsTo(form.event_id, appId)) {
        return numberFailure(`Event ${form.event_id} is not an event of this organisation`);
      }
      const picture = await pictureOf(request.picture!);
      if (!picture.ok) return numberFailure(picture.problem);
      if (!fitsStorage(env, picture.value, form.user_id)) return numberFailure(storageRefusal(env));
      const push = {
        day: form.date,
        title: form.title,
        eventId: form.event_id,
        message: form.message,
        userId: form.user_id,
        audience: form.attendance_type,
      };
      const reached = env.pushes.send({ ...push, appId }, picture.value);
      return numberSuccess({ members: reached }, reachMessage(reached, push.audience));
    },
  );
};
