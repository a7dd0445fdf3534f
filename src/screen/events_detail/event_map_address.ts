import { buildSettings } from '../../def/build_settings';

/**
 * The map search for an event's coordinates, always over HTTPS on the configured host; null when
 * either coordinate is unknown. The coordinates are server texts, so each is escaped: a value
 * cannot add parameters of its own.
 */
export function mapSearchAddress(
  lat: string | null,
  long: string | null,
  host = buildSettings.mapSearchHost,
): string | null {
  if (lat === null || long === null || lat === 'N/A' || long === 'N/A') return null;
  const hostName = new URL(/^[a-z][a-z\d+.-]*:\/\//i.test(host) ? host : 'https://' + host).host;
  const query = `${encodeURIComponent(lat)},${encodeURIComponent(long)}`;
  return `https://${hostName}/maps/search/?api=1&query=${query}`;
}
