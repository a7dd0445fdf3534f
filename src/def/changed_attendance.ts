/**
 * The events whose attendance the back end has taken marks for during this run, since the event
 * list last brought their totals up to date. The marks go out from several screens and from the
 * outbox, while the list waits below them; it asks for the totals of these events alone.
 */
const changed = new Set<string>();

export const changedAttendance = {
  noteMarked(eventId: string): void {
    changed.add(eventId);
  },
  /** The events noted so far, forgotten as they are handed over. */
  take(): string[] {
    const eventIds = [...changed];
    changed.clear();
    return eventIds;
  },
};
