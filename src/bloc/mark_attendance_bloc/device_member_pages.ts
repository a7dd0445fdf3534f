import type { MemberListCopy } from '../../model/data_objects/device_copy';
import { MemberData } from '../../model/data_objects/member_data';
import { GetMembers } from '../../model/objects/get_members';
import { MEMBER_PAGE_SIZE } from '../../repository/attendance_repo';

/**
 * A page of members as "get_members" would serve it, from the device's list: every member, or
 * those `searchKey` finds, from `offset`.
 */
export function devicePage(list: MemberListCopy, offset: number, searchKey: string): GetMembers {
  const found = searchKey === '' ? list.members : list.matching(searchKey);
  const page = found
    .slice(offset, offset + MEMBER_PAGE_SIZE)
    .map(({ memberId, name, lastName }) => new MemberData(memberId, name, lastName));
  return new GetMembers(page, 1, null);
}
