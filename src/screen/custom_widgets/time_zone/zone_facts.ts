// The time-zone database and a map of the world's zones, for the time-zone picker: loaded with its
// first use (together some 160 KB), never at start.
import tzLookup from '@photostructure/tz-lookup';
import { rawTimeZones } from '@vvo/tzdb';

/** What the time-zone database tells of a zone beyond the id and abbreviation the back end sends. */
export interface ZoneFacts {
  /** Its long name ("Eastern Time"). */
  readonly longName: string;
  /** Its country and main cities: what people look a zone up by. */
  readonly places: readonly string[];
  /** The ids of every zone that keeps this clock, the old names of each included. */
  readonly sameClock: readonly string[];
}

const factsById = new Map<string, ZoneFacts>();
for (const zone of rawTimeZones) {
  factsById.set(zone.name, {
    longName: zone.alternativeName,
    places: [zone.countryName, ...zone.mainCities],
    sameClock: zone.group,
  });
}

export function zoneFacts(id: string): ZoneFacts | undefined {
  return factsById.get(id);
}

/** The id of the zone whose clock runs at a position on the map, if the position is valid. */
export function zoneIdAt(lat: number, lng: number): string | undefined {
  try {
    return tzLookup(lat, lng);
  } catch {
    return undefined;
  }
}
