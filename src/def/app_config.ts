import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { buildSettings } from './build_settings';
import { parseDateTime, toLocal } from '../services/helper_classes/date_helper';

export const dateTime12HoursFormatWithOutTime = 'EEE, MMM d, yyyy';
export const dateTime12HoursFormatWithTime = 'EEE, MMM d, yyyy hh:mm a';
export const dateFormatSimple = 'dd-MM-yyyy';

export type DomainSuffix = '.com' | '.org';

function formatUs(value: Date, pattern: string): string {
  return format(value, pattern, { locale: enUS });
}

function integerOrNull(text: string | null | undefined): number | null {
  if (text === null || text === undefined || !/^\s*[+-]?\d+\s*$/.test(text)) return null;
  return Number.parseInt(text, 10);
}

function apiHost(suffix: string): string {
  return buildSettings.apiScheme + buildSettings.apiHostStem + suffix;
}

export class AppConfig {
  /** ".com" for Production, ".org" for Staging; every back-end host name ends in it. */
  static domainSuffix: DomainSuffix = '.com';

  private static appLogoUrl?: string;
  private static appLogoUrl2?: string;
  private static commonUrl?: string;
  private static refreshTokenUrl?: string;

  // The roots are fixed on first use within a run; only the environment switch replaces
  // COMMON_URL explicitly, and it always ends signed out.
  static get APP_LOGO_URL(): string {
    return (this.appLogoUrl ??=
      buildSettings.logoScheme + buildSettings.logoHostStem + this.domainSuffix);
  }

  static get APP_LOGO_URL2(): string {
    return (this.appLogoUrl2 ??= apiHost(this.domainSuffix));
  }

  static get COMMON_URL(): string {
    return (this.commonUrl ??= this.APP_LOGO_URL2 + '/scanner/api/');
  }

  static set COMMON_URL(value: string) {
    this.commonUrl = value;
  }

  static get REFRESH_TOKEN(): string {
    return (this.refreshTokenUrl ??= this.APP_LOGO_URL2 + '/scanner/api/' + 'token/refresh');
  }

  /** The API root for the suffix now in force, as the environment switch rebuilds it. */
  static rebuildCommonUrl(): void {
    this.commonUrl = apiHost(this.domainSuffix) + '/scanner/api/';
  }

  static getUrl(): string {
    return this.COMMON_URL;
  }

  /** Milliseconds every HTTP request may take. */
  static TimOutDuration(): number {
    return 20_000;
  }

  static environmentName(): 'Production' | 'Staging' {
    return this.domainSuffix === '.com' ? 'Production' : 'Staging';
  }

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
    const offsetKnown = offsetText !== 'N/A';
    if (allDay === 0) {
      const parsed = parseDateTime(dateText);
      if (!offsetKnown) return formatUs(toLocal(parsed), dateTime12HoursFormatWithTime);
      const gmt = offsetText === '0' ? '+0' : String(offsetText);
      return `${formatUs(parsed, dateTime12HoursFormatWithTime)} (GMT${gmt})`;
    }
    if (allDay === 1) {
      const parsed = parseDateTime(dateText);
      return formatUs(offsetKnown ? parsed : toLocal(parsed), dateTime12HoursFormatWithOutTime);
    }
    return null;
  }
}
