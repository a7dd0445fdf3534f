import { AttendanceData } from './attendance_data';
import { asJsonObject, optionalText, type JsonObject } from './json_fields';

/** Whose a waiting mark is: it goes out only under this environment, organisation and user. */
export interface OutboxOwner {
  readonly environment: string;
  readonly appId: string;
  readonly userId: string;
}

export function sameOwner(a: OutboxOwner | null, b: OutboxOwner | null): boolean {
  if (a === null || b === null) return a === b;
  return a.environment === b.environment && a.appId === b.appId && a.userId === b.userId;
}

function text(json: JsonObject, key: string): string {
  const value = optionalText(json, key);
  if (value === null) throw new TypeError(`"${key}" is missing`);
  return value;
}

function texts(json: JsonObject, key: string): string[] {
  const value = json[key];
  if (!Array.isArray(value) || value.some((item) => typeof item !== 'string')) {
    throw new TypeError(`"${key}" is not a list of texts`);
  }
  return value as string[];
}

/**
 * A mark kept on the device because it could not reach the back end, with what it takes to send
 * it later and to show it meanwhile: the event's title, a label per member (the name where it was
 * known, else the id), when it was made, how often sending failed and why, and, once the back end
 * has refused it, the refusal.
 */
export class OutboxMark {
  constructor(
    /** The storage key, which orders the marks as they were made; null until stored. */
    readonly key: number | null,
    readonly owner: OutboxOwner,
    readonly attendance: AttendanceData,
    readonly eventName: string,
    readonly memberLabels: readonly string[],
    /** ISO 8601, UTC. */
    readonly madeAt: string,
    readonly attempts: number = 0,
    readonly lastFailure: string | null = null,
    /** The back end's message once it refused the mark; the mark then waits no more. */
    readonly refusal: string | null = null,
  ) {}

  get isWaiting(): boolean {
    return this.refusal === null;
  }

  stored(key: number): OutboxMark {
    return this.with({ key });
  }

  failedAgain(failure: string): OutboxMark {
    return this.with({ attempts: this.attempts + 1, lastFailure: failure });
  }

  refused(message: string): OutboxMark {
    return this.with({ attempts: this.attempts + 1, refusal: message });
  }

  /** Each member shown by the id alone is named where `labelOf` knows the member by now. */
  named(labelOf: (memberId: string) => string): OutboxMark {
    const { memberIds } = this.attendance;
    const memberLabels = this.memberLabels.map((label, at) =>
      label === memberIds[at] ? labelOf(label) : label,
    );
    return this.with({ memberLabels });
  }

  private with(changes: {
    key?: number;
    memberLabels?: readonly string[];
    attempts?: number;
    lastFailure?: string;
    refusal?: string;
  }): OutboxMark {
    return new OutboxMark(
      changes.key ?? this.key,
      this.owner,
      this.attendance,
      this.eventName,
      changes.memberLabels ?? this.memberLabels,
      this.madeAt,
      changes.attempts ?? this.attempts,
      changes.lastFailure ?? this.lastFailure,
      changes.refusal ?? this.refusal,
    );
  }

  /** The stored form; the key is the record's own and is not written into it. */
  toJson(): JsonObject {
    const { attendance } = this;
    return {
      environment: this.owner.environment,
      app_id: this.owner.appId,
      user_id: this.owner.userId,
      event_id: attendance.eventId,
      event_name: this.eventName,
      attendance_type: attendance.attendanceType,
      member_ids: [...attendance.memberIds],
      member_labels: [...this.memberLabels],
      guests: [...attendance.guests],
      made_at: this.madeAt,
      attempts: this.attempts,
      last_failure: this.lastFailure,
      refusal: this.refusal,
    };
  }

  static fromJson(key: number, value: unknown): OutboxMark {
    const json = asJsonObject(value);
    const attempts = json['attempts'];
    if (typeof attempts !== 'number' || !Number.isInteger(attempts) || attempts < 0) {
      throw new TypeError('"attempts" is not a count');
    }
    const owner = {
      environment: text(json, 'environment'),
      appId: text(json, 'app_id'),
      userId: text(json, 'user_id'),
    };
    const attendance = new AttendanceData(
      text(json, 'event_id'),
      text(json, 'attendance_type'),
      owner.userId,
      '0',
      texts(json, 'member_ids'),
      texts(json, 'guests'),
    );
    return new OutboxMark(
      key,
      owner,
      attendance,
      text(json, 'event_name'),
      texts(json, 'member_labels'),
      text(json, 'made_at'),
      attempts,
      optionalText(json, 'last_failure'),
      optionalText(json, 'refusal'),
    );
  }
}
