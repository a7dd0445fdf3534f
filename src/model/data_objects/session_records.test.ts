/*
 * Contrasts the two session records: the user's data is read leniently, with defaults for what is
 * missing, while the organisation's keeps missing fields null and throws on a value that is not a
 * text. Both have their key order checked.
 */
import { describe, expect, it } from 'vitest';
import { AppsData } from './apps_data';
import { LoginData } from './login_data';

describe('LoginData', () => {
  it('reads numbers as texts and a text level as an integer', () => {
    const data = LoginData.fromJson({ user_id: 12, user_level: '8' });
    expect(data.userId).toBe('12');
    expect(data.userLevel).toBe(8);
    expect([data.userName, data.userImage, data.userEmail, data.userType, data.appId]).toEqual([
      '',
      '',
      '',
      '',
      '',
    ]);
  });

  // The text '8.5' is turned away by the integer pattern in lenientInt; parseInt alone would have
  // made it 8.
  it.each([['admin'], [null], [undefined], ['8.5'], [8.5]])('level %j gives -1', (level) => {
    expect(LoginData.fromJson({ user_level: level }).userLevel).toBe(-1);
  });

  it('writes its keys in order with the level as a number, and reads back the same', () => {
    const json = {
      user_id: '1',
      user_name: 'A',
      image: 'i',
      email: 'e',
      user_type: 't',
      app_id: '3',
      user_level: 5,
    };
    // The values are already texts and an integer, so reading changes nothing; the level 5 must
    // come out as a number, not as '5'.
    const data = LoginData.fromJson(json);
    expect(JSON.stringify(data.toJson())).toBe(JSON.stringify(json));
    expect(String(data)).toBe(
      'LoginData{userId: 1, userName: A, userImage: i, userEmail: e, userType: t, appId: 3, userLevel: 5}',
    );
  });
});

describe('AppsData', () => {
  it('leaves missing fields absent and shows them as null', () => {
    const data = AppsData.fromJson({ app_id: '3' });
    expect(data.appId).toBe('3');
    expect(String(data)).toBe(
      'GetAppsData{appId: 3, appPath: null, appName: null, appLogo: null, apiKey: null}',
    );
  });

  it('rejects a value that is not a text', () => {
    expect(() => AppsData.fromJson({ app_id: 3 })).toThrow(TypeError);
  });

  it('writes its keys in their order', () => {
    const data = new AppsData('3', 'local12', 'Local 12', 'logo.svg', 'k');
    // The JSON puts app_name before app_path, the reverse of the text form above.
    expect(Object.keys(data.toJson())).toEqual([
      'app_id',
      'app_name',
      'app_path',
      'app_logo',
      'api_key',
    ]);
  });
});
