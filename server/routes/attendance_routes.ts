import type { FeatureRoutes } from './api_routes.ts';
import type { AttendanceType, MarkOutcome } from '../db/attendance_store.ts';
import { failure, success } from '../http/envelope.ts';
import { matchingText, objectBody, textListField, type Read } from '../http/json_fields.ts';

const limits = {
  members: { maxItems: 2000, maxItemLength: 4096 },
  guests: { maxItems: 100, maxItemLength: 500, form: 'singleLine' as const },
};
/** How many names a message lists before it counts the rest. */
const namesShown = 5;

type MarkBody = {
  eventId: string;
  attendanceType: AttendanceType;
  userId: string;
  memberIds: string[];
  guestNames: string[];
};

function readMarkBody(raw: unknown): Read<MarkBody> {
  const body = objectBody(raw);
  if (!body.ok) return body;
  const eventId = matchingText(body.value, 'event_id', /^\d{1,12}$/, 'a text holding an event id');
  if (!eventId.ok) return eventId;
  const type = matchingText(body.value, 'attendance_type', /^[12]$/, '"1" or "2"');
  if (!type.ok) return type;
  const hasGuest = matchingText(body.value, 'has_guest', /^[01]$/, '"0" or "1"');
  if (!hasGuest.ok) return hasGuest;
  const userId = matchingText(body.value, 'user_id', /^\d{1,12}$/, 'a text holding a user id');
  if (!userId.ok) return userId;
  const memberIds = textListField(body.value, 'member_id', limits.members);
  if (!memberIds.ok) return memberIds;
  if (memberIds.value.length === 0) return { ok: false, problem: '"member_id" lists no member' };
  const guestNames = textListField(body.value, 'guest', limits.guests);
  if (!guestNames.ok) return guestNames;
  return {
    ok: true,
    value: {
      eventId: eventId.value,
      attendanceType: type.value as AttendanceType,
      userId: userId.value,
      memberIds: memberIds.value,
      guestNames: guestNames.value,
    },
  };
}

function listed(names: string[]): string {
  const shown = names.slice(0, namesShown).join(', ');
  return names.length > namesShown ? `${shown} and ${names.length - namesShown} more` : shown;
}

/** A scanned code can be any text; a message quotes only the start of a long one. */
function quoted(code: string): string {
  return `"${code.length > 40 ? `${code.slice(0, 40)}…` : code}"`;
}

function outcomeMessage(outcome: MarkOutcome, names: Map<string, string>, guests: number): string {
  const nameOf = (id: string) => `${names.get(id) || id} (${id})`;
  const parts: string[] = [];
  if (outcome.newlyMarked.length > 0) {
    const withGuests = guests === 0 ? '' : ` with ${guests} ${guests === 1 ? 'guest' : 'guests'}`;
    parts.push(`Attendance marked for ${listed(outcome.newlyMarked.map(nameOf))}${withGuests}.`);
  }
  if (outcome.alreadyMarked.length > 0) {
    parts.push(`Already marked for this event: ${listed(outcome.alreadyMarked.map(nameOf))}.`);
    if (outcome.newlyMarked.length === 0 && guests > 0) parts.push('No guests were added.');
  }
  return parts.join(' ');
}

export const attendanceRoutes: FeatureRoutes = (api, env, guards) => {
  api.post('/mark_attendance', { preHandler: guards.organisation }, async (request, reply) => {
    const body = readMarkBody(request.body);
    if (!body.ok) return reply.status(400).send(failure(body.problem));
    const mark = body.value;
    const appId = request.organisation!.app_id;
    // The mark is recorded in the signed-in user's name only.
    if (mark.userId !== request.staff!.user_id) {
      return reply.status(403).send(failure('"user_id" is not the signed-in user'));
    }
    if (!env.events.belongsTo(mark.eventId, appId)) {
      return failure(`Event ${mark.eventId} is not an event of this organisation`);
    }
    const names = env.members.namesOf(appId, mark.memberIds);
    const unknown = mark.memberIds.filter((id) => !names.has(id));
    if (unknown.length > 0) {
      return failure(`Not a member of this organisation: ${listed(unknown.map(quoted))}`);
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
  });
};
