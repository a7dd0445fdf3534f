import { BackEndConfig } from './back_end_config';
import { readEventClock } from '../services/helper_classes/event_clock';
import { formatWallClock } from '../services/helper_classes/wall_clock_format';
import type { WallClock } from '../services/helper_classes/zone_clock';

export const dateTime12HoursFormatWithOutTime = 'EEE, MMM d, yyyy';
export const dateTime12HoursFormatWithTime = 'EEE, MMM d, yyyy hh:mm a';
export const dateFormatSimple = 'dd-MM-yyyy';

function integerOrNull(text: string | null | undefined): number | null {
  if (text === null || text === undefined || !/^\s*[+-]?\d+\s*$/.test(text)) return null;
  return Number.parseInt(text, 10);
}

/**
 * What every feature shares: the back-end environment with its addresses, and the date
 * conversions. The formats take wall clocks (see `WallClock`); a moment of the device is first
 * seen on the device's clock (`wallClockAt(null, moment)`).
 */
export class AppConfig extends BackEndConfig {
  static convertDateIntoUSFormat(dateTime: WallClock | null | undefined): string | null {
    return dateTime ? formatWallClock(dateTime, dateTime12HoursFormatWithOutTime) : null;
  }

  static convertDateTime12HoursIntoUSFormat(dateTime: WallClock | null | undefined): string | null {
    return dateTime ? formatWallClock(dateTime, dateTime12HoursFormatWithTime) : null;
  }

  static convertSimpleDateIntoUSFormat(dateTime: WallClock): string {
    return formatWallClock(dateTime, dateFormatSimple);
  }

  /**
   * An event date as every screen shows it: on the event's own clock (`readEventClock`), with
   * " (GMT…)" naming that clock's offset, or in the device's time without it where the event's
   * clock is not known. `zoneId` is the event's zone, which stands in for an offset not kept or
   * not the zone's on that date.
   */
  static convertUTCDateTimeToLocal(
    dateText: string | null | undefined,
    offsetText: string | null | undefined,
    allDayText: string | null | undefined,
    zoneId: string | null = null,
  ): string | null {
    if (dateText === null || dateText === undefined || dateText === 'N/A') return null;
    const allDay = integerOrNull(allDayText);
    if (allDay !== 0 && allDay !== 1) return null;
    const { wall, offset } = readEventClock(dateText, offsetText ?? null, zoneId);
    if (allDay === 1) return formatWallClock(wall, dateTime12HoursFormatWithOutTime);
    const shown = formatWallClock(wall, dateTime12HoursFormatWithTime);
    return offset === null ? shown : `${shown} (GMT${offset === '0' ? '+0' : offset})`;
  }
}
