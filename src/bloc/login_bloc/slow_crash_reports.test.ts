import type { ServerResponse } from 'node:http';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { LoginStatesStatus } from '../../def/enum';
import { SessionManager } from '../../def/session_manager';
import { LoginRepo } from '../../repository/login_repo';
import { ErrorHandler } from '../../services/helper_classes/error_handling';
import { pointApiAt } from '../../test_support/api_origin';
import {
  answerJson,
  startLoopbackServer,
  type LoopbackServer,
} from '../../test_support/loopback_server';
import { LoginBloc } from './login_bloc';
import { GetAppsEvent, SearchAppEvent } from './login_events';

const settings = vi.hoisted(() => ({ sentryDsn: '', sentryTunnel: '' }));

vi.mock('../../def/build_settings', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../def/build_settings')>();
  return { buildSettings: Object.assign(settings, { ...real.buildSettings, ...settings }) };
});
vi.mock('../../services/platform/preferences', async () => {
  return (await import('../../test_support/memory_preferences')).preferencesModule;
});
vi.mock('../../services/platform/device_info', () => ({
  getDeviceInfo: () => Promise.resolve({ osName: 'android', osVersion: '14' }),
}));

let api: LoopbackServer;
let sink: LoopbackServer;
/** The crash service's answers, held back until the test lets them go. */
const held: ServerResponse[] = [];

beforeEach(async () => {
  await SessionManager.initSessionOnly();
  api = await startLoopbackServer((_, response) =>
    answerJson(response, 500, { developer_message: 'Organisations are offline' }),
  );
  sink = await startLoopbackServer((_, response) => held.push(response));
  pointApiAt(api.origin);
  settings.sentryDsn = `http://0123456789abcdef0123456789abcdef@${sink.origin.slice(7)}/1`;
});

afterEach(async () => {
  held.splice(0).forEach((response) => answerJson(response, 200, { id: 'x' }));
  await Promise.all([api.close(), sink.close()]);
});

/** The breadcrumb messages of each report the sink received, in arrival order. */
function reportedTrails(): string[][] {
  return sink.received.map(({ body }) => {
    const lines = body.split('\n');
    const event = JSON.parse(
      lines[lines.findIndex((line) => line.includes('"type":"event"')) + 1]!,
    ) as { breadcrumbs: { message: string }[] };
    return event.breadcrumbs.map((crumb) => crumb.message);
  });
}

it('a crash service that does not answer holds up neither the failure nor the next event', async () => {
  const bloc = new LoginBloc(new LoginRepo());
  const before = ErrorHandler.breadcrumbs.map((crumb) => crumb.message);
  bloc.add(new GetAppsEvent());
  bloc.add(new SearchAppEvent('loc'));

  await bloc.settled();
  ErrorHandler.addBreadcrumb('After both events');

  expect(bloc.state.statesStatus).toBe(LoginStatesStatus.Filtering);
  // The first report loads the crash-report library, which on a busy machine takes a while;
  // the case must still end before a delivery that was waited for would give up (20 s).
  await vi.waitFor(() => expect(held).toHaveLength(2), { timeout: 17_000 });
  // Each report carries the trail as it stood when it was made, nothing left after it.
  const trails = reportedTrails().sort((a, b) => a.length - b.length);
  expect(trails).toEqual([
    [...before, 'Getting Apps'],
    [...before, 'Getting Apps', 'Login Bloc [GetAppsEvent] Catch'],
  ]);
}, 19_000);
