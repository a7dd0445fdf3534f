import { BackEndConfig } from './back_end_config';

/** An absolute address: a scheme of its own and no fragment. */
function isAbsoluteAddress(text: string): boolean {
  return URL.canParse(text) && !text.includes('#');
}

/** A logo given as a full address is used as it is; a file name lives on the logo host. */
export function organisationLogoUrl(logo: string | null, appPath: string | null): string {
  const text = logo ?? '';
  if (isAbsoluteAddress(text)) return text;
  return BackEndConfig.APP_LOGO_URL + '/apps/backoffice/img/' + String(appPath) + '/logo/' + text;
}
