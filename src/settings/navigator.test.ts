/*
 * Covers the visit records behind the global navigator: a new key and record per opening,
 * listeners told of each, and arguments typed per route. The visits and their counter live in the
 * navigator module and are not cleared between tests, so keys are compared with each other instead
 * of with fixed numbers.
 */
import { afterEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import { AddGuestScreenArguments } from '../arguments/add_guest_screen_args';
import { EditEventScreenArguments } from '../arguments/edit_event_screen_args';
import { EventDetailScreenArguments } from '../arguments/event_detail_screen_args';
import { EventData } from '../model/data_objects/event_data';
import { appNavigator, bindNavigator, currentVisit, subscribeToVisits } from './navigator';
import { Routes } from './routes';

const event = (id: string) => EventData.fromJson({ id, name: `Event ${id}` });

// The bound router is module state too; unbinding stops one test's stub from receiving the next
// test's calls.
afterEach(() => bindNavigator(undefined));

describe('page visits', () => {
  it('give every opening of a page a new key and its own record, before the router shows it', () => {
    const shown: string[] = [];
    bindNavigator({
      // Reads the visit from inside the router's push, which is the moment a page would start to
      // render.
      push: (path) => shown.push(`${path} ${currentVisit(Routes.eventDetailScreen).key}`),
      replace: vi.fn(),
      replaceAll: vi.fn(),
      back: vi.fn(),
    });
    const first = new EventDetailScreenArguments(event('1'), 'Local 12');
    const second = new EventDetailScreenArguments(event('2'), 'Local 12');
    appNavigator.push(Routes.eventDetailScreen, first);
    const firstVisit = currentVisit(Routes.eventDetailScreen);
    appNavigator.push(Routes.eventDetailScreen, second);
    const secondVisit = currentVisit(Routes.eventDetailScreen);
    expect([firstVisit.args, secondVisit.args]).toEqual([first, second]);
    expect(secondVisit.key).toBeGreaterThan(firstVisit.key);
    // If the visit were recorded only after the router's push, the first entry would show key 0
    // and the second would show the first visit's key.
    expect(shown).toEqual([
      `/eventDetailScreen ${firstVisit.key}`,
      `/eventDetailScreen ${secondVisit.key}`,
    ]);
  });

  it('tell the pages of a new visit, and keep one visit the same object until then', () => {
    const heard = vi.fn();
    const stop = subscribeToVisits(heard);
    appNavigator.push(Routes.attendanceScreen);
    const visit = currentVisit(Routes.attendanceScreen);
    // Identity matters because useSyncExternalStore compares snapshots by reference; a new object
    // on every read would look like a constant change.
    expect(currentVisit(Routes.attendanceScreen)).toBe(visit);
    expect(visit.args).toBeUndefined();
    appNavigator.replaceAll(Routes.eventScreen);
    stop();
    appNavigator.push(Routes.manuallyScreen);
    // The push and the replaceAll are heard, the push after stop is not. No router is bound here,
    // so listeners are told even when nothing navigates.
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('a page opened by its address has no record', () => {
    // This relies on no earlier test opening the profile page, since its visit would still be
    // stored.
    expect(currentVisit(Routes.profileScreen)).toEqual({ key: 0, args: undefined });
  });
});

describe('route arguments', () => {
  // Each expected-error mark fails the type check if the line below it starts to compile, so
  // loosening the argument types is noticed there, not in the test run.
  it('are typed per route, so a wrong one does not compile', () => {
    // Checked by the type checker only; never run.
    const wrongOnes = () => {
      // @ts-expect-error the detail page needs its record
      appNavigator.push(Routes.eventDetailScreen);
      // @ts-expect-error an event alone is not the detail page's record
      appNavigator.push(Routes.eventDetailScreen, event('1'));
      // @ts-expect-error the edit page's record lacks the detail page's organisation name
      appNavigator.push(Routes.eventDetailScreen, new EditEventScreenArguments(event('1')));
      // @ts-expect-error the guest screen's record is not the edit page's
      appNavigator.replace(Routes.editEventScreen, {} as AddGuestScreenArguments);
      // @ts-expect-error the attendance table takes no record
      appNavigator.push(Routes.attendanceScreen, new EditEventScreenArguments(event('1')));
      // @ts-expect-error the home shell takes no record
      appNavigator.replaceAll(Routes.eventScreen, undefined);
    };
    // Uses the function without calling it, as a call would record real visits.
    expect(wrongOnes).toBeTypeOf('function');
    expectTypeOf(currentVisit(Routes.editEventScreen).args).toEqualTypeOf<
      EditEventScreenArguments | undefined
    >();
    expectTypeOf(currentVisit(Routes.addGuestScreen).args).toEqualTypeOf<
      AddGuestScreenArguments | undefined
    >();
    expectTypeOf(currentVisit(Routes.attendanceScreen).args).toEqualTypeOf<undefined>();
  });
});
