import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import {
  answerJson,
  startLoopbackServer,
  type LoopbackServer,
} from '../../test_support/loopback_server';
import { ErrorHandler } from './error_handling';

const settings = vi.hoisted(() => ({ sentryDsn: '', sentryTunnel: '' }));
// Offline on a first visit, the lazily loaded SDK cannot be fetched.
const network = vi.hoisted(() => ({ up: false }));

vi.mock('../../def/build_settings', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../def/build_settings')>();
  return { buildSettings: Object.assign(settings, { ...real.buildSettings, ...settings }) };
});

vi.mock('../platform/device_info', () => ({
  getDeviceInfo: () => Promise.resolve({ osName: 'android', osVersion: '14' }),
}));

vi.mock('./sentry_sdk', async (importOriginal) => {
  if (!network.up) throw new TypeError('Failed to fetch dynamically imported module');
  return importOriginal();
});

let sink: LoopbackServer;

beforeAll(async () => {
  sink = await startLoopbackServer((_request, response) => answerJson(response, 200, { id: 'x' }));
  settings.sentryDsn = `http://0123456789abcdef0123456789abcdef@${sink.origin.slice(7)}/1`;
});

afterAll(() => sink.close());

it('reports made while the SDK cannot be fetched are lost without failing; once it can, the next one is sent', async () => {
  // A capture that failed would be a failure nobody handled: caught and reported in turn, it
  // would fail again, on and on.
  await expect(ErrorHandler.captureException(new Error('Offline crash'))).resolves.toBeUndefined();
  await expect(ErrorHandler.captureError('Offline text')).resolves.toBeUndefined();
  expect(sink.received).toHaveLength(0);

  network.up = true;
  await ErrorHandler.captureException(new Error('Online crash'));
  expect(sink.received).toHaveLength(1);
  expect(sink.received[0]!.body).toContain('Online crash');
});
