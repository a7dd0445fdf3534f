import type { JsonObject } from './json_fields';

/** One attendance mark: who was marked, by whom, at which event, with which guests. */
export class AttendanceData {
  constructor(
    readonly eventId: string,
    /** "1" for a scanned member card, "2" for a mark by hand. */
    readonly attendanceType: string,
    readonly userId: string,
    /** Always "0"; guests travel in `guests`. */
    readonly hasGuest: string,
    readonly memberIds: readonly string[],
    readonly guests: readonly string[],
  ) {}

  /** The same mark of `memberIds` alone (when some of its members were marked already). */
  forMembers(memberIds: readonly string[]): AttendanceData {
    return new AttendanceData(
      this.eventId,
      this.attendanceType,
      this.userId,
      this.hasGuest,
      memberIds,
      this.guests,
    );
  }

  /** The lists travel as texts that hold their JSON encoding, as the back end reads them. */
  toJson(): JsonObject {
    return {
      event_id: this.eventId,
      attendance_type: this.attendanceType,
      member_id: JSON.stringify(this.memberIds),
      has_guest: this.hasGuest,
      user_id: this.userId,
      guest: JSON.stringify(this.guests),
    };
  }

  toString(): string {
    return (
      `AttendanceData{eventId: ${this.eventId}, attendanceType: ${this.attendanceType}, ` +
      `userId: ${this.userId}, hasGuest: ${this.hasGuest}, ` +
      `memberIds: ${JSON.stringify(this.memberIds)}, guests: ${JSON.stringify(this.guests)}}`
    );
  }
}
