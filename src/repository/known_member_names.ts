import { SessionManager } from '../def/session_manager';
import { memberLabelOf } from '../model/data_objects/device_copy';
import type { MemberData } from '../model/data_objects/member_data';

// The names of the members whose pages arrived during this run, so a mark kept for later can
// say whom it is for. In memory only, and forgotten when the user or the organisation changes.
const names = new Map<string, string>();
SessionManager.subscribe(() => names.clear());

export function rememberMembers(members: readonly MemberData[]): void {
  for (const { memberId, name, lastName } of members) {
    if (memberId && (name || lastName))
      names.set(memberId, memberLabelOf(memberId, name, lastName));
  }
}

/** "Name (id)" for a member whose page has arrived, else null. */
export function knownMemberLabel(memberId: string): string | null {
  return names.get(memberId) ?? null;
}

/** "Name (id)" for a member whose page has arrived, else the id alone. */
export function memberLabel(memberId: string): string {
  return knownMemberLabel(memberId) ?? memberId;
}
