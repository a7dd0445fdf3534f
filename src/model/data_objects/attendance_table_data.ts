import { debugLog } from '../../services/helper_classes/debug_log';
import { optionalText, type JsonObject } from './json_fields';

type Text = string | null;

/** The text fields of a row with their server keys, in the record's order. */
const TEXT_KEYS = {
  attendanceType: 'attendance_type',
  memberId: 'member_id',
  attendanceTime: 'attendance_time',
  name: 'name',
  lastName: 'last_name',
  email: 'email',
  onesignalPlayerid: 'onesignal_playerid',
  userImage: 'user_image',
  dateOfBirth: 'dateOfBirth',
  employeeID: 'employeeID',
  socialSecurityNumber: 'socialSecurityNumber',
  city: 'city',
  cell: 'cell',
  state: 'state',
  address: 'address',
  industry: 'industry',
  industry1: 'industry_1',
  industry2: 'industry_2',
} as const;

type TextField = keyof typeof TEXT_KEYS;
const TEXT_FIELDS = Object.keys(TEXT_KEYS) as TextField[];

/** A row as handed between threads: the guests, the vote registration, then the text fields. */
export type PackedAttendance = [readonly string[], string, ...Text[]];

export type AttendanceTableFields = { guest: readonly string[]; registeredToVote?: string } & {
  [field in TextField]?: Text;
};

function guestList(value: unknown): string[] {
  if (!Array.isArray(value) || !value.every((name) => typeof name === 'string')) {
    throw new TypeError('"guest" is not a list of texts');
  }
  return [...value];
}

/**
 * One attendance of one member, joined with the member's record. The rows hold personal data:
 * they live in memory only, and in the file the user exports.
 */
export class AttendanceTableData {
  readonly guest: readonly string[];
  /** The row's running number in an export; set by the export only. */
  serialNumber: Text = null;
  readonly attendanceType: Text;
  readonly memberId: Text;
  readonly attendanceTime: Text;
  readonly name: Text;
  readonly lastName: Text;
  readonly email: Text;
  readonly onesignalPlayerid: Text;
  readonly userImage: Text;
  readonly dateOfBirth: Text;
  readonly employeeID: Text;
  readonly socialSecurityNumber: Text;
  readonly city: Text;
  readonly cell: Text;
  readonly state: Text;
  readonly address: Text;
  readonly industry: Text;
  readonly industry1: Text;
  readonly industry2: Text;
  readonly registeredToVote: string;

  constructor(fields: AttendanceTableFields) {
    this.guest = fields.guest;
    this.attendanceType = fields.attendanceType ?? null;
    this.memberId = fields.memberId ?? null;
    this.attendanceTime = fields.attendanceTime ?? null;
    this.name = fields.name ?? null;
    this.lastName = fields.lastName ?? null;
    this.email = fields.email ?? null;
    this.onesignalPlayerid = fields.onesignalPlayerid ?? null;
    this.userImage = fields.userImage ?? null;
    this.dateOfBirth = fields.dateOfBirth ?? null;
    this.employeeID = fields.employeeID ?? null;
    this.socialSecurityNumber = fields.socialSecurityNumber ?? null;
    this.city = fields.city ?? null;
    this.cell = fields.cell ?? null;
    this.state = fields.state ?? null;
    this.address = fields.address ?? null;
    this.industry = fields.industry ?? null;
    this.industry1 = fields.industry1 ?? null;
    this.industry2 = fields.industry2 ?? null;
    this.registeredToVote = fields.registeredToVote ?? '';
  }

  /** A field of any type but the stated one fails the whole row with the failure's text. */
  static fromJson(json: JsonObject): AttendanceTableData {
    try {
      const fields: AttendanceTableFields = {
        guest: guestList(json['guest']),
        registeredToVote: optionalText(json, 'registeredToVote') ?? '',
      };
      for (const field of TEXT_FIELDS) fields[field] = optionalText(json, TEXT_KEYS[field]);
      return new AttendanceTableData(fields);
    } catch (error) {
      debugLog(error);
      throw new Error(String(error instanceof Error ? error.message : error), { cause: error });
    }
  }

  /** The row as handed between threads, for `fromPacked` to build again on the other side. */
  toPacked(): PackedAttendance {
    return [this.guest, this.registeredToVote, ...TEXT_FIELDS.map((field) => this[field])];
  }

  // Field by field, in the key table's order, rather than through it: ten thousand rows are
  // built in a row.
  static fromPacked(packed: PackedAttendance): AttendanceTableData {
    return new AttendanceTableData({
      guest: packed[0],
      registeredToVote: packed[1],
      attendanceType: packed[2],
      memberId: packed[3],
      attendanceTime: packed[4],
      name: packed[5],
      lastName: packed[6],
      email: packed[7],
      onesignalPlayerid: packed[8],
      userImage: packed[9],
      dateOfBirth: packed[10],
      employeeID: packed[11],
      socialSecurityNumber: packed[12],
      city: packed[13],
      cell: packed[14],
      state: packed[15],
      address: packed[16],
      industry: packed[17],
      industry1: packed[18],
      industry2: packed[19],
    });
  }

  /** The server form, keys in the server's order; the guest list travels as its JSON text. */
  toJson(): JsonObject {
    const json: JsonObject = { guest: JSON.stringify(this.guest) };
    for (const field of TEXT_FIELDS) json[TEXT_KEYS[field]] = this[field];
    json['registeredToVote'] = this.registeredToVote;
    return json;
  }

  /** Taken by scanning the member's QR code (type 1); any other type counts as by hand. */
  get scannedByQr(): boolean {
    return this.attendanceType !== null && Number.parseInt(this.attendanceType, 10) === 1;
  }

  /** The name as the table and the profile show it: a last name of "N/A" is left out. */
  get shownName(): string {
    const last = this.lastName === 'N/A' ? '' : (this.lastName ?? '');
    return `${this.name ?? ''} ${last}`;
  }

  toString(): string {
    const fields = TEXT_FIELDS.map((field) => `${field}: ${this[field]}`).join(', ');
    return (
      `AttendanceTableData{guest: [${this.guest.join(', ')}], serialNumber: ${this.serialNumber}, ` +
      `${fields}, registeredToVote: ${this.registeredToVote}}`
    );
  }
}
