import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { BackEndConfig } from './back_end_config';
import { parseDateTime, toLocal } from '../services/helper_classes/date_helper';

export const dateTime12HoursFormatWithOutTime = 'EEE, MMM d, yyyy';
export const dateTime12HoursFormatWithTime = 'EEE, MMM d, yyyy hh:mm a';
export const dateFormatSimple = 'dd-MM-yyyy';

function formatUs(value: Date, pattern: string): string {
  return format(value, pattern, { locale: enUS });
}

function integerOrNull(text: string | null | undefined): number | null {
  if (text === null || text === undefined || !/^\s*[+-]?\d+\s*$/.test(text)) return null;
  return Number.parseInt(text, 10);
}

/** What every feature shares: the back-end environment with its addresses, and the date conversions. */
export class AppConfig extends BackEndConfig {
  static convertDateIntoUSFormat(dateTime: Date | null | undefined): string | null {
    return dateTime ? formatUs(dateTime, dateTime12HoursFormatWithOutTime) : null;
  }

  static convertDateTime12HoursIntoUSFormat(dateTime: Date | null | undefined): string | null {
    return dateTime ? formatUs(dateTime, dateTime12HoursFormatWithTime) : null;
  }

  static convertSimpleDateIntoUSFormat(dateTime: Date): string {
    return formatUs(dateTime, dateFormatSimple);
  }

  /**
   * An event date as the event screens show it. Without a known offset the server's instant is
   * shown in device time; with one, the wall clock as the server wrote it plus "(GMT…)".
   */
  static convertUTCDateTimeToLocal(
    dateText: string | null | undefined,
    offsetText: string | null | undefined,
    allDayText: string | null | undefined,
  ): string | null {
    if (dateText === null || dateText === undefined || dateText === 'N/A') return null;
    const allDay = integerOrNull(allDayText);
    // No offset at all counts as an unknown one: a date never reads "(GMTnull)".
    const offsetKnown = offsetText !== 'N/A' && offsetText !== null && offsetText !== undefined;
    if (allDay === 0) {
      const parsed = parseDateTime(dateText);
      if (!offsetKnown) return formatUs(toLocal(parsed), dateTime12HoursFormatWithTime);
      const gmt = offsetText === '0' ? '+0' : offsetText;
      return `${formatUs(parsed, dateTime12HoursFormatWithTime)} (GMT${gmt})`;
    }
    if (allDay === 1) {
      const parsed = parseDateTime(dateText);
      return formatUs(offsetKnown ? parsed : toLocal(parsed), dateTime12HoursFormatWithOutTime);
    }
    return null;
  }
}
