import type { FeatureRoutes } from './api_routes.ts';
import type { Audience } from '../db/push_store.ts';
import { failure } from '../http/envelope.ts';
import { matchingText, textField, type Read } from '../http/json_fields.ts';
import { readPictureForm } from '../http/picture_form.ts';
import { textFormProblem } from '../http/text_rules.ts';
import { numberFailure, numberSuccess, pictureOf, storageRefusal } from './picture_answers.ts';

type PushFields = {
  day: string;
  title: string;
  eventId: string;
  message: string;
  userId: string;
  audience: Audience;
};

// A local date-time without a zone: "2026-12-20 00:00:00.000" (microseconds may follow).
const localDateTime = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/;

// The form's own limit on a text part; longer texts are refused as content, below.
const formTextLimit = 16 * 1024;
const contentRules = {
  title: { limit: 200, form: 'singleLine' },
  message: { limit: 4000, form: 'multiLine' },
} as const;

/**
 * Whether the form holds texts in the fields a notification needs; a body that is not the
 * composer's form at all is refused as a bad request.
 */
function readPushFields(fields: Record<string, unknown>): Read<PushFields> {
  const day = matchingText(fields, 'date', localDateTime, 'a date-time "YYYY-MM-DD HH:MM:SS.mmm"');
  if (!day.ok) return day;
  const title = textField(fields, 'title', formTextLimit);
  if (!title.ok) return title;
  const eventId = matchingText(fields, 'event_id', /^\d{1,12}$/, 'a text holding an event id');
  if (!eventId.ok) return eventId;
  const message = textField(fields, 'message', formTextLimit);
  if (!message.ok) return message;
  const filter = matchingText(fields, 'filter', /^0$/, '"0"');
  if (!filter.ok) return filter;
  const userId = matchingText(fields, 'user_id', /^\d{1,12}$/, 'a text holding a user id');
  if (!userId.ok) return userId;
  const audience = matchingText(fields, 'attendance_type', /^[01]$/, '"0" or "1"');
  if (!audience.ok) return audience;
  return {
    ok: true,
    value: {
      day: day.value,
      title: title.value,
      eventId: eventId.value,
      message: message.value,
      userId: userId.value,
      audience: audience.value as Audience,
    },
  };
}

/**
 * What is wrong with the texts the user wrote, naming the field, like every other refusal of a
 * notification the composer can show; undefined when both will do.
 */
function contentProblem(push: PushFields): string | undefined {
  for (const key of Object.keys(contentRules) as (keyof typeof contentRules)[]) {
    const text = push[key];
    if (text.trim() === '') return `"${key}" is empty`;
    const { limit, form } = contentRules[key];
    if (text.length > limit) return `"${key}" is longer than ${limit} characters`;
    const problem = textFormProblem(key, text, form);
    if (problem !== undefined) return problem;
  }
  return undefined;
}

function reachMessage(count: number, audience: Audience): string {
  const who = audience === '0' ? 'who attended the event' : 'who did not attend the event';
  return `Notification sent to ${count} ${count === 1 ? 'member' : 'members'} ${who}`;
}

export const pushRoutes: FeatureRoutes = (api, env, guards) => {
  api.post('/push_notification', { preHandler: guards.organisation }, async (request, reply) => {
    const form = await readPictureForm(request);
    if (!form.ok) return reply.status(400).send(failure(form.problem));
    const fields = readPushFields(form.value.fields);
    if (!fields.ok) return reply.status(400).send(failure(fields.problem));
    const push = fields.value;
    if (push.userId !== request.staff!.user_id) {
      return reply.status(403).send(failure('"user_id" is not the signed-in user'));
    }
    const problem = contentProblem(push);
    if (problem !== undefined) return numberFailure(problem);
    const appId = request.organisation!.app_id;
    if (!env.events.belongsTo(push.eventId, appId)) {
      return numberFailure(`Event ${push.eventId} is not an event of this organisation`);
    }
    const picture = await pictureOf(form.value);
    if (!picture.ok) return numberFailure(picture.problem);
    if (!env.pictures.fits(picture.value, push.userId)) return numberFailure(storageRefusal(env));
    const reached = env.pushes.send({ ...push, appId }, picture.value);
    return numberSuccess({ members: reached }, reachMessage(reached, push.audience));
  });
};
