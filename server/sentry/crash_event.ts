type Loose = Record<string, unknown>;

const isObject = (value: unknown): value is Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Date covers ±8.64e15 ms around 1970; anything further cannot be shown as a time.
const maxEpochSeconds = 8.64e12;

/** Crash-report times come as epoch seconds or as ISO text. */
function isTime(value: unknown): boolean {
  if (typeof value === 'string') return true;
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= maxEpochSeconds;
}

/** Breadcrumbs come as a list, or as { values: list } from older senders. */
export function breadcrumbList(event: Loose): unknown {
  const crumbs = event.breadcrumbs;
  return isObject(crumbs) ? crumbs.values : crumbs;
}

const checks: [string, (event: Loose) => boolean][] = [
  ['event_id', (event) => event.event_id === undefined || typeof event.event_id === 'string'],
  ['timestamp', (event) => event.timestamp === undefined || isTime(event.timestamp)],
  [
    'exception',
    (event) =>
      event.exception === undefined ||
      (isObject(event.exception) &&
        (event.exception.values === undefined ||
          (Array.isArray(event.exception.values) && event.exception.values.every(isObject)))),
  ],
  [
    'breadcrumbs',
    (event) => {
      const list = breadcrumbList(event);
      return (
        list === undefined ||
        (Array.isArray(list) &&
          list.every(
            (crumb) =>
              isObject(crumb) && (crumb.timestamp === undefined || isTime(crumb.timestamp)),
          ))
      );
    },
  ],
  ['user', (event) => event.user === undefined || event.user === null || isObject(event.user)],
  ['tags', (event) => event.tags === undefined || isObject(event.tags)],
];

/**
 * Why an envelope's event item cannot be kept, or undefined when it is a well-formed event. Only
 * what the crash page reads is checked; a sender may add anything else.
 */
export function crashEventProblem(value: unknown): string | undefined {
  if (!isObject(value)) return 'An event must be a JSON object';
  const failed = checks.find(([, check]) => !check(value));
  return failed === undefined ? undefined : `The event's ${failed[0]} is malformed`;
}
