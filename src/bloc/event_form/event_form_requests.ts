import type { Bloc, BlocEvent, Emit } from '../bloc';
import type { StateChanges } from '../bloc_state';
import { failureText } from '../../def/failure_texts';
import type { EventData } from '../../model/data_objects/event_data';
import { textOf, type JsonObject } from '../../model/data_objects/json_fields';
import { envelopeStatus } from '../../model/objects/apps';
import type { Categories } from '../../model/objects/categories';
import { ErrorHandler } from '../../services/helper_classes/error_handling';
import { firstProblem } from './event_form_checks';
import type { EventFormFields } from './event_form_fields';

// The two requests the create and edit controllers make the same way; each names its own
// statuses and breadcrumbs.

/** What these flows need of a controller: its current state, which builds the next one, and its failure path. */
interface FormController<Status, State> extends Pick<Bloc<BlocEvent, State>, 'fail'> {
  readonly state: EventFormFields & {
    copyWith(changes: StateChanges<EventFormFields & { status: Status }>): State;
  };
}

export interface CategoryListsLoad<Status> {
  /** Runs first, inside the guarded part, so that a failure there ends as a failed load. */
  begin?: () => void;
  fetch: () => Promise<Categories>;
  loaded: Status;
  failed: Status;
  /** Which outcome's breadcrumb carries the list's status and message. */
  crumbDataOn: 'fetched' | 'failed';
  /** What the form picks from the lists once they are in. */
  choose?: (categories: Categories) => StateChanges<EventFormFields>;
  caughtCrumb: string;
}

export async function loadCategoryLists<Status, State>(
  controller: FormController<Status, State>,
  emit: Emit<State>,
  load: CategoryListsLoad<Status>,
): Promise<void> {
  try {
    load.begin?.();
    const categories = await load.fetch();
    const crumbData = {
      data: { status: categories.status, developer_message: categories.developerMessage },
    };
    if (categories.status === 1) {
      ErrorHandler.addBreadcrumb(
        'Categorise fetched successfully',
        load.crumbDataOn === 'fetched' ? crumbData : {},
      );
      emit(
        controller.state.copyWith({
          categoryData: categories,
          message: categories.developerMessage,
          status: load.loaded,
          ...load.choose?.(categories),
        }),
      );
    } else {
      controller.fail(
        emit,
        controller.state.copyWith({ message: categories.developerMessage, status: load.failed }),
        {
          crumb: {
            message: 'Categorise fetching failed',
            level: 'error',
            ...(load.crumbDataOn === 'failed' ? crumbData : {}),
          },
          report: categories.developerMessage,
        },
      );
    }
  } catch (error) {
    controller.fail(
      emit,
      controller.state.copyWith({ message: failureText(error), status: load.failed }),
      { crumb: { message: load.caughtCrumb, level: 'debug' }, report: error },
    );
  }
}

export interface EventFormSubmit<Status> {
  statuses: { refused: Status; requesting: Status; succeeded: Status; failed: Status };
  crumbs: { sending: string; succeeded: string; failed: string; caught: string };
  build: (form: EventFormFields) => EventData;
  send: (event: EventData) => Promise<JsonObject>;
  /** The text shown when the back end refuses the event. */
  refusal: (developerMessage: string) => string;
}

/** Checks the form, then sends it and publishes how that went. */
export async function submitEventForm<Status, State>(
  controller: FormController<Status, State>,
  emit: Emit<State>,
  submit: EventFormSubmit<Status>,
): Promise<void> {
  const { statuses, crumbs } = submit;
  const problem = firstProblem(controller.state);
  if (problem !== null) {
    return emit(controller.state.copyWith({ message: problem, status: statuses.refused }));
  }
  emit(
    controller.state.copyWith({
      message: 'Processing, please wait...',
      status: statuses.requesting,
    }),
  );
  try {
    const event = submit.build(controller.state);
    ErrorHandler.addBreadcrumb(crumbs.sending, { data: event.toJson3() });
    const response = await submit.send(event);
    const developerMessage = textOf(response['developer_message']);
    if (envelopeStatus(response) === 1) {
      ErrorHandler.addBreadcrumb(crumbs.succeeded, {
        data: { ...event.toJson3(), ...response },
      });
      emit(controller.state.copyWith({ message: developerMessage, status: statuses.succeeded }));
    } else {
      controller.fail(
        emit,
        controller.state.copyWith({
          message: submit.refusal(developerMessage),
          status: statuses.failed,
        }),
        {
          crumb: { message: crumbs.failed, level: 'error', data: response },
          report: developerMessage,
        },
      );
    }
  } catch (error) {
    controller.fail(
      emit,
      controller.state.copyWith({ message: failureText(error), status: statuses.failed }),
      { crumb: { message: crumbs.caught, level: 'debug' }, report: error },
    );
  }
}
