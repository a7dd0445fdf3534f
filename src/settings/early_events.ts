import { getDeviceInfo } from '../services/platform/device_info';

/**
 * Sends "get_events" during start-up, for the home page's list. The request's headers name the
 * device, so its details are read while the repository's chunk loads: read only once the chunk
 * is in, they wait for a chunk of their own, which loads behind the first render, and the
 * request then leaves after the home page is up instead of while it renders.
 */
export function startEventsEarly(appId: string): Promise<void> {
  return Promise.all([import('../repository/event_repo'), getDeviceInfo()]).then(
    ([{ startLoadingEvents }]) => startLoadingEvents(appId),
  );
}
