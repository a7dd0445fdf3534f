/*
 * Signs in through the real LoginBloc and LoginRepo against a loopback HTTP server, then makes one
 * more request to see which token it carries. The setup starts from an emptied preference store
 * and a reset session, and the server records each request it receives. The order of those
 * requests, the header of the second and the stored refresh token together show that no refresh
 * took place.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { SessionManager } from '../../def/session_manager';
import { AppsData } from '../../model/data_objects/apps_data';
import { EventRepo } from '../../repository/event_repo';
import { LoginRepo } from '../../repository/login_repo';
import { ErrorHandler } from '../../services/helper_classes/error_handling';
import { forgedJwt } from '../../test_support/forged_jwt';
import {
  answerJson,
  startLoopbackServer,
  type LoopbackServer,
} from '../../test_support/loopback_server';
import { pointApiAt } from '../../test_support/api_origin';
import { memoryValues } from '../../test_support/memory_preferences';
import { LoginBloc } from './login_bloc';
import {
  OnSubmitEvent,
  OnSuggestionSelectedEvent,
  ValidatingEmailFieldEvent,
  ValidatingPasswordFieldEvent,
} from './login_events';

// Vitest moves vi.mock above the imports, so the factory cannot rely on names imported at the top
// and loads the module itself.
vi.mock('../../services/platform/preferences', async () => {
  return (await import('../../test_support/memory_preferences')).preferencesModule;
});
vi.mock('../../services/platform/device_info', () => ({
  getDeviceInfo: () => Promise.resolve({ osName: 'android', osVersion: '14' }),
}));

/**
 * Made once, so the header can be compared with the very token the server handed out.
 */
const access = forgedJwt(900);
let server: LoopbackServer;

beforeEach(async () => {
  memoryValues.clear();
  memoryValues.set('isFirstTime', 'true');
  SessionManager.resetForNewRun();
  await SessionManager.init();
  // Keeps reports from going out while the test runs.
  vi.spyOn(ErrorHandler, 'reportError').mockResolvedValue();
  server = await startLoopbackServer((request, response) => {
    if (request.url.includes('/signin')) {
      return answerJson(response, 200, {
        Data: { user_id: '7', user_name: 'Dana Ortiz', app_id: '12', user_level: 5 },
        status: '1',
        developer_message: 'Login successful',
        access,
        refresh: 'refresh-1',
      });
    }
    // A refresh would succeed here, so an unwanted one shows up as an extra entry in
    // server.received and not as a failed request.
    if (request.url.includes('/token/refresh')) {
      return answerJson(response, 200, { access: forgedJwt(900), refresh: 'refresh-2' });
    }
    answerJson(response, 200, { Data: [], status: '1', developer_message: '' });
  });
  pointApiAt(server.origin);
});

afterEach(() => server.close());

it('a fresh sign-in is never refreshed: the next request carries its token', async () => {
  const bloc = new LoginBloc(new LoginRepo());
  bloc.add(new OnSuggestionSelectedEvent(new AppsData('12', 'local12', 'Local 12', null, null)));
  bloc.add(new ValidatingEmailFieldEvent('dana@local12.example'));
  bloc.add(new ValidatingPasswordFieldEvent('secret'));
  bloc.add(new OnSubmitEvent());
  // The next request needs the session that submit stores, so all four events must be finished
  // first.
  await bloc.settled();

  await new EventRepo().getEvents('12');

  // Compares the complete list, so a refresh call before, between or after the two requests fails
  // the test.
  expect(server.received.map((request) => request.url)).toEqual([
    '/scanner/api/signin?app_id=12',
    '/scanner/api/get_events?app_id=12',
  ]);
  const headers = server.received[1]!.rawHeaders;
  // rawHeaders is a flat list of names and values in turn, so the value sits one place after its
  // name.
  expect(headers[headers.indexOf('authorization') + 1]).toBe('JWT ' + access);
  // A refresh would have brought "refresh-2" from the server.
  expect(memoryValues.get('refresh')).toBe('refresh-1');
});
