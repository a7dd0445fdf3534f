/*
 * Checks that the device details are requested while the repository chunk is still loading, and
 * that the event request goes out for the given organisation afterwards. Both dependencies are
 * mocked, so the tests observe only the order and the argument.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getDeviceInfo } from '../services/platform/device_info';
import { startLoadingEvents } from '../repository/event_repo';
import { startEventsEarly } from './early_events';

vi.mock('../services/platform/device_info', () => ({
  getDeviceInfo: vi.fn(() => Promise.resolve({ osName: 'android', osVersion: '15' })),
}));
vi.mock('../repository/event_repo', () => ({ startLoadingEvents: vi.fn() }));

describe('the start-up event request', () => {
  beforeEach(() => vi.clearAllMocks());

  it('asks for the device details before the repository has loaded', () => {
    void startEventsEarly('12');
    // Nothing is awaited before this, so only the synchronous part has run.
    expect(getDeviceInfo).toHaveBeenCalledTimes(1);
    expect(startLoadingEvents).not.toHaveBeenCalled();
  });

  it('is sent for the organisation once both are in', async () => {
    await startEventsEarly('12');
    expect(startLoadingEvents).toHaveBeenCalledWith('12');
  });
});
