/*
 * Checks how a deletion travels through the controller: from the added event, through a stubbed
 * repository, to the published states, the breadcrumb and the error report. Answers fall into
 * three groups, which are a success, a refusal by status, and an exception caught on the way. The
 * tests add events, wait for settled(), and then compare the recorded states in order, since
 * handling is asynchronous.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EventDetailStatesStatus as Status } from '../../def/enum';
import { ErrorHandler } from '../../services/helper_classes/error_handling';
import { EventDetailBloc } from './event_detail_bloc';
import { EventDeleteEvent } from './event_detail_events';
import type { EventDetailStates } from './event_detail_states';

/** A controller whose repository answers (or fails) as given, and every state it publishes. */
function deleting(answer: unknown) {
  // An Error is rejected and anything else is resolved as it stands. The cast lets a case hand
  // over an answer of the wrong shape, such as a numeric status.
  const deleteEvent = vi.fn((_eventId: string) =>
    answer instanceof Error
      ? Promise.reject(answer)
      : Promise.resolve(answer as Record<string, unknown>),
  );
  const bloc = new EventDetailBloc({ deleteEvent });
  const states: EventDetailStates[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, states, deleteEvent };
}

const shown = (states: EventDetailStates[]) =>
  states.map((state) => [state.eventDetailStatesStatus, state.message]);

let report: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The breadcrumbs belong to ErrorHandler itself and outlast a test, so the array is emptied in
  // place before the next one.
  ErrorHandler.breadcrumbs.length = 0;
  report = vi.spyOn(ErrorHandler, 'reportError').mockResolvedValue();
});

describe('EventDetailBloc', () => {
  it('starts empty and compares states by value', () => {
    const { bloc } = deleting({});
    expect(shown([bloc.state])).toEqual([[Status.Init, '']]);
    // copyWith builds a new object, so this passes because the fields match, not because the
    // instance is the same.
    expect(bloc.state.copyWith({ eventDetailStatesStatus: Status.Init })).toEqual(bloc.state);
  });

  it('a deleted event ends in the server message, with the answer in the breadcrumb', async () => {
    const answer = { Data: {}, status: '1', developer_message: 'Event deleted successfully' };
    const { bloc, states, deleteEvent } = deleting(answer);
    bloc.add(new EventDeleteEvent('57'));
    await bloc.settled();
    expect(deleteEvent).toHaveBeenCalledWith('57');
    expect(shown(states)).toEqual([
      [Status.RequestingDeleteEvent, 'Requesting...'],
      [Status.EventDeleteSuccessfully, 'Event deleted successfully'],
    ]);
    expect(ErrorHandler.breadcrumbs.at(-1)).toMatchObject({
      message: 'Event Deleted Successfully 57',
      data: answer,
    });
    expect(report).not.toHaveBeenCalled();
  });

  // "0" and " 2 " are read as whole numbers other than 1, and "one" does not match the number
  // pattern. All three are refusals, not exceptions, so the message keeps its "Failed: " prefix.
  it.each([
    ['status "0"', '0'],
    ['status " 2 "', ' 2 '],
    ['status "one"', 'one'],
  ])('a refusal with %s shows "Failed: " and the message, and is reported', async (_, status) => {
    const answer = { status, developer_message: 'Event 9 is not an event of this organisation' };
    const { bloc, states } = deleting(answer);
    bloc.add(new EventDeleteEvent('9'));
    await bloc.settled();
    expect(shown(states).at(-1)).toEqual([
      Status.EventDeleteFailed,
      'Failed: Event 9 is not an event of this organisation',
    ]);
    expect(ErrorHandler.breadcrumbs.at(-1)).toMatchObject({
      message: 'Event Deleted Failed 9',
      category: 'error',
      type: 'error',
      level: 'error',
      data: answer,
    });
    expect(report).toHaveBeenCalledWith('Event 9 is not an event of this organisation');
  });

  // The numeric 1 would mean success as a text, but isSuccess throws on a status that is not a
  // string. It therefore ends in the catch, where the text appears without the "Failed: " prefix.
  it.each([
    ['a failed request', new Error('No Internet Connection'), 'No Internet Connection'],
    ['a numeric status', { status: 1, developer_message: 'ok' }, '"status" is not a text'],
  ])('%s ends in its text as a catch', async (_, answer, message) => {
    const { bloc, states } = deleting(answer);
    bloc.add(new EventDeleteEvent('57'));
    await bloc.settled();
    expect(shown(states).at(-1)).toEqual([Status.EventDeleteFailed, message]);
    expect(ErrorHandler.breadcrumbs.at(-1)).toMatchObject({
      message: 'Event Detail Bloc Catch',
      category: 'debug',
      type: 'debug',
      level: 'debug',
    });
    expect(report).toHaveBeenCalledTimes(1);
  });

  // Both events are queued before either is handled. The states compare by value, yet nothing is
  // dropped, because "Requesting..." differs from the failure before it and the second failure
  // differs from "Requesting...".
  it('a second delete after a failure is published again from "Requesting..."', async () => {
    const { bloc, states } = deleting(new Error('No Internet Connection'));
    bloc.add(new EventDeleteEvent('57'));
    bloc.add(new EventDeleteEvent('57'));
    await bloc.settled();
    expect(shown(states).map(([status]) => status)).toEqual([
      Status.RequestingDeleteEvent,
      Status.EventDeleteFailed,
      Status.RequestingDeleteEvent,
      Status.EventDeleteFailed,
    ]);
  });
});
