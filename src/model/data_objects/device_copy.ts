// What a door keeps on the device to answer without a network: the organisation's members (their
// ids and names, nothing more personal) and an event's marks. Stored packed, as tuples, since a
// convention holds ten thousand of each.

type Text = string | null;

const isText = (value: unknown): value is string => typeof value === 'string';
const isOptionalText = (value: unknown): value is Text => value === null || isText(value);

/** "Zoe Abbott (100794)", or the id alone for a member without names. */
export function memberLabelOf(memberId: string, name: Text, lastName: Text): string {
  const full = [name, lastName].filter(Boolean).join(' ');
  return full ? `${full} (${memberId})` : memberId;
}

/** A member as the door needs one: the id it is scanned by, and the names it is shown by. */
export class CopiedMember {
  constructor(
    readonly memberId: string,
    readonly name: Text,
    readonly lastName: Text,
  ) {}

  get label(): string {
    return memberLabelOf(this.memberId, this.name, this.lastName);
  }

  toPacked(): [string, Text, Text] {
    return [this.memberId, this.name, this.lastName];
  }

  static fromPacked(value: unknown): CopiedMember {
    if (!Array.isArray(value) || value.length !== 3) throw new TypeError('Not a kept member');
    const [memberId, name, lastName] = value as unknown[];
    if (!isText(memberId) || !isOptionalText(name) || !isOptionalText(lastName)) {
      throw new TypeError('Not a kept member');
    }
    return new CopiedMember(memberId, name, lastName);
  }
}

/**
 * An event's mark of one member: how it was taken ("1" by card, "2" by hand), when first (the
 * back end's text, a wall clock of the event's zone), and with how many guests.
 */
export class CopiedMark {
  constructor(
    readonly memberId: string,
    readonly attendanceType: Text,
    readonly markedAt: Text,
    readonly guestCount: number,
  ) {}

  toPacked(): [string, Text, Text, number] {
    return [this.memberId, this.attendanceType, this.markedAt, this.guestCount];
  }

  static fromPacked(value: unknown): CopiedMark {
    if (!Array.isArray(value) || value.length !== 4) throw new TypeError('Not a kept mark');
    const [memberId, type, markedAt, guests] = value as unknown[];
    if (
      !isText(memberId) ||
      !isOptionalText(type) ||
      !isOptionalText(markedAt) ||
      !Number.isInteger(guests) ||
      (guests as number) < 0
    ) {
      throw new TypeError('Not a kept mark');
    }
    return new CopiedMark(memberId, type, markedAt, guests as number);
  }
}

/** Lower case without accents, so "jose" finds "José" and "ZOË" finds "Zoe". */
const fold = (text: string) =>
  text.normalize('NFKD').replace(/\p{M}/gu, '').toLocaleLowerCase('en-US');

/** The organisation's members as the device last fetched them whole. */
export class MemberListCopy {
  private index: Map<string, CopiedMember> | undefined;
  private searchTexts: string[] | undefined;

  constructor(
    /** In the back end's order. */
    readonly members: readonly CopiedMember[],
    /** When the last page arrived, in ms since the epoch. */
    readonly updatedAt: number,
  ) {}

  member(memberId: string): CopiedMember | undefined {
    this.index ??= new Map(this.members.map((member) => [member.memberId, member]));
    return this.index.get(memberId);
  }

  /** The members whose full name or id holds `key`, accents and case aside, in list order. */
  matching(key: string): CopiedMember[] {
    this.searchTexts ??= this.members.map(({ memberId, name, lastName }) =>
      fold([name, lastName, memberId].filter(Boolean).join(' ')),
    );
    const wanted = fold(key.trim());
    const texts = this.searchTexts;
    return this.members.filter((_, at) => texts[at]!.includes(wanted));
  }
}

/** An event's marks as the back end last confirmed them, with the tag of that answer. */
export class EventMarksCopy {
  private index: Map<string, CopiedMark> | undefined;

  constructor(
    readonly eventId: string,
    readonly marks: readonly CopiedMark[],
    /** When the back end last confirmed them (a new answer or "unchanged"), in ms. */
    readonly checkedAt: number,
    readonly etag: string | null,
    /** The event's time zone, whose wall clock the marks' times are written in. */
    readonly zoneId: Text,
  ) {}

  mark(memberId: string): CopiedMark | undefined {
    this.index ??= new Map(this.marks.map((mark) => [mark.memberId, mark]));
    return this.index.get(memberId);
  }

  /** The members marked, and the guests who came with them. */
  get counts(): { members: number; guests: number } {
    let guests = 0;
    for (const mark of this.marks) guests += mark.guestCount;
    return { members: this.marks.length, guests };
  }

  /** The same marks, confirmed again at `checkedAt`. */
  confirmed(checkedAt: number): EventMarksCopy {
    const again = new EventMarksCopy(this.eventId, this.marks, checkedAt, this.etag, this.zoneId);
    again.index = this.index;
    return again;
  }
}
