import { parseDateTime } from '../../src/services/helper_classes/date_helper';

type ServerEvent = Record<string, string>;

/**
 * The upcoming events, with or without guests, that a marking test can find by its title alone
 * (no other event has it) and whose title the search field takes as it is.
 */
export function markableEvents(events: ServerEvent[], hasGuest: '0' | '1'): ServerEvent[] {
  const titles = events.map((event) => event.name);
  return events.filter(
    (event) =>
      event.has_guest === hasGuest &&
      titles.indexOf(event.name) === titles.lastIndexOf(event.name) &&
      !event.name!.includes('(') &&
      event.name!.length < 40 &&
      event.end_date !== 'N/A' &&
      parseDateTime(event.end_date!).getTime() > Date.now() + 86_400_000,
  );
}
