/*
 * Turns what happens on the create form into new form states and, on submit, into a request that
 * creates the event. A field change is folded into the state at once, while the list load and the
 * submit go to helpers that the edit form uses too. Those helpers receive this bloc and its emit
 * function, together with the statuses, breadcrumbs and callbacks that belong to creation. Each
 * change is a copy of the current state, so values entered earlier carry over to the request.
 */
import { Bloc, unhandledEvent, type Emit } from '../bloc';
import { CreateEventStatesStatus } from '../../def/enum';
import { SessionManager } from '../../def/session_manager';
import type { CreateEventRepo } from '../../repository/create_event_repo';
import { ErrorHandler } from '../../services/helper_classes/error_handling';
import { eventToSend } from '../event_form/event_form_checks';
import { fieldChange, isEventFormFieldEvent } from '../event_form/event_form_events';
import { loadCategoryLists, submitEventForm } from '../event_form/event_form_requests';
import type { CreateEventEvents } from './create_event_events';
import { CreateEventStates } from './create_event_states';

export class CreateEventBloc extends Bloc<CreateEventEvents, CreateEventStates> {
  constructor(private readonly repo: CreateEventRepo) {
    super(CreateEventStates.initial());
  }

  protected async handle(event: CreateEventEvents, emit: Emit<CreateEventStates>): Promise<void> {
    // Field events are taken out first, so the switch below has to name only the three other
    // kinds.
    if (isEventFormFieldEvent(event)) {
      // Back to Init, so the screen's reactions do not fire again for an old status.
      return emit(
        this.state.copyWith({
          ...fieldChange(event, this.state),
          status: CreateEventStatesStatus.Init,
        }),
      );
    }
    switch (event.kind) {
      case 'GetCategoriesList':
        return this.loadLists(emit);
      case 'EventHasGuest':
        // Only the guest flag changes here. The status stays as it was, unlike in the field branch
        // above, which resets it.
        return emit(this.state.copyWith({ hasGuest: event.hasGuest }));
      case 'OnSubmitCreate':
        return this._onSubmitValidation(emit);
      default:
        return unhandledEvent(event);
    }
  }

  private async loadLists(emit: Emit<CreateEventStates>): Promise<void> {
    // Read once, so that the breadcrumb and the request name the same id even if the session
    // changes in between.
    const appId = SessionManager.appsData?.appId ?? '';
    ErrorHandler.addBreadcrumb('Getting Categorise {' + appId + '}');
    emit(
      this.state.copyWith({
        message: 'Please wait...',
        status: CreateEventStatesStatus.LoadingList,
      }),
    );
    return loadCategoryLists(this, emit, {
      fetch: () => this.repo.getCategories(appId),
      loaded: CreateEventStatesStatus.ListLoaded,
      failed: CreateEventStatesStatus.ListLoadingFailed,
      crumbDataOn: 'fetched',
      caughtCrumb: 'Create Event Bloc [GetCategoriesListEvent] Catch',
    });
  }

  private async _onSubmitValidation(emit: Emit<CreateEventStates>): Promise<void> {
    return submitEventForm(this, emit, {
      statuses: {
        refused: CreateEventStatesStatus.SubmitError,
        requesting: CreateEventStatesStatus.RequestingCreateEvent,
        succeeded: CreateEventStatesStatus.EventCreateSuccessfully,
        failed: CreateEventStatesStatus.EventCreateFailed,
      },
      crumbs: {
        sending: 'Creating new Event',
        succeeded: 'New event created successfully ',
        failed: 'Creating new event failed',
        caught: 'Create Event Bloc [OnSubmitCreateEvent] Catch',
      },
      build: (form) => eventToSend(form),
      // The id is looked up when the request goes out, so a submit uses the session of that
      // moment, not the one the lists were loaded with.
      send: (event) => this.repo.createEvent(SessionManager.appsData?.appId ?? '', event.toJson()),
      refusal: (developerMessage) => 'Failed: ' + developerMessage,
    });
  }
}
