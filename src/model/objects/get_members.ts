import { MemberData } from '../data_objects/member_data';
import {
  asJsonObject,
  lenientInt,
  optionalText,
  type JsonObject,
} from '../data_objects/json_fields';

/** The answer of "get_members": one page of members. */
export class GetMembers {
  constructor(
    readonly data: MemberData[],
    readonly status: number | null,
    readonly developerMessage: string | null,
  ) {}

  static fromJson(body: unknown): GetMembers {
    const json: JsonObject = asJsonObject(body);
    const status = json['status'];
    if (status !== undefined && status !== null && typeof status !== 'string') {
      throw new TypeError('"status" is not a text');
    }
    const parsedStatus = lenientInt(status);
    return new GetMembers(
      membersOf(json['Data'], parsedStatus),
      parsedStatus,
      optionalText(json, 'developer_message'),
    );
  }
}

function membersOf(data: unknown, status: number | null): MemberData[] {
  if (Array.isArray(data)) return data.map((item) => MemberData.fromJson(asJsonObject(item)));
  if (data === undefined || data === null) throw new TypeError('The answer holds no "Data"');
  // A refusal carries an empty object as "Data"; its message is what the user should see.
  if (status !== 1 && typeof data === 'object') return [];
  throw new TypeError('"Data" is not a list of members');
}
