/*
 * Fills the form from an existing event, applies the user's changes to it and sends the result
 * back as an edit. Opening an event puts its own values into the state first and then loads the
 * lists, from which its category and time zone are chosen by id. The opened event is also
 * remembered, because a submit may need its original coordinate texts. Field changes, the list
 * load and the submit run through the same helpers as the create form, with the statuses,
 * breadcrumbs and callbacks of editing.
 */
import { Bloc, unhandledEvent, type Emit } from '../bloc';
import { EditEventStatesStatus } from '../../def/enum';
import { SessionManager } from '../../def/session_manager';
import { CategoryData } from '../../model/data_objects/category_data';
import type { EventData } from '../../model/data_objects/event_data';
import { PlaceData } from '../../model/data_objects/place_data';
import { TimezoneData } from '../../model/data_objects/timezone_data';
import type { EditEventRepo } from '../../repository/edit_event_repo';
import { ErrorHandler } from '../../services/helper_classes/error_handling';
import { eventToSend } from '../event_form/event_form_checks';
import { fieldChange, isEventFormFieldEvent } from '../event_form/event_form_events';
import { loadCategoryLists, submitEventForm } from '../event_form/event_form_requests';
import { eventFormDate } from '../event_form/event_form_fields';
import type { EditEventEvents } from './edit_event_events';
import { EditEventStates } from './edit_event_states';

/**
 * Gives null for text that is no finite number: "39.2704" becomes 39.2704, while "N/A" becomes NaN
 * and then null. Blank text is caught first, because Number('') is 0 and would pass for a real
 * position.
 */
function coordinate(text: string | null): number | null {
  if (text === null || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

export class EditEventBloc extends Bloc<EditEventEvents, EditEventStates> {
  /** The event as opened: its coordinate texts are kept when the form has no number for them. */
  private edited: EventData | undefined;

  constructor(private readonly repo: EditEventRepo) {
    super(EditEventStates.initial());
  }

  protected async handle(event: EditEventEvents, emit: Emit<EditEventStates>): Promise<void> {
    if (isEventFormFieldEvent(event)) {
      // Back to Init, so the screen's reactions do not fire again for an old status.
      return emit(
        this.state.copyWith({
          ...fieldChange(event, this.state),
          status: EditEventStatesStatus.Init,
        }),
      );
    }
    switch (event.kind) {
      case 'GetCategoriesList':
        return this.loadEventAndLists(event.event, emit);
      case 'EditEventHasGuest':
        // Leaves the status alone, unlike the field branch, which returns it to Init.
        return emit(this.state.copyWith({ hasGuest: event.hasGuest }));
      case 'OnSubmitEdit':
        return this._onSubmitValidation(emit);
      default:
        return unhandledEvent(event);
    }
  }

  private async loadEventAndLists(event: EventData, emit: Emit<EditEventStates>): Promise<void> {
    ErrorHandler.addBreadcrumb('Event to be edited', { data: event.toJson3() });
    // Set before the load starts, so a submit has the original coordinate texts at hand even when
    // the lists fail to load.
    this.edited = event;
    const appId = SessionManager.appsData?.appId ?? '';
    return loadCategoryLists(this, emit, {
      // Puts the event's values into the form in the same state that announces the loading, so the
      // user sees them while the lists are fetched and keeps them if the fetch fails.
      begin: () => {
        emit(
          this.state.copyWith({
            message: 'Please wait...',
            status: EditEventStatesStatus.LoadingList,
            eventId: event.eventId ?? '',
            eventName: event.eventName ?? '',
            startDate: eventFormDate(event.startDate, event),
            endDate: eventFormDate(event.endDate, event),
            hasGuest: event.eventHasGuest === '1',
            description: event.eventDetail ?? '',
            placeData: new PlaceData(
              event.eventLocation,
              coordinate(event.eventLat),
              coordinate(event.eventLong),
            ),
          }),
        );
        ErrorHandler.addBreadcrumb('Getting Categorise {' + appId + '}');
      },
      fetch: () => this.repo.getCategories(appId),
      loaded: EditEventStatesStatus.ListLoaded,
      failed: EditEventStatesStatus.ListLoadingFailed,
      crumbDataOn: 'failed',
      // Looks up the event's ids in the lists just fetched. An id they do not contain gives a
      // blank entry, never the first one in the list, so category "9" against ids 1 and 2 leaves
      // the choice open and the submit asks for it.
      choose: (categories) => ({
        selectedEvent:
          categories.data.find((category) => category.id === event.eventCategoryId) ??
          new CategoryData(),
        selectedTimezone:
          categories.timezoneData.find((zone) => zone.id === event.eventTimezoneId) ??
          new TimezoneData(),
      }),
      caughtCrumb: 'Edit Event Bloc [GetCategoriesListEvent] Catch',
    });
  }

  private async _onSubmitValidation(emit: Emit<EditEventStates>): Promise<void> {
    return submitEventForm(this, emit, {
      statuses: {
        refused: EditEventStatesStatus.SubmitError,
        requesting: EditEventStatesStatus.RequestingEditEvent,
        succeeded: EditEventStatesStatus.EventEditSuccessfully,
        failed: EditEventStatesStatus.EventEditFailed,
      },
      crumbs: {
        sending: 'Editing existing Event',
        succeeded: 'Event edited successfully ',
        failed: 'Editing existing event failed',
        caught: 'Editing Event Bloc [OnSubmitEditEvent] Catch',
      },
      // The form holds coordinates as numbers or null, so the original texts go along for the null
      // case. An event opened with "N/A" is then sent back with "N/A" as long as its place is
      // kept.
      build: (form) =>
        eventToSend(form, {
          eventId: this.state.eventId,
          lat: this.edited?.eventLat,
          long: this.edited?.eventLong,
        }),
      // Uses toJson2, where creation uses toJson; the body of an edit begins with event_id.
      send: (event) => this.repo.editEvent(SessionManager.appsData?.appId ?? '', event.toJson2()),
      // Unlike creation, the back end's message is shown as it came.
      refusal: (developerMessage) => developerMessage,
    });
  }
}
