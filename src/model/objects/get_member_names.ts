import { CopiedMember } from '../data_objects/device_copy';
import { GetMembers } from './get_members';

/**
 * The answer of "get_members" as the door keeps it: each member's id and names alone. Read by
 * the same rules as a page of the marking screen, so a page it would refuse is refused here too.
 */
export class GetMemberNames {
  constructor(
    readonly members: CopiedMember[],
    readonly status: number | null,
    readonly developerMessage: string | null,
  ) {}

  static fromJson(body: unknown): GetMemberNames {
    const { data, status, developerMessage } = GetMembers.fromJson(body);
    const members: CopiedMember[] = [];
    for (const { memberId, name, lastName } of data) {
      if (memberId !== null) members.push(new CopiedMember(memberId, name, lastName));
    }
    return new GetMemberNames(members, status, developerMessage);
  }
}
