import { offsetText, zoneOffsetMinutes } from '../../../services/helper_classes/zone_clock';

/** How a zone's clock is called at a moment: "PST" and "GMT-08:00" in a Vancouver winter. */
export interface ZoneName {
  abbreviation: string;
  offset: string;
}

// The platform names most zones of the Americas in American English; others only in the English
// of their own region. A zone that keeps one offset all year is left the name the back end lists.
const REGIONAL_LOCALES = ['en-GB', 'en-AU', 'en-NZ', 'en-CA', 'en-IE'];
const LETTERS = /^[A-Z]{2,5}$/;

const shortNames = new Map<string, Intl.DateTimeFormat>();

function shortName(zoneId: string, locale: string, instant: Date): string {
  const key = `${locale} ${zoneId}`;
  let format = shortNames.get(key);
  if (format === undefined) {
    format = new Intl.DateTimeFormat(locale, { timeZone: zoneId, timeZoneName: 'short' });
    shortNames.set(key, format);
  }
  return format.formatToParts(instant).find((part) => part.type === 'timeZoneName')?.value ?? '';
}

const seasonsOf = (year: number) => [
  new Date(Date.UTC(year, 0, 1)),
  new Date(Date.UTC(year, 6, 1)),
];

function keepsOneOffset(zoneId: string, year: number): boolean {
  const [january, july] = seasonsOf(year).map((instant) => zoneOffsetMinutes(zoneId, instant));
  return january === july;
}

function abbreviationAt(zoneId: string, listed: string, instant: Date): string {
  const american = shortName(zoneId, 'en-US', instant);
  if (LETTERS.test(american)) return american;
  if (keepsOneOffset(zoneId, instant.getUTCFullYear()) && listed) return listed;
  for (const locale of REGIONAL_LOCALES) {
    const regional = shortName(zoneId, locale, instant);
    if (LETTERS.test(regional)) return regional;
  }
  return american;
}

/**
 * The zone's abbreviation and offset at an instant, from the platform's time-zone data (the
 * back end's list names each zone by one season only); null for a zone the platform does not
 * know. `listed` is the back end's plain abbreviation.
 */
export function zoneNameAt(zoneId: string, listed: string, instant: Date): ZoneName | null {
  const minutes = zoneOffsetMinutes(zoneId, instant);
  if (minutes === null) return null;
  return {
    abbreviation: abbreviationAt(zoneId, listed, instant),
    offset: `GMT${offsetText(minutes)}`,
  };
}

/** The zone's abbreviations in winter and in summer of a year, each once; none for an unknown zone. */
export function seasonAbbreviations(zoneId: string, listed: string, year: number): string[] {
  if (zoneOffsetMinutes(zoneId, new Date(Date.UTC(year, 0, 1))) === null) return [];
  return [...new Set(seasonsOf(year).map((instant) => abbreviationAt(zoneId, listed, instant)))];
}
