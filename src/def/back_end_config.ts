import { buildSettings } from './build_settings';

export type DomainSuffix = '.com' | '.org';

let domainSuffix: DomainSuffix = '.com';

/**
 * The back-end environment and the addresses derived from it: what start-up, the request frame
 * and crash reports read. `AppConfig` adds the date conversions on top; kept apart so start-up
 * loads no date formatting.
 */
export class BackEndConfig {
  /** ".com" for Production, ".org" for Staging; every back-end host name ends in it. */
  static get domainSuffix(): DomainSuffix {
    return domainSuffix;
  }

  // One value for the class and every class built on it, whichever of them is written.
  static set domainSuffix(suffix: DomainSuffix) {
    domainSuffix = suffix;
  }

  // Every root is derived from the suffix in force on each use, so after the environment
  // switch no address (the token refresh and the logo host included) stays on the old host.
  static get APP_LOGO_URL(): string {
    return buildSettings.logoScheme + buildSettings.logoHostStem + this.domainSuffix;
  }

  /** Despite its name, the root of the API host (the logos live on `APP_LOGO_URL`). */
  static get APP_LOGO_URL2(): string {
    return buildSettings.apiScheme + buildSettings.apiHostStem + this.domainSuffix;
  }

  static get COMMON_URL(): string {
    return this.APP_LOGO_URL2 + '/scanner/api/';
  }

  static get REFRESH_TOKEN(): string {
    return this.APP_LOGO_URL2 + '/scanner/api/' + 'token/refresh';
  }

  static getUrl(): string {
    return this.COMMON_URL;
  }

  /** The time-out of every HTTP request, in milliseconds. */
  static TimOutDuration(): number {
    return 20_000;
  }

  static environmentName(): 'Production' | 'Staging' {
    return this.domainSuffix === '.com' ? 'Production' : 'Staging';
  }
}
