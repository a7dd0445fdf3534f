import { AppConfig } from './app_config';

/** A logo given as a full address is used as it is; a file name lives on the logo host. */
export function organisationLogoUrl(logo: string | null, appPath: string | null): string {
  const text = logo ?? '';
  if (/^[a-z][a-z0-9+.-]*:\/\/\S+$/i.test(text)) return text;
  return AppConfig.APP_LOGO_URL + '/apps/backoffice/img/' + (appPath ?? 'null') + '/logo/' + text;
}
