/*
 * Serves an event's attendance table and an organisation's member questions. For the table, the
 * handler first reads the event's state, whose version goes into both the entity tag and the
 * lookup of a built answer. A matching tag ends the request early; otherwise attendanceAnswer
 * supplies the rows when they have to be built.
 */
import type { FastifyRequest } from 'fastify';
import type { FeatureRoutes } from './feature_routes.ts';
import type { Environment } from '../environments.ts';
import type { AttendanceTableRow, EventState } from '../db/attendance_table_store.ts';
import { absoluteUrl } from '../http/absolute_url.ts';
import { failure, success } from '../http/envelope.ts';
import { eventIdBody } from '../http/body_schemas.ts';
import { organisationQuery } from '../http/query_schemas.ts';
import { listAnswer, questionRow } from '../http/answer_schemas.ts';
import { builtAnswers, sendBuilt } from '../http/built_answers.ts';
import { entityTagger, namesTag } from '../http/entity_tags.ts';
import { wallClockIn } from '../http/wall_clock.ts';

/** Room for the answers of a few of the largest events (10,000 marks answer in about 5.5 MB). */
const keptAnswerBytes = 64 * 1024 * 1024;

function attendanceAnswer(
  env: Environment,
  request: FastifyRequest,
  eventId: string,
  appId: string,
  zone: string | null,
) {
  // Guest names are stored as JSON text and leave as a list. A mark at 09:15 UTC for an event in
  // Asia/Kolkata reads 14:45, and a null zone counts as UTC. user_image comes after the spread so
  // that it replaces the stored value; put before it, the stored path would win.
  const rows = env.attendanceTable
    .rowsForEvent(eventId, appId)
    .map(({ guest_names, attendance_type, member_id, marked_at, ...row }: AttendanceTableRow) => ({
      guest: JSON.parse(guest_names) as string[],
      attendance_type,
      member_id,
      attendance_time: wallClockIn(zone, marked_at),
      ...row,
      user_image: absoluteUrl(request, row.user_image) ?? '',
    }));
  return success(rows, 'Attendance fetched successfully');
}

export const attendanceTableRoutes: FeatureRoutes = (api, env, guards) => {
  // Created once per registration, and apiRoutes registers the features separately for each
  // environment. That is why the answer key below can do without the environment's name.
  const answers = builtAnswers(keptAnswerBytes);
  const tagOf = entityTagger();
  // The user and their level are part of the tag, so a tag handed to one user does not match for
  // another, nor after a change of level.
  const tagFor = (request: FastifyRequest, eventId: string, state: EventState) => {
    const staff = request.staff!;
    const scope = [env.name, request.organisation!.app_id, eventId];
    return tagOf(...scope, staff.user_id, String(staff.user_level), state.version);
  };

  // A table polled while its event's marks stand still is built once, and each poll whose
  // If-None-Match names the answer it has gets 304 with no body.
  api.post(
    '/get_attendance',
    {
      preValidation: guards.heavy,
      schema: {
        body: eventIdBody(),
        querystring: organisationQuery,
      },
      compress: false,
    },
    async (request, reply) => {
      const eventId = request.body.event_id;
      const appId = request.organisation!.app_id;
      const state = env.attendanceTable.eventState(eventId, appId);
      if (state === undefined) {
        return failure(`Event ${eventId} is not an event of this organisation`);
      }
      const tag = tagFor(request, eventId, state);
      // Set before the comparison, so the 304 carries the tag as well as the full answer.
      reply.header('etag', tag);
      if (namesTag(request.headers['if-none-match'], tag)) return reply.code(304).send();
      // The rows are passed as a function, so they need not be read or formatted when an answer
      // for this version is already kept. Whatever changes the table must therefore change the
      // version too.
      const answer = answers.answer(`${appId}/${eventId}`, state.version, () =>
        attendanceAnswer(env, request, eventId, appId, state.zone),
      );
      return sendBuilt(request, reply, answer);
    },
  );

  // Bodiless: the organisation in the query is all it needs.
  const questions = {
    preValidation: guards.organisation,
    schema: { querystring: organisationQuery, response: listAnswer(questionRow) },
  };
  // The question's position, turned into text, serves as its id in the answer.
  api.post('/get_members_info_question', questions, async (request) =>
    success(
      env.attendanceTable.questionsFor(request.organisation!.app_id).map((question) => ({
        id: String(question.position),
        apiKey: question.api_key,
        title: question.title,
      })),
      'Member info questions fetched successfully',
    ),
  );
};
