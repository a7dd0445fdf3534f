import { Bloc, unhandledEvent, type Emit } from '../bloc';
import { EditEventStatesStatus } from '../../def/enum';
import { failureText } from '../../def/failure_texts';
import { SessionManager } from '../../def/session_manager';
import { CategoryData } from '../../model/data_objects/category_data';
import type { EventData } from '../../model/data_objects/event_data';
import { textOf } from '../../model/data_objects/json_fields';
import { PlaceData } from '../../model/data_objects/place_data';
import { TimezoneData } from '../../model/data_objects/timezone_data';
import { envelopeStatus } from '../../model/objects/apps';
import type { EditEventRepo } from '../../repository/edit_event_repo';
import { ErrorHandler } from '../../services/helper_classes/error_handling';
import { eventToSend, firstProblem } from '../event_form/event_form_checks';
import { fieldChange } from '../event_form/event_form_events';
import { eventFormDate } from '../event_form/event_form_fields';
import type { EditEventEvents } from './edit_event_events';
import { EditEventStates } from './edit_event_states';

const debugCatch = (message: string) =>
  ErrorHandler.addBreadcrumb(message, { category: 'debug', type: 'debug', level: 'debug' });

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
    switch (event.kind) {
      case 'GetCategoriesList':
        return this.loadEventAndLists(event.event, emit);
      case 'SelectEventType':
      case 'EventName':
      case 'SelectTimezone':
      case 'SelectStartDate':
      case 'SelectEndDate':
      case 'SelectLocation':
      case 'EventDescription':
        return emit(
          this.state.copyWith({ ...fieldChange(event), status: EditEventStatesStatus.Init }),
        );
      case 'EditEventHasGuest':
        return emit(this.state.copyWith({ hasGuest: event.hasGuest }));
      case 'OnSubmitEdit':
        return this._onSubmitValidation(emit);
      default:
        return unhandledEvent(event);
    }
  }

  private async loadEventAndLists(event: EventData, emit: Emit<EditEventStates>): Promise<void> {
    ErrorHandler.addBreadcrumb('Event to be edited', { data: event.toJson3() });
    this.edited = event;
    const appId = SessionManager.appsData?.appId ?? '';
    try {
      emit(
        this.state.copyWith({
          message: 'Please wait...',
          status: EditEventStatesStatus.LoadingList,
          eventId: event.eventId ?? '',
          eventName: event.eventName ?? '',
          startDate: eventFormDate(event.startDate),
          endDate: eventFormDate(event.endDate),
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
      const categories = await this.repo.getCategories(appId);
      if (categories.status === 1) {
        ErrorHandler.addBreadcrumb('Categorise fetched successfully');
        emit(
          this.state.copyWith({
            categoryData: categories,
            message: categories.developerMessage,
            status: EditEventStatesStatus.ListLoaded,
            selectedEvent:
              categories.data.find((category) => category.id === event.eventCategoryId) ??
              new CategoryData(),
            selectedTimezone:
              categories.timezoneData.find((zone) => zone.id === event.eventTimezoneId) ??
              new TimezoneData(),
          }),
        );
      } else {
        emit(
          this.state.copyWith({
            message: categories.developerMessage,
            status: EditEventStatesStatus.ListLoadingFailed,
          }),
        );
        ErrorHandler.addBreadcrumb('Categorise fetching failed', {
          category: 'error',
          type: 'error',
          level: 'error',
          data: { status: categories.status, developer_message: categories.developerMessage },
        });
        ErrorHandler.reportInBackground(categories.developerMessage);
      }
    } catch (error) {
      emit(
        this.state.copyWith({
          message: failureText(error),
          status: EditEventStatesStatus.ListLoadingFailed,
        }),
      );
      debugCatch('Edit Event Bloc [GetCategoriesListEvent] Catch');
      ErrorHandler.reportInBackground(error);
    }
  }

  private async _onSubmitValidation(emit: Emit<EditEventStates>): Promise<void> {
    const problem = firstProblem(this.state);
    if (problem !== null) {
      return emit(
        this.state.copyWith({ message: problem, status: EditEventStatesStatus.SubmitError }),
      );
    }
    emit(
      this.state.copyWith({
        message: 'Processing, please wait...',
        status: EditEventStatesStatus.RequestingEditEvent,
      }),
    );
    try {
      const event = eventToSend(this.state, {
        eventId: this.state.eventId,
        lat: this.edited?.eventLat,
        long: this.edited?.eventLong,
      });
      ErrorHandler.addBreadcrumb('Editing existing Event', { data: event.toJson3() });
      const response = await this.repo.editEvent(
        SessionManager.appsData?.appId ?? '',
        event.toJson2(),
      );
      const developerMessage = textOf(response['developer_message']);
      if (envelopeStatus(response) === 1) {
        ErrorHandler.addBreadcrumb('Event edited successfully ', {
          data: { ...event.toJson3(), ...response },
        });
        emit(
          this.state.copyWith({
            message: developerMessage,
            status: EditEventStatesStatus.EventEditSuccessfully,
          }),
        );
      } else {
        // Unlike creation, the back end's message is shown as it came.
        emit(
          this.state.copyWith({
            message: developerMessage,
            status: EditEventStatesStatus.EventEditFailed,
          }),
        );
        ErrorHandler.addBreadcrumb('Editing existing event failed', {
          category: 'error',
          type: 'error',
          level: 'error',
          data: response,
        });
        ErrorHandler.reportInBackground(developerMessage);
      }
    } catch (error) {
      emit(
        this.state.copyWith({
          message: failureText(error),
          status: EditEventStatesStatus.EventEditFailed,
        }),
      );
      debugCatch('Editing Event Bloc [OnSubmitEditEvent] Catch');
      ErrorHandler.reportInBackground(error);
    }
  }
}
