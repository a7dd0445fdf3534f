import { optionalText, type JsonObject } from './json_fields';

type Text = string | null;
/** The ten text fields, in their order. */
type MemberTexts = [Text, Text, Text, Text, Text, Text, Text, Text, Text, Text];

/** The ten text fields in their order, with the keys the server uses. */
const jsonKeys = [
  'member_id',
  'name',
  'last_name',
  'email',
  'onesignal_playerid',
  'user_image',
  'dateOfBirth',
  'employeeID',
  'socialSecurityNumber',
  'address',
] as const;

/**
 * One member of the organisation. Nothing in it changes: the same member with another tick of
 * the marking screens is another record (`withTick`).
 */
export class MemberData {
  private identity: string | undefined;

  constructor(
    readonly memberId: Text = null,
    readonly name: Text = null,
    readonly lastName: Text = null,
    readonly email: Text = null,
    readonly onesignalPlayerid: Text = null,
    readonly userImage: Text = null,
    readonly dateOfBirth: Text = null,
    readonly employeeID: Text = null,
    readonly socialSecurityNumber: Text = null,
    readonly address: Text = null,
    /** The tick of the marking screens. */
    readonly isSelected = false,
  ) {}

  /** The member with that tick: this record when it has it already. */
  withTick(isSelected: boolean): MemberData {
    if (isSelected === this.isSelected) return this;
    const ticked = new MemberData(...this.texts(), isSelected);
    ticked.identity = this.identity;
    return ticked;
  }

  /** A record again from its `texts()`, as handed between threads. */
  static fromTexts(texts: readonly Text[]): MemberData {
    return new MemberData(...texts);
  }

  /** A value that is neither a text nor null fails the whole record. */
  static fromJson(json: JsonObject): MemberData {
    const [memberId, name, lastName, email, playerId, image, born, employee, ssn, address] =
      jsonKeys.map((key) => optionalText(json, key));
    return new MemberData(
      memberId,
      name,
      lastName,
      email,
      playerId,
      image,
      born,
      employee,
      ssn,
      address,
    );
  }

  /** The ten text fields in their order: the record as handed between threads. */
  texts(): MemberTexts {
    return [
      this.memberId,
      this.name,
      this.lastName,
      this.email,
      this.onesignalPlayerid,
      this.userImage,
      this.dateOfBirth,
      this.employeeID,
      this.socialSecurityNumber,
      this.address,
    ];
  }

  toJson(): JsonObject {
    const texts = this.texts();
    return Object.fromEntries(jsonKeys.map((key, index) => [key, texts[index] ?? null]));
  }

  /**
   * The ten text fields as one text: equal records have equal keys and no others do. Lists of
   * thousands of members are compared through it, so it is built once per record.
   */
  get equalityKey(): string {
    this.identity ??= JSON.stringify(this.texts());
    return this.identity;
  }

  /** Equal when all ten text fields are; the tick does not count. */
  equals(other: MemberData): boolean {
    return this === other || this.equalityKey === other.equalityKey;
  }

  /** For the debug log; the social security number is left out. */
  toString(): string {
    return (
      `MemberData{memberId: ${this.memberId}, name: ${this.name}, lastName: ${this.lastName}, ` +
      `email: ${this.email}, onesignalPlayerid: ${this.onesignalPlayerid}, ` +
      `userImage: ${this.userImage}, dateOfBirth: ${this.dateOfBirth}, ` +
      `employeeID: ${this.employeeID}, socialSecurityNumber: ` +
      `${this.socialSecurityNumber === null ? null : '***'}, address: ${this.address}, ` +
      `isSelected: ${this.isSelected}}`
    );
  }
}
