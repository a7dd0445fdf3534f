import { format, isSameDay } from 'date-fns';

/** When a member was first marked, in the device's time: "at 9:41 AM", or "on Jul 14 at 9:41 AM". */
export function firstMarkText(at: Date, now: Date = new Date()): string {
  const time = format(at, "'at' h:mm a");
  return isSameDay(at, now) ? time : `${format(at, "'on' MMM d")} ${time}`;
}
