import { SessionManager } from '../def/session_manager';
import type { MemberData } from '../model/data_objects/member_data';

// The names of the members whose pages arrived during this run, so a mark kept for later can
// say whom it is for. In memory only, and forgotten when the user or the organisation changes.
const names = new Map<string, string>();
SessionManager.subscribe(() => names.clear());

export function rememberMembers(members: readonly MemberData[]): void {
  for (const member of members) {
    const name = [member.name, member.lastName].filter(Boolean).join(' ');
    if (member.memberId && name) names.set(member.memberId, name);
  }
}

/** "Name (id)" for a member whose page has arrived, else the id alone. */
export function memberLabel(memberId: string): string {
  const name = names.get(memberId);
  return name ? `${name} (${memberId})` : memberId;
}
