// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { EventData } from '../../model/data_objects/event_data';
import { GetEvents } from '../../model/objects/events';
import type { EventRepo } from '../../repository/event_repo';
import { eventRepository } from '../../settings/repositories/event_repository';
import { RepositoryProvider, standIn } from '../../settings/repositories/repository_provider';
import { emptyOutboxStandIn } from '../../test_support/empty_outbox';
import { act, render, screen } from '../../test_support/strict_render';
import { EventScreen } from './event_screen';

/** The device's network as the screen hears of it: the test says when it comes back. */
const network = vi.hoisted(() => ({
  online: false,
  listeners: new Set<(online: boolean) => void>(),
}));

// Vitest lifts this call above the imports, so its factory can use `network` only because
// `vi.hoisted` creates that object just as early.
vi.mock('../../services/platform/network_status', () => ({
  isOnline: async () => true,
  onNetworkChange: (listener: (online: boolean) => void) => {
    network.listeners.add(listener);
    return () => network.listeners.delete(listener);
  },
}));

vi.mock('../../services/platform/preferences', async () => {
  return (await import('../../test_support/memory_preferences')).preferencesModule;
});

/**
 * The far-off year keeps the meeting upcoming whenever the test runs, and Upcoming is the tab the
 * screen opens on.
 */
const meeting = EventData.fromJson({
  id: '1',
  name: 'Team meeting',
  start_date: '2999-03-10 09:00:00',
  end_date: '2999-03-10 10:00:00',
});

// The cards' list follows its scroller's size, which the test's page does not lay out.
vi.stubGlobal(
  'ResizeObserver',
  class {
    /**
     * jsdom has no ResizeObserver, and the list constructs one when it mounts. It calls only these
     * two methods, so neither needs to do anything.
     */
    observe() {}
    disconnect() {}
  },
);

describe('the event list, on a stand-in repository', () => {
  it('loads again by itself when the network comes back after a load failed for want of it', async () => {
    const repo: Pick<EventRepo, 'getEvents' | 'keptEvents'> = {
      getEvents: async () => {
        if (!network.online) throw new Error('No Internet Connection');
        return new GetEvents([meeting], 1, 'Events fetched successfully');
      },
      // A state with `keptList` set would put the message inside the longer sentence of
      // KeptListNote, where the exact text looked for below would not match.
      keptEvents: async () => null,
    };
    render(
      <RepositoryProvider
        standIns={[standIn(eventRepository, () => repo as EventRepo), emptyOutboxStandIn()]}
      >
        <EventScreen />
      </RepositoryProvider>,
    );
    expect(await screen.findByText('No Internet Connection')).toBeTruthy();

    // The flag must change before the listeners run, because the reload they set off reads it
    // inside `getEvents` and would otherwise fail again.
    network.online = true;
    act(() => network.listeners.forEach((listener) => listener(true)));
    expect(await screen.findByText('Team meeting')).toBeTruthy();
    // `queryByText` gives null for a missing text where `findByText` would reject, so it can check
    // that the error is gone.
    expect(screen.queryByText('No Internet Connection')).toBeNull();
  });
});
