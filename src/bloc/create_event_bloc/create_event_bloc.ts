import { Bloc, unhandledEvent, type Emit } from '../bloc';
import { CreateEventStatesStatus } from '../../def/enum';
import { failureText } from '../../def/failure_texts';
import { SessionManager } from '../../def/session_manager';
import { textOf } from '../../model/data_objects/json_fields';
import { envelopeStatus } from '../../model/objects/apps';
import type { CreateEventRepo } from '../../repository/create_event_repo';
import { ErrorHandler } from '../../services/helper_classes/error_handling';
import { eventToSend, firstProblem } from '../event_form/event_form_checks';
import { fieldChange } from '../event_form/event_form_events';
import type { CreateEventEvents } from './create_event_events';
import { CreateEventStates } from './create_event_states';

const debugCatch = (message: string) =>
  ErrorHandler.addBreadcrumb(message, { category: 'debug', type: 'debug', level: 'debug' });

export class CreateEventBloc extends Bloc<CreateEventEvents, CreateEventStates> {
  constructor(private readonly repo: CreateEventRepo) {
    super(CreateEventStates.initial());
  }

  protected async handle(event: CreateEventEvents, emit: Emit<CreateEventStates>): Promise<void> {
    switch (event.kind) {
      case 'GetCategoriesList':
        return this.loadLists(emit);
      case 'SelectEventType':
      case 'EventName':
      case 'SelectTimezone':
      case 'SelectStartDate':
      case 'SelectEndDate':
      case 'SelectLocation':
      case 'EventDescription':
        // Back to Init, so the screen's reactions do not fire again for an old status.
        return emit(
          this.state.copyWith({ ...fieldChange(event), status: CreateEventStatesStatus.Init }),
        );
      case 'EventHasGuest':
        return emit(this.state.copyWith({ hasGuest: event.hasGuest }));
      case 'OnSubmitCreate':
        return this._onSubmitValidation(emit);
      default:
        return unhandledEvent(event);
    }
  }

  private async loadLists(emit: Emit<CreateEventStates>): Promise<void> {
    const appId = SessionManager.appsData?.appId ?? '';
    ErrorHandler.addBreadcrumb('Getting Categorise {' + appId + '}');
    emit(
      this.state.copyWith({
        message: 'Please wait...',
        status: CreateEventStatesStatus.LoadingList,
      }),
    );
    try {
      const categories = await this.repo.getCategories(appId);
      if (categories.status === 1) {
        ErrorHandler.addBreadcrumb('Categorise fetched successfully', {
          data: { status: categories.status, developer_message: categories.developerMessage },
        });
        emit(
          this.state.copyWith({
            categoryData: categories,
            message: categories.developerMessage,
            status: CreateEventStatesStatus.ListLoaded,
          }),
        );
      } else {
        emit(
          this.state.copyWith({
            message: categories.developerMessage,
            status: CreateEventStatesStatus.ListLoadingFailed,
          }),
        );
        ErrorHandler.addBreadcrumb('Categorise fetching failed', {
          category: 'error',
          type: 'error',
          level: 'error',
        });
        ErrorHandler.reportInBackground(categories.developerMessage);
      }
    } catch (error) {
      emit(
        this.state.copyWith({
          message: failureText(error),
          status: CreateEventStatesStatus.ListLoadingFailed,
        }),
      );
      debugCatch('Create Event Bloc [GetCategoriesListEvent] Catch');
      ErrorHandler.reportInBackground(error);
    }
  }

  private async _onSubmitValidation(emit: Emit<CreateEventStates>): Promise<void> {
    const problem = firstProblem(this.state);
    if (problem !== null) {
      return emit(
        this.state.copyWith({ message: problem, status: CreateEventStatesStatus.SubmitError }),
      );
    }
    emit(
      this.state.copyWith({
        message: 'Processing, please wait...',
        status: CreateEventStatesStatus.RequestingCreateEvent,
      }),
    );
    try {
      const event = eventToSend(this.state);
      ErrorHandler.addBreadcrumb('Creating new Event', { data: event.toJson3() });
      const response = await this.repo.createEvent(
        SessionManager.appsData?.appId ?? '',
        event.toJson(),
      );
      const developerMessage = textOf(response['developer_message']);
      if (envelopeStatus(response) === 1) {
        ErrorHandler.addBreadcrumb('New event created successfully ', {
          data: { ...event.toJson3(), ...response },
        });
        emit(
          this.state.copyWith({
            message: developerMessage,
            status: CreateEventStatesStatus.EventCreateSuccessfully,
          }),
        );
      } else {
        emit(
          this.state.copyWith({
            message: 'Failed: ' + developerMessage,
            status: CreateEventStatesStatus.EventCreateFailed,
          }),
        );
        ErrorHandler.addBreadcrumb('Creating new event failed', {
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
          status: CreateEventStatesStatus.EventCreateFailed,
        }),
      );
      debugCatch('Create Event Bloc [OnSubmitCreateEvent] Catch');
      ErrorHandler.reportInBackground(error);
    }
  }
}
