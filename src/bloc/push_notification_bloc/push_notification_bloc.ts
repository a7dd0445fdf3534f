/*
 * Holds the values of a notification form and turns them into one request. Field events copy a
 * single value into the state and set the status back to Init, so an earlier outcome does not
 * linger in it. Loading the events and submitting the form follow a shared path: publish a waiting
 * status, await the repository, then publish success, or go through `fail` for a refused answer or
 * a thrown error. A submission reaches the repository only once `missingItem` finds nothing to
 * complain about.
 */
import { Bloc, unhandledEvent, type Emit } from '../bloc';
import { CLEAR } from '../bloc_state';
import { PushNotificationStatesStatus as Status } from '../../def/enum';
import { FailureTexts, failureText } from '../../def/failure_texts';
import { SessionManager } from '../../def/session_manager';
import { PushNotificationData } from '../../model/data_objects/push_notification_data';
import { textOf } from '../../model/data_objects/json_fields';
import type { PushNotificationRepo } from '../../repository/push_notification_repo';
import { ErrorHandler } from '../../services/helper_classes/error_handling';
import type { PushNotificationEvents } from './push_notification_events';
import { PushNotificationStates } from './push_notification_states';

/**
 * Just these two methods are used, so an object that offers both is enough to construct the bloc.
 */
type Repo = Pick<PushNotificationRepo, 'getEvents' | 'pushNotification'>;

/** The audiences as the state counts them; any other text changes nothing. */
const AUDIENCE_CODES: ReadonlyMap<string, number> = new Map([
  ['Attended', 0],
  ['Not Attended', 1],
]);

/** The first missing item of the form, in the order they are checked, and its message. */
function missingItem(state: PushNotificationStates): string | undefined {
  // The first gap wins: with an event and a date chosen but neither title nor picture, the answer
  // is "Please, Enter Title". The audience has no check because the initial state already sets it
  // to 0.
  if (state.getEventData === undefined) return 'Please, Select Event Type';
  if (state.date === '') return 'Please, Select Date';
  if (state.title === '') return 'Please, Enter Title';
  if (state.eMessage === '') return 'Please, Enter Message';
  if (state.image === undefined) return 'Please, Select Valid Image';
  return undefined;
}

/**
 * Runs after `missingItem` has passed, so an event and an image are present by then. The user id
 * is not part of that check: without login data it goes out as an empty text.
 */
function notificationOf(state: PushNotificationStates): PushNotificationData {
  // The arguments are positional and nearly all texts, so swapping two of them would still
  // compile.
  return new PushNotificationData(
    state.date,
    '',
    state.title,
    state.eMessage,
    SessionManager.loginData?.userId ?? '',
    state.getEventData?.eventId ?? '',
    '0',
    '0',
    '0',
    state.attendees === 1 ? '1' : '0',
    state.image ?? '',
  );
}

/** The push notification composer: the event list, the form's values and the sending. */
export class PushNotificationBloc extends Bloc<PushNotificationEvents, PushNotificationStates> {
  constructor(private readonly pushNotificationRepo: Repo) {
    super(PushNotificationStates.initial());
  }

  protected async handle(
    event: PushNotificationEvents,
    emit: Emit<PushNotificationStates>,
  ): Promise<void> {
    // This snapshot serves the branches that emit without awaiting anything first. The two
    // asynchronous methods read `this.state` again after their awaits, so that they build on the
    // state current at that moment.
    const state = this.state;
    switch (event.kind) {
      case 'GettingEventList':
        return this.loadEvents(emit);
      case 'OnEventSelection':
        return emit(state.copyWith({ status: Status.Init, getEventData: event.event }));
      case 'OnAttendeesSelection': {
        const attendees = AUDIENCE_CODES.get(event.attendees);
        // Compared with undefined and not by truthiness, because "Attended" maps to 0, which a
        // plain truth test would pass over.
        if (attendees !== undefined) emit(state.copyWith({ status: Status.Init, attendees }));
        return;
      }
      case 'OnDateSelection':
        return emit(state.copyWith({ status: Status.Init, date: event.date }));
      case 'TitleField':
        return emit(state.copyWith({ status: Status.Init, title: event.title }));
      case 'MessageField':
        return emit(state.copyWith({ status: Status.Init, eMessage: event.message }));
      case 'OnImageSelection':
        return emit(state.copyWith({ status: Status.Init, image: event.image }));
      case 'OnImageRemoved':
        return emit(state.copyWith({ status: Status.Init, image: CLEAR }));
      case 'OnFormReset':
        // The form's values back at their start; the event list stays.
        return emit(
          PushNotificationStates.initial().copyWith({
            status: Status.Init,
            listOfGetEvents: state.listOfGetEvents,
          }),
        );
      case 'OnPushNotificationSubmit':
        return this._onPushNotificationButton(emit);
      default:
        return unhandledEvent(event);
    }
  }

  private async loadEvents(emit: Emit<PushNotificationStates>): Promise<void> {
    ErrorHandler.addBreadcrumb('Push notification - Getting Event List');
    // Only the status and the message change here, so a list loaded earlier stays in the state
    // during a reload and also after a failed one.
    emit(this.state.copyWith({ status: Status.LoadingList, message: 'Loading...' }));
    try {
      const events = await this.pushNotificationRepo.getEvents();
      const message = events.developerMessage ?? '';
      // A yes without a list of events is a malformed answer, not an organisation without events.
      if (events.status === 1 && events.data === null) {
        // Thrown inside the `try`, so the `catch` below turns it into ListLoadingFailed like a
        // failed request. The cause carries the technical detail separately from the error's
        // message.
        throw new Error(FailureTexts.somethingWentWrong, { cause: '"Data" is not a list' });
      }
      if (events.status === 1) {
        ErrorHandler.addBreadcrumb('Push notification - Events fetched successfully');
        emit(
          this.state.copyWith({
            status: Status.ListLoaded,
            listOfGetEvents: events.data ?? [],
            message,
          }),
        );
      } else {
        // An answer with a status other than 1 is reported with its own message text, whereas the
        // `catch` reports the error object itself.
        this.fail(emit, this.state.copyWith({ status: Status.ListLoadingFailed, message }), {
          crumb: { message: 'Push notification - Events fetching failed', level: 'error' },
          report: message,
        });
      }
    } catch (error) {
      this.fail(
        emit,
        this.state.copyWith({ status: Status.ListLoadingFailed, message: failureText(error) }),
        { crumb: { message: 'Push Notification Bloc Catch', level: 'debug' }, report: error },
      );
    }
  }

  private async _onPushNotificationButton(emit: Emit<PushNotificationStates>): Promise<void> {
    // The check comes before the waiting status, so an incomplete form goes straight to
    // SubmitError and no request is made.
    const missing = missingItem(this.state);
    if (missing !== undefined) {
      return emit(this.state.copyWith({ status: Status.SubmitError, message: missing }));
    }
    emit(
      this.state.copyWith({
        status: Status.RequestingPushNotification,
        message: 'Sending, please wait...',
      }),
    );
    try {
      // Built inside the `try`, so an error while assembling the notification also ends in the
      // failed status and does not leave the state at RequestingPushNotification.
      const notification = notificationOf(this.state);
      ErrorHandler.addBreadcrumb('Pushing new notification', { data: notification.toMap() });
      const response = await this.pushNotificationRepo.pushNotification(notification.toMap());
      const message = textOf(response['developer_message']);
      // Strict comparison with the number 1: a status that arrives as the text "1" takes the
      // failure branch.
      if (response['status'] === 1) {
        ErrorHandler.addBreadcrumb('Notification pushed successfully', { data: response });
        // The form's values stay in the state after a success; a separate OnFormReset event
        // empties them.
        emit(this.state.copyWith({ status: Status.PushNotificationNotifiedSuccessfully, message }));
      } else {
        this.fail(
          emit,
          this.state.copyWith({ status: Status.PushNotificationNotifiedFailed, message }),
          {
            crumb: { message: 'Pushing notification failed', level: 'error', data: response },
            report: message,
          },
        );
      }
    } catch (error) {
      this.fail(
        emit,
        this.state.copyWith({
          status: Status.PushNotificationNotifiedFailed,
          message: failureText(error),
        }),
        {
          crumb: {
            message: 'Push Notification Bloc [OnPushNotificationSubmitEvent] Catch',
            level: 'debug',
          },
          report: error,
        },
      );
    }
  }
}
