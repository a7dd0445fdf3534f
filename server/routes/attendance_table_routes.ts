/*
 * Serves the attendance table of an event and the organisation's member questions. Both routes run
 * behind the organisation guard and read through env.attendanceTable, passing the guard's app_id
 * so that the answer follows the caller's organisation. Stored rows are reshaped on the way out:
 * guests are parsed, times are put in the event's zone and picture addresses are made absolute.
 */
import type { FeatureRoutes } from './feature_routes.ts';
import type { AttendanceTableRow } from '../db/attendance_table_store.ts';
import { absoluteUrl } from '../http/absolute_url.ts';
import { failure, success } from '../http/envelope.ts';
import { idText, jsonObject } from '../http/body_schemas.ts';
import { wallClockIn } from '../http/wall_clock.ts';

export const attendanceTableRoutes: FeatureRoutes = (api, env, guards) => {
  api.post(
    '/get_attendance',
    {
      preValidation: guards.organisation,
      schema: { body: jsonObject({ event_id: idText('an event id') }) },
    },
    async (request) => {
      const eventId = request.body.event_id;
      const appId = request.organisation!.app_id;
      // The zone lookup doubles as the ownership check: undefined ends the request before any row
      // is read.
      const zone = env.attendanceTable.eventZone(eventId, appId);
      if (zone === undefined) {
        return failure(`Event ${eventId} is not an event of this organisation`);
      }
      // Guest names are stored as JSON text and become an array here. The user_image set after the
      // spread replaces the stored one, and a missing picture becomes an empty text rather than
      // null.
      const rows = env.attendanceTable
        .rowsForEvent(eventId, appId)
        .map(
          ({ guest_names, attendance_type, member_id, marked_at, ...row }: AttendanceTableRow) => ({
            guest: JSON.parse(guest_names) as string[],
            attendance_type,
            member_id,
            attendance_time: wallClockIn(zone, marked_at),
            ...row,
            user_image: absoluteUrl(request, row.user_image) ?? '',
          }),
        );
      return success(rows, 'Attendance fetched successfully');
    },
  );

  // Bodiless: the organisation in the query is all it needs.
  api.post('/get_members_info_question', { preValidation: guards.organisation }, async (request) =>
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
