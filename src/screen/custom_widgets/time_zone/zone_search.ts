import type { TimezoneData } from '../../../model/data_objects/timezone_data';
import type { ZoneFacts } from './zone_facts';
import { seasonAbbreviations, zoneNameAt } from './zone_names';

/** Lower case, accents and the ids' "/" and "_" dropped: "São_Paulo" reads "sao paulo". */
export function foldForSearch(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/[/_]/g, ' ')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

/** A zone of the back end's list as the picker shows and searches it. */
export interface ZoneEntry {
  readonly zone: TimezoneData;
  /** Its name on the day being picked ("PST (Vancouver)"), with the city the back end adds. */
  readonly label: string;
  /** Its offset from UTC on that day ("GMT-08:00"); empty for a zone the platform does not know. */
  readonly offset: string;
  /** The second line of its row: the long name and the id. */
  readonly detail: string;
  /** Its abbreviations, folded: the back end's and those of winter and summer. */
  readonly abbreviations: readonly string[];
  /** Everything it is found by, folded: abbreviations, id, long name, country and cities. */
  readonly searchText: string;
  /** Ids of zones that keep the same clock, for telling which entry a zone id stands for. */
  readonly sameClock: readonly string[];
}

export type FactsOf = (id: string) => ZoneFacts | undefined;

const CITY = /\s*(\(.*\))$/;

/**
 * The zone's name and offset at an instant, as the picker and its field show them: the
 * abbreviation of that season and the city the back end adds to tell shared names apart
 * ("PDT (Vancouver)", "GMT-07:00"); the back end's own name, without an offset, for a zone the
 * platform does not know.
 */
export function zoneLabel(zone: TimezoneData, at: Date): { label: string; offset: string } {
  const listed = zone.abbreviation ?? '';
  const name = zone.id ? zoneNameAt(zone.id, listed.replace(CITY, ''), at) : null;
  if (name === null) return { label: listed, offset: '' };
  const city = CITY.exec(listed)?.[1];
  return { label: city ? `${name.abbreviation} ${city}` : name.abbreviation, offset: name.offset };
}

/** The list's entries with their names at `at`, the instant of the day being picked. */
export function zoneEntries(
  zones: readonly TimezoneData[],
  at: Date,
  factsOf?: FactsOf,
): ZoneEntry[] {
  return zones.map((zone) => {
    const id = zone.id ?? '';
    const listed = zone.abbreviation ?? '';
    const plain = listed.replace(CITY, '');
    const facts = factsOf?.(id);
    const abbreviations = [
      ...new Set(
        [plain, ...seasonAbbreviations(id, plain, at.getUTCFullYear())].map(foldForSearch),
      ),
    ];
    return {
      zone,
      ...zoneLabel(zone, at),
      detail: [facts?.longName, id].filter(Boolean).join(' · '),
      abbreviations,
      searchText: foldForSearch(
        [listed, ...abbreviations, id, facts?.longName, ...(facts?.places ?? [])].join(' '),
      ),
      sameClock: facts?.sameClock ?? [],
    };
  });
}

/** The name the browser knows a zone by, so "Etc/UTC" and "UTC" are one zone. */
function canonicalZoneId(id: string | null): string | undefined {
  try {
    return id
      ? new Intl.DateTimeFormat('en-US', { timeZone: id }).resolvedOptions().timeZone
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The entry that stands for a zone id: the zone itself, or the listed zone that keeps its clock
 * (the list names one zone per clock: Detroit is under New York).
 */
export function entryForZoneId(
  entries: readonly ZoneEntry[],
  id: string | undefined,
): ZoneEntry | undefined {
  if (!id) return undefined;
  const canonical = canonicalZoneId(id);
  return (
    entries.find((entry) => entry.zone.id === id) ??
    entries.find((entry) => entry.sameClock.includes(id)) ??
    entries.find((entry) => canonical && canonicalZoneId(entry.zone.id) === canonical)
  );
}

/** An entry on show, with why it stands first when it does ("This device", "Event place"). */
export interface ShownZone {
  readonly entry: ZoneEntry;
  readonly pinnedAs?: string;
}

/** 0: the abbreviation itself, 1: a word that begins with the text, 2: the text anywhere. */
function closeness(entry: ZoneEntry, query: string): number {
  if (entry.abbreviations.includes(query)) return 0;
  return ` ${entry.searchText}`.includes(` ${query}`) ? 1 : 2;
}

/**
 * The entries a search text finds, the pinned ones first (the device's zone, then the event
 * place's), the rest the closest matches first and otherwise in list order. An empty text finds
 * every entry.
 */
export function searchZones(
  entries: readonly ZoneEntry[],
  text: string,
  pinned: readonly { entry: ZoneEntry | undefined; as: string }[],
): ShownZone[] {
  const query = foldForSearch(text);
  const found = (entry: ZoneEntry) => entry.searchText.includes(query);
  const pins = new Map<ZoneEntry, string>();
  for (const { entry, as } of pinned) {
    if (entry && found(entry)) pins.set(entry, pins.has(entry) ? `${pins.get(entry)} · ${as}` : as);
  }
  const rest = entries
    .filter((entry) => !pins.has(entry) && found(entry))
    .map((entry, index) => ({ entry, index, rank: query ? closeness(entry, query) : 0 }))
    .sort((a, b) => a.rank - b.rank || a.index - b.index);
  return [
    ...[...pins].map(([entry, pinnedAs]) => ({ entry, pinnedAs })),
    ...rest.map(({ entry }) => ({ entry })),
  ];
}
