/*
 * Drives a PushNotificationBloc with a fake repository and checks the states it emits and the
 * request it sends. Each test builds its own bloc through composer, feeds it events with run,
 * which waits until they are handled, and then reads the collected states. The tests cover loading
 * the event list, the order of the form checks, the exact request, the judging of the answer, and
 * what clearing the form leaves behind.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PushNotificationStatesStatus as Status } from '../../def/enum';
import { SessionManager } from '../../def/session_manager';
import { EventData } from '../../model/data_objects/event_data';
import { LoginData } from '../../model/data_objects/login_data';
import { GetEvents } from '../../model/objects/events';
import { ErrorHandler } from '../../services/helper_classes/error_handling';
import { PushNotificationBloc } from './push_notification_bloc';
import {
  GettingEventListEvent,
  MessageFieldEvent,
  OnAttendeesSelectionEvent,
  OnDateSelectionEvent,
  OnEventSelectionEvent,
  OnFormResetEvent,
  OnImageRemovedEvent,
  OnImageSelectionEvent,
  OnPushNotificationSubmitEvent,
  TitleFieldEvent,
  type PushNotificationEvents,
} from './push_notification_events';
import type { PushNotificationStates } from './push_notification_states';

const drive = new EventData('57', 'Holiday food drive');
/**
 * The order matches the order in which the bloc checks the form, so the first n entries fill just
 * the fields before check n. With 2 of them, event and day are set and "Send" stops at the missing
 * title.
 */
const filled: PushNotificationEvents[] = [
  new OnEventSelectionEvent(drive),
  new OnDateSelectionEvent('2026-12-24 00:00:00.000'),
  new TitleFieldEvent('Food drive'),
  new MessageFieldEvent('Bring cans'),
  new OnImageSelectionEvent('blob:cans'),
];

/**
 * The default answer is a success with the number 1. Passing undefined keeps that default, which
 * lets a test change the event list alone.
 */
function composer(
  pushAnswer: Record<string, unknown> | Error = { status: 1 },
  events = new GetEvents([drive], 1, 'Events fetched'),
) {
  const getEvents = vi.fn(() => Promise.resolve(events));
  const pushNotification = vi.fn((_map: Record<string, string>) =>
    pushAnswer instanceof Error ? Promise.reject(pushAnswer) : Promise.resolve(pushAnswer),
  );
  const bloc = new PushNotificationBloc({ getEvents, pushNotification });
  const states: PushNotificationStates[] = [];
  // Collects the states emitted from here on; the initial state is not among them, so an event
  // that changes nothing leaves the list empty.
  bloc.subscribe((state) => states.push(state));
  // Queues the events in one go and then waits for them, so states holds the result of the whole
  // batch once run resolves.
  const run = async (...events: PushNotificationEvents[]) => {
    for (const event of events) bloc.add(event);
    await bloc.settled();
  };
  return { bloc, states, run, pushNotification };
}

/**
 * Needs at least one emitted state; with none, reading its status throws and the test fails there.
 */
const last = (states: PushNotificationStates[]) => {
  const state = states.at(-1)!;
  return [state.status, state.message];
};

let report: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The breadcrumbs are shared by the whole module, so they are emptied in place before each test.
  ErrorHandler.breadcrumbs.length = 0;
  report = vi.spyOn(ErrorHandler, 'reportError').mockResolvedValue();
  // The user id 7 set here is what the request must carry as user_id.
  SessionManager.loginData = new LoginData('7', 'Jordan', null, null, 'staff', '12', 3);
});

describe('PushNotificationBloc', () => {
  it('loads the events for the type-ahead', async () => {
    const { states, run } = composer();
    await run(new GettingEventListEvent());
    expect(states.map((state) => state.status)).toEqual([Status.LoadingList, Status.ListLoaded]);
    expect(states.at(-1)!.listOfGetEvents).toEqual([drive]);
  });

  it('an event list answered yes without a list fails with a message and is reported', async () => {
    // The status says yes but the list is null, so success cannot be judged by the status alone.
    const { states, run } = composer(undefined, new GetEvents(null, 1, 'Events fetched'));
    await run(new GettingEventListEvent());
    expect(last(states)).toEqual([Status.ListLoadingFailed, 'Something Went Wrong']);
    expect(report).toHaveBeenCalledTimes(1);
  });

  it.each<[string, number, string]>([
    ['no event', 0, 'Please, Select Event Type'],
    ['no day', 1, 'Please, Select Date'],
    ['no title', 2, 'Please, Enter Title'],
    ['no message', 3, 'Please, Enter Message'],
    ['no picture', 4, 'Please, Select Valid Image'],
  ])('with %s, "Send" stops at its message and sends nothing', async (_, given, text) => {
    const { states, run, pushNotification } = composer();
    // The submit event follows the partial form in the same batch, so the last state is the
    // outcome of the check and not of a field event.
    await run(...filled.slice(0, given), new OnPushNotificationSubmitEvent());
    expect(last(states)).toEqual([Status.SubmitError, text]);
    expect(pushNotification).not.toHaveBeenCalled();
  });

  it('sends the form, "Not Attended" as "1", and succeeds on the number 1 only', async () => {
    const { states, run, pushNotification } = composer({ status: 1, developer_message: 'Sent' });
    await run(
      new OnAttendeesSelectionEvent('Not Attended'),
      ...filled,
      new OnPushNotificationSubmitEvent(),
    );
    // Values go out as text and as entered: the day keeps its time part and the picture its blob
    // address. Only the audience is translated, from "Not Attended" to "1".
    expect(pushNotification).toHaveBeenCalledWith({
      date: '2026-12-24 00:00:00.000',
      title: 'Food drive',
      event_id: '57',
      message: 'Bring cans',
      filter: '0',
      image: 'blob:cans',
      user_id: '7',
      attendance_type: '1',
    });
    // The field events emit states of their own first, so only the last two, sending and sent, are
    // compared.
    expect(states.slice(-2).map((state) => [state.status, state.message])).toEqual([
      [Status.RequestingPushNotification, 'Sending, please wait...'],
      [Status.PushNotificationNotifiedSuccessfully, 'Sent'],
    ]);
  });

  // The text "1" must fail although it looks like success, because only the number 1 counts; the
  // server's message is shown even then.
  it.each<[string, Record<string, unknown> | Error, string]>([
    ['the text "1"', { status: '1', developer_message: 'Queued?' }, 'Queued?'],
    ['a refusal', { status: 0, developer_message: 'Not a picture' }, 'Not a picture'],
    ['a failure', new Error('Something Went Wrong'), 'Something Went Wrong'],
  ])('%s fails, keeps the form and is reported', async (_, answer, text) => {
    const { states, run } = composer(answer);
    await run(...filled, new OnPushNotificationSubmitEvent());
    expect(last(states)).toEqual([Status.PushNotificationNotifiedFailed, text]);
    // The title stands for the rest of the form: the user can send again without typing it anew.
    expect(states.at(-1)!.title).toBe('Food drive');
    expect(report).toHaveBeenCalledTimes(1);
  });

  it('a reset form, or a removed picture, stops "Send" again at the first check', async () => {
    // The two cases stop at different checks: a reset empties the form, so the event is missed
    // first, while removing the picture leaves the other four fields filled and only the last
    // check fails.
    const cases: [PushNotificationEvents, string][] = [
      [new OnFormResetEvent(), 'Please, Select Event Type'],
      [new OnImageRemovedEvent(), 'Please, Select Valid Image'],
    ];
    for (const [clear, text] of cases) {
      const { states, run, pushNotification } = composer();
      await run(
        new GettingEventListEvent(),
        new OnAttendeesSelectionEvent('Not Attended'),
        ...filled,
        clear,
      );
      // The loaded events must survive both ways of clearing, or the type-ahead would have nothing
      // to offer until the next load.
      expect(states.at(-1)!.listOfGetEvents).toEqual([drive]);
      await run(new OnPushNotificationSubmitEvent());
      expect(last(states)).toEqual([Status.SubmitError, text]);
      expect(pushNotification).not.toHaveBeenCalled();
    }
  });

  it('an audience other than the two changes nothing', async () => {
    const { states, run } = composer();
    await run(new OnAttendeesSelectionEvent('Everyone'));
    // No state at all may be emitted, not even one equal to the state before.
    expect(states).toEqual([]);
  });
});
