import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../def/app_config';
import { SessionManager } from '../../def/session_manager';
import { LoginData } from '../../model/data_objects/login_data';
import {
  answerJson,
  startLoopbackServer,
  type LoopbackServer,
} from '../../test_support/loopback_server';
import { ErrorHandler } from './error_handling';

const settings = vi.hoisted(() => ({ sentryDsn: '', sentryTunnel: '' }));

vi.mock('../../def/build_settings', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../def/build_settings')>();
  return { buildSettings: Object.assign(settings, { ...real.buildSettings, ...settings }) };
});

vi.mock('../platform/device_info', () => ({
  getDeviceInfo: () => Promise.resolve({ osName: 'android', osVersion: '14' }),
}));

/** How the stand-in crash service answers the next envelopes; 200 once the list runs out. */
let answers: Array<number | 'drop'> = [];
let sink: LoopbackServer;

beforeAll(async () => {
  sink = await startLoopbackServer((_request, response) => {
    const answer = answers.shift() ?? 200;
    if (answer === 'drop') response.socket?.destroy();
    else answerJson(response, answer, { id: 'x' });
  });
  settings.sentryDsn = `http://0123456789abcdef0123456789abcdef@${sink.origin.slice(7)}/1`;
});

afterAll(() => sink.close());

beforeEach(() => {
  answers = [];
  sink.received.length = 0;
  settings.sentryDsn = `http://0123456789abcdef0123456789abcdef@${sink.origin.slice(7)}/1`;
  AppConfig.domainSuffix = '.com';
  SessionManager.loginData = undefined;
});

/** The app context of every report from the release build these tests run as. */
const releaseAppContext = {
  app_name: 'Velkora Scanner',
  app_version: '1.4',
  app_identifier: 'com.velkora.scanner',
  app_build: '14',
  build_type: 'release',
};

/** The parts of a delivered report these tests read. */
interface Received {
  exception: { values: { value: string; stacktrace: { frames: unknown[] } }[] };
  environment: string;
  user: { data?: unknown };
  contexts: { os: unknown; app: unknown };
  tags: unknown;
  breadcrumbs: { message: string }[];
}

type Events<N extends number, Got extends Received[] = []> = Got['length'] extends N
  ? Got
  : Events<N, [...Got, Received]>;

/** The error events the sink received, decoded from their envelopes. */
function allReceivedEvents(): Received[] {
  return sink.received.flatMap(({ body }) => {
    const lines = body.split('\n');
    return lines.flatMap((line, index) =>
      index > 0 && line.includes('"type":"event"')
        ? [JSON.parse(lines[index + 1] ?? '') as Received]
        : [],
    );
  });
}

/** The error events the sink received; exactly `count` of them. */
function receivedEvents<N extends number>(count: N): Events<N> {
  const events = allReceivedEvents();
  expect(events).toHaveLength(count);
  return events as Events<N>;
}

const crumbMessages = (event: Received) => event.breadcrumbs.map((crumb) => crumb.message);

describe('addBreadcrumb', () => {
  it('defaults to a navigation breadcrumb at level info without data', () => {
    ErrorHandler.addBreadcrumb('Login Screen Init');
    expect(ErrorHandler.breadcrumbs.at(-1)).toMatchObject({
      message: 'Login Screen Init',
      category: 'ui.navigation',
      type: 'navigation',
      level: 'info',
      data: undefined,
    });
  });
});

describe('reportError', () => {
  it('reports to nobody signed in with "N/A" fields, the trail, the device and the app', async () => {
    ErrorHandler.addBreadcrumb('Getting Apps', {
      category: 'debug',
      type: 'debug',
      level: 'debug',
      data: { n: 1 },
    });

    await ErrorHandler.reportError(new Error('Invalid app id'));

    const [event] = receivedEvents(1);
    expect(event.exception.values[0]).toMatchObject({ type: 'exception', value: 'Invalid app id' });
    expect(event.environment).toBe('Production');
    expect(event.user).toEqual({ id: 'N/A', username: 'N/A', email: 'N/A' });
    expect(event.contexts.os).toEqual({ name: 'android', version: '14' });
    expect(event.contexts.app).toEqual(releaseAppContext);
    expect(event.tags).toEqual({ app_name: 'Velkora Scanner', release: '1.4' });
    expect(crumbMessages(event)).toEqual(ErrorHandler.breadcrumbs.map((crumb) => crumb.message));
    expect(event.breadcrumbs.at(-1)).toMatchObject({
      category: 'debug',
      type: 'debug',
      level: 'debug',
      data: { n: 1 },
      timestamp: ErrorHandler.breadcrumbs.at(-1)!.timestamp.getTime() / 1000,
    });
  });

  it("names the signed-in user in Staging, and the caller's user over it", async () => {
    const user = {
      user_id: '7',
      user_name: 'Dana Ortiz',
      email: 'dana@local12.example',
      user_level: 5,
    };
    SessionManager.loginData = LoginData.fromJson(user);
    AppConfig.domainSuffix = '.org';

    await ErrorHandler.reportError('Server says no');
    await ErrorHandler.reportError('Sign-in refused', { email: 'typed@example.org' });

    const [signedIn, given] = receivedEvents(2);
    expect(signedIn.environment).toBe('Staging');
    expect(signedIn.exception.values[0]?.value).toBe('Server says no');
    expect(signedIn.user).toMatchObject({
      id: '7',
      username: 'Dana Ortiz',
      email: 'dana@local12.example',
    });
    expect(signedIn.user.data).toEqual(SessionManager.loginData.toJson());
    expect(given.user).toEqual({ email: 'typed@example.org' });
  });

  it('sends the breadcrumbs left between two reports with the second', async () => {
    await ErrorHandler.reportError('first');
    ErrorHandler.addBreadcrumb('Apps fetched');
    await ErrorHandler.reportError('second');

    const [first, second] = receivedEvents(2);
    expect(crumbMessages(second)).toEqual([...crumbMessages(first), 'Apps fetched']);
  });

  it.each([
    ['refused', 500, 'The crash report service refused the report (HTTP 500)'],
    ['rate-limited', 429, 'The crash report service refused the report (HTTP 429)'],
    ['cut off', 'drop' as const, 'The crash report could not be sent'],
  ])('fails when the report is %s', async (_, answer, text) => {
    answers = [answer];
    await expect(ErrorHandler.reportError('lost')).rejects.toThrow(text);
  });

  it('sends nothing without a DSN', async () => {
    settings.sentryDsn = '';
    await ErrorHandler.reportError('unreported');
    expect(sink.received).toEqual([]);
  });
});

describe('captureError', () => {
  it('sends the text, and when that is refused sends the refusal with its stack trace', async () => {
    answers = [500];
    await ErrorHandler.captureError('Scanner closed unexpectedly');

    const [text, refusal] = receivedEvents(2);
    expect(text.exception.values[0]).toMatchObject({ value: 'Scanner closed unexpectedly' });
    expect(refusal.exception.values[0]?.value).toBe(
      'The crash report service refused the report (HTTP 500)',
    );
    expect(refusal.exception.values[0]?.stacktrace.frames.length).toBeGreaterThan(0);
  });

  it('leaves the trail the SDK collects by itself out of every report', async () => {
    await ErrorHandler.captureError('starts the start-up client');
    ErrorHandler.addBreadcrumb('After start');
    await ErrorHandler.reportError('later');

    const [, later] = receivedEvents(2);
    expect(crumbMessages(later)).toEqual(ErrorHandler.breadcrumbs.map((crumb) => crumb.message));
  });
});

describe('the start-up client', () => {
  it('keeps no trail of its own, which no report would carry', async () => {
    await ErrorHandler.captureError('Scanner stalled');

    const { getClient } = await import('./sentry_sdk');
    const client = getClient();
    expect(client?.getIntegrationByName('LinkedErrors')).toBeDefined();
    expect(client?.getIntegrationByName('Breadcrumbs')).toBeUndefined();
  });

  it.each([
    [
      'a failure with its stack trace',
      () => ErrorHandler.captureException(new Error('Scanner crashed')),
    ],
    ['a bare text', () => ErrorHandler.captureError('Scanner crashed')],
  ])(
    'reports %s with the environment, user, contexts, tags and trail of every report',
    async (_, capture) => {
      SessionManager.loginData = LoginData.fromJson({
        user_id: '7',
        user_name: 'Dana Ortiz',
        email: 'dana@local12.example',
      });
      AppConfig.domainSuffix = '.org';
      ErrorHandler.addBreadcrumb('Before the crash');
      const trail = ErrorHandler.breadcrumbs.map((crumb) => crumb.message);

      await capture();

      const event = allReceivedEvents().at(-1)!;
      expect(event.exception.values.at(-1)?.value).toContain('Scanner crashed');
      expect(event.environment).toBe('Staging');
      expect(event.user).toMatchObject({
        id: '7',
        username: 'Dana Ortiz',
        email: 'dana@local12.example',
      });
      expect(event.tags).toMatchObject({ app_name: 'Velkora Scanner', release: '1.4' });
      expect(event.contexts.app).toEqual(releaseAppContext);
      expect(event.contexts.os).toEqual({ name: 'android', version: '14' });
      expect(crumbMessages(event)).toEqual(trail);
    },
  );
});
