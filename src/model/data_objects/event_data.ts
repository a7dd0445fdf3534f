import { optionalText, type JsonObject } from './json_fields';

type Text = string | null;

/** One event. Every field stays the server's text; callers convert only where they use it. */
export class EventData {
  constructor(
    readonly eventId: Text = null,
    readonly eventName: Text = null,
    readonly eventImage: Text = null,
    readonly eventLat: Text = null,
    readonly eventLong: Text = null,
    readonly eventTimezoneOffset: Text = null,
    readonly startDate: Text = null,
    readonly endDate: Text = null,
    readonly eventLocation: Text = null,
    readonly eventDetail: Text = null,
    readonly eventCategoryId: Text = null,
    readonly eventHasGuest: Text = null,
    readonly eventTimezoneId: Text = null,
    readonly eventTotalAttendance: Text = null,
    readonly eventTotalAttendanceManual: Text = null,
    readonly eventTimezone: Text = null,
    readonly eventTimezoneAbbr: Text = null,
    readonly eventAllDay: Text = null,
    readonly eventUserId: Text = null,
  ) {}

  /** The server form. A value that is neither a text nor null fails the whole conversion. */
  static fromJson(json: JsonObject): EventData {
    const text = (key: string) => optionalText(json, key);
    return new EventData(
      text('id'),
      text('name'),
      text('event_image'),
      text('event_lat'),
      text('event_long'),
      text('timezone_offset'),
      text('start_date'),
      text('end_date'),
      text('location'),
      text('detail'),
      text('category_id'),
      text('has_guest'),
      text('timezone_id'),
      text('total_attendance'),
      text('total_attendance_manual'),
      text('timezone'),
      text('timezone_abbr'),
      text('all_day'),
    );
  }

  /** The same event with the attendance totals counted since. */
  withTotals(total: string, manual: string): EventData {
    return new EventData(
      this.eventId,
      this.eventName,
      this.eventImage,
      this.eventLat,
      this.eventLong,
      this.eventTimezoneOffset,
      this.startDate,
      this.endDate,
      this.eventLocation,
      this.eventDetail,
      this.eventCategoryId,
      this.eventHasGuest,
      this.eventTimezoneId,
      total,
      manual,
      this.eventTimezone,
      this.eventTimezoneAbbr,
      this.eventAllDay,
      this.eventUserId,
    );
  }

  /** The body "create_event" is posted with. */
  toJson(): JsonObject {
    return {
      name: this.eventName,
      start_date: this.startDate,
      end_date: this.endDate,
      location: this.eventLocation,
      detail: this.eventDetail,
      category_id: this.eventCategoryId,
      user_id: this.eventUserId,
      has_guest: this.eventHasGuest,
      timezone_id: this.eventTimezoneId,
      event_lat: this.eventLat,
      event_long: this.eventLong,
    };
  }

  /** The body "edit_event" is posted with: the create body, led by the event's id. */
  toJson2(): JsonObject {
    return { event_id: this.eventId, ...this.toJson() };
  }

  /**
   * The full form, kept in the session as the event opened last and attached to breadcrumbs; no
   * request is posted with it. It writes "event_id" where `fromJson` reads "id", and leaves out
   * the picture and the zone offset, so a record read back with `fromJson` has no id, picture,
   * offset or user: the session keeps the id under a key of its own.
   */
  toJson3(): JsonObject {
    return {
      event_id: this.eventId,
      name: this.eventName,
      start_date: this.startDate,
      end_date: this.endDate,
      location: this.eventLocation,
      detail: this.eventDetail,
      category_id: this.eventCategoryId,
      user_id: this.eventUserId,
      has_guest: this.eventHasGuest,
      timezone_id: this.eventTimezoneId,
      total_attendance: this.eventTotalAttendance,
      total_attendance_manual: this.eventTotalAttendanceManual,
      timezone: this.eventTimezone,
      event_lat: this.eventLat,
      event_long: this.eventLong,
      timezone_abbr: this.eventTimezoneAbbr,
      all_day: this.eventAllDay,
    };
  }

  toString(): string {
    return (
      `GetEventData{eventId: ${this.eventId}, eventName: ${this.eventName}, ` +
      `startDate: ${this.startDate}, endDate: ${this.endDate}, ` +
      `eventLocation: ${this.eventLocation}, eventDetail: ${this.eventDetail}, ` +
      `eventCategoryId: ${this.eventCategoryId}, eventTimezoneId: ${this.eventTimezoneId}, ` +
      `eventTotalAttendance: ${this.eventTotalAttendance}, ` +
      `eventTotalAttendanceManual: ${this.eventTotalAttendanceManual}, ` +
      `eventTimezone: ${this.eventTimezone}, eventTimezoneAbbr: ${this.eventTimezoneAbbr}, ` +
      `eventAllDay: ${this.eventAllDay}, eventUserId: ${this.eventUserId}}`
    );
  }
}
