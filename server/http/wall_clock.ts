const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(zoneId: string | null | undefined): Intl.DateTimeFormat {
  const key = zoneId ?? 'UTC';
  let formatter = formatters.get(key);
  if (formatter === undefined) {
    const options: Intl.DateTimeFormatOptions = {
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      hourCycle: 'h23',
    };
    try {
      formatter = new Intl.DateTimeFormat('en-US', { ...options, timeZone: key });
    } catch {
      // Events whose zone the back office never recorded ("N/A") count in UTC.
      formatter = new Intl.DateTimeFormat('en-US', { ...options, timeZone: 'UTC' });
    }
    formatters.set(key, formatter);
  }
  return formatter;
}

/**
 * An instant as the wall clock of the zone read it, "2021-03-01T09:15:00", without a designator:
 * the app groups attendances by the day this text names, which is then the event's own day.
 */
export function wallClockIn(zoneId: string | null | undefined, instant: string): string {
  const parts: Record<string, string> = {};
  for (const part of formatterFor(zoneId).formatToParts(new Date(instant))) {
    parts[part.type] = part.value;
  }
  return `${parts.year}-${parts.month}-${parts.day}T${parts.hour}:${parts.minute}:${parts.second}`;
}
