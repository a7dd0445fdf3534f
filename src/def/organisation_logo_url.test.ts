/*
 * Checks which logo texts are used as full addresses and which are placed under the organisation's
 * path on the logo host.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from './app_config';
import { organisationLogoUrl } from './organisation_logo_url';

describe('organisationLogoUrl', () => {
  const onLogoHost = (rest: string) => AppConfig.APP_LOGO_URL + '/apps/backoffice/img/' + rest;

  // The fragment case parses as a URL, but its "#" sends it down the file-name branch; a null path
  // becomes the text "null".
  it.each([
    [
      'a full address, ignoring the path',
      'https://cdn.example.org/u.png',
      'x',
      'https://cdn.example.org/u.png',
    ],
    ['a file name, under the path', 'union.png', 'local12', onLogoHost('local12/logo/union.png')],
    ['a relative path', 'img/union.png', 'local12', onLogoHost('local12/logo/img/union.png')],
    [
      'an address with a fragment',
      'https://x.org/u.png#a',
      'p',
      onLogoHost('p/logo/https://x.org/u.png#a'),
    ],
    ['no logo and no path', null, null, onLogoHost('null/logo/')],
  ])('%s', (_, logo, appPath, expected) => {
    expect(organisationLogoUrl(logo, appPath)).toBe(expected);
  });
});
