/** One notification to send, as the composer's controller fills it in. */
export class PushNotificationData {
  constructor(
    readonly date: string,
    readonly member: string,
    readonly title: string,
    readonly message: string,
    readonly userId: string,
    readonly eventId: string,
    readonly minAge: string,
    readonly maxAge: string,
    readonly filter: string,
    readonly attendanceType: string,
    /** The picked picture, as an address the web view can read. */
    readonly image: string,
  ) {}

  /** The form's fields in the order they are sent; "image" holds the picture's path. */
  toMap(): Record<string, string> {
    return {
      date: this.date,
      title: this.title,
      event_id: this.eventId,
      message: this.message,
      filter: this.filter,
      image: this.image,
      user_id: this.userId,
      attendance_type: this.attendanceType,
    };
  }

  toString(): string {
    return (
      `PushNotificationData{date: ${this.date}, minAge: ${this.minAge}, maxAge: ${this.maxAge}, ` +
      `member: ${this.member}, title: ${this.title}, message: ${this.message}, ` +
      `filter: ${this.filter}, image: ${this.image}, userId: ${this.userId}}`
    );
  }
}
