/*
 * Records attendance for members of one organisation and words the result. The handler checks the
 * signed-in user, then the event, then the members, and writes only once all three pass. The
 * outcome's lists of newly and already marked ids then feed both the answer's data and
 * outcomeMessage.
 */
import type { FeatureRoutes } from './feature_routes.ts';
import type { AttendanceType, MarkOutcome } from '../db/attendance_store.ts';
import { failure, success } from '../http/envelope.ts';
import { choice, idText, jsonObject, textList } from '../http/body_schemas.ts';
import { quotedInput } from '../http/quoted_input.ts';
import { organisationQuery } from '../http/query_schemas.ts';

/** How many names a message lists before it counts the rest. */
const namesShown = 5;

const markBody = jsonObject({
  event_id: idText('an event id'),
  attendance_type: choice<AttendanceType>('1', '2'),
  has_guest: choice('0', '1'),
  user_id: idText('a user id'),
  member_id: textList({ maxItems: 2000, maxItemLength: 4096, empty: 'lists no member' }),
  guest: textList({ maxItems: 100, maxItemLength: 500, form: 'singleLine' }),
});

/**
 * Exactly five names are listed without a tail; seven give the first five followed by "and 2
 * more".
 */
function listed(names: string[]): string {
  const shown = names.slice(0, namesShown).join(', ');
  return names.length > namesShown ? `${shown} and ${names.length - namesShown} more` : shown;
}

/**
 * Uses || rather than ?? so that an empty name also falls back to the id: member 12 without a name
 * reads "12 (12)".
 */
function outcomeMessage(outcome: MarkOutcome, names: Map<string, string>, guests: number): string {
  const nameOf = (id: string) => `${names.get(id) || id} (${id})`;
  const parts: string[] = [];
  if (outcome.newlyMarked.length > 0) {
    const withGuests = guests === 0 ? '' : ` with ${guests} ${guests === 1 ? 'guest' : 'guests'}`;
    parts.push(`Attendance marked for ${listed(outcome.newlyMarked.map(nameOf))}${withGuests}.`);
  }
  if (outcome.alreadyMarked.length > 0) {
    parts.push(`Already marked for this event: ${listed(outcome.alreadyMarked.map(nameOf))}.`);
    // Guests are mentioned with the newly marked members, so when there are none the message says
    // what became of the guests sent.
    if (outcome.newlyMarked.length === 0 && guests > 0) parts.push('No guests were added.');
  }
  return parts.join(' ');
}

export const attendanceRoutes: FeatureRoutes = (api, env, guards) => {
  api.post(
    '/mark_attendance',
    {
      preValidation: guards.organisation,
      schema: { body: markBody, querystring: organisationQuery },
    },
    async (request, reply) => {
      const body = request.body;
      const mark = {
        eventId: body.event_id,
        attendanceType: body.attendance_type,
        userId: body.user_id,
        memberIds: body.member_id,
        guestNames: body.guest,
      };
      // The guard runs at preValidation, before the handler, and the non-null assertions here and
      // on staff rely on it having filled both in.
      const appId = request.organisation!.app_id;
      // The mark is recorded in the signed-in user's name only.
      if (mark.userId !== request.staff!.user_id) {
        return reply.status(403).send(failure('"user_id" is not the signed-in user'));
      }
      // Returned without a status, so this refusal goes out as 200 with the failure told in the
      // envelope, unlike the 403 above.
      if (!env.events.belongsTo(mark.eventId, appId)) {
        return failure(`Event ${mark.eventId} is not an event of this organisation`);
      }
      const names = env.members.namesOf(appId, mark.memberIds);
      const unknown = mark.memberIds.filter((id) => !names.has(id));
      // One unknown id refuses the whole request before anything is written, so a list is never
      // marked in part for this reason.
      if (unknown.length > 0) {
        return failure(`Not a member of this organisation: ${listed(unknown.map(quotedInput))}`);
      }
      const outcome = env.attendance.mark({ ...mark, markedAt: new Date().toISOString() });
      return success(
        {
          newly_marked: outcome.newlyMarked,
          already_marked: outcome.alreadyMarked,
          first_marked_at: outcome.firstMarkedAt,
        },
        outcomeMessage(outcome, names, mark.guestNames.length),
      );
    },
  );
};
