import { getTimeZones } from '@vvo/tzdb';

/** A zone as get_categories offers it, with what a stored event records about it. */
export type OfferedZone = {
  id: string;
  /** Unique in the list: the zone's abbreviation, with its main city where others share it. */
  abbreviation: string;
  /** The plain abbreviation, as an event records it in "timezone_abbr". */
  plainAbbreviation: string;
  name: string;
};

function offeredZones(): OfferedZone[] {
  const zones = getTimeZones({ includeUtc: true });
  const uses = new Map<string, number>();
  for (const zone of zones) uses.set(zone.abbreviation, (uses.get(zone.abbreviation) ?? 0) + 1);
  return zones.map((zone) => {
    const city = zone.mainCities.find((name) => name !== '');
    const shared = (uses.get(zone.abbreviation) ?? 0) > 1 && city !== undefined;
    return {
      id: zone.name,
      abbreviation: shared ? `${zone.abbreviation} (${city})` : zone.abbreviation,
      plainAbbreviation: zone.abbreviation,
      name: zone.alternativeName,
    };
  });
}

let offered: OfferedZone[] | undefined;
let byId: Map<string, OfferedZone> | undefined;

/** Every zone of the time-zone database, ordered by offset as the database orders them. */
export function timeZoneList(): OfferedZone[] {
  return (offered ??= offeredZones());
}

export function findTimeZone(id: string): OfferedZone | undefined {
  byId ??= new Map(timeZoneList().map((zone) => [zone.id, zone]));
  return byId.get(id);
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The zone's offset from UTC at a wall-clock moment there, as "+05:30" or "-04:00", so a
 * summer event records its summer offset.
 */
export function offsetAt(zoneId: string, wall: WallClock): string {
  const guess = Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute);
  // The offset at the guessed instant is right except within the hour of a clock change.
  const minutes = offsetMinutes(
    zoneId,
    new Date(guess - offsetMinutes(zoneId, new Date(guess)) * 60_000),
  );
  const sign = minutes < 0 ? '-' : '+';
  const size = Math.abs(minutes);
  return `${sign}${two(Math.floor(size / 60))}:${two(size % 60)}`;
}

export type WallClock = { year: number; month: number; day: number; hour: number; minute: number };

function offsetMinutes(zoneId: string, at: Date): number {
  const name = new Intl.DateTimeFormat('en-US', { timeZone: zoneId, timeZoneName: 'longOffset' })
    .formatToParts(at)
    .find((part) => part.type === 'timeZoneName')?.value;
  const match = /GMT([+-])(\d{2}):?(\d{2})?/.exec(name ?? '');
  if (match === null) return 0;
  const size = Number(match[2]) * 60 + Number(match[3] ?? '0');
  return match[1] === '-' ? -size : size;
}

/**
 * Whether the zone's clocks skip the wall-clock moment (the hour lost when summer time begins):
 * it then reads as that moment with neither the offset before the change nor the one after.
 */
export function isSkippedIn(zoneId: string, wall: WallClock): boolean {
  const guess = Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute);
  const halfDay = 43_200_000;
  const offsets = new Set([
    offsetMinutes(zoneId, new Date(guess - halfDay)),
    offsetMinutes(zoneId, new Date(guess + halfDay)),
  ]);
  return [...offsets].every(
    (offset) => offsetMinutes(zoneId, new Date(guess - offset * 60_000)) !== offset,
  );
}
