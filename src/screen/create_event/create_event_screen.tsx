/*
 * Composes a new event by wiring a shared form to a bloc that holds the entered values and talks
 * to the repository. Form input goes to the bloc as events, and the bloc's state comes back as the
 * form's props. The same state also reaches a listener outside the render, which turns status
 * changes into messages and, after a successful create, into navigation. The category list is
 * requested once the form has mounted.
 */
import { useEffect } from 'react';
import { CreateEventBloc } from '../../bloc/create_event_bloc/create_event_bloc';
import {
  EventHasGuestEvent,
  GetCategoriesListEvent,
  OnSubmitCreateEvent,
} from '../../bloc/create_event_bloc/create_event_events';
import type { CreateEventStates } from '../../bloc/create_event_bloc/create_event_states';
import { useBlocInstance, useBlocListener, useBlocState } from '../../bloc/use_bloc';
import { CreateEventStatesStatus } from '../../def/enum';
import { ErrorHandler } from '../../services/helper_classes/error_handling';
import { appNavigator } from '../../settings/navigator';
import { PageVisits } from '../../settings/page_visits';
import { createEventRepository } from '../../settings/repositories/create_event_repository';
import { useRepository } from '../../settings/repositories/repository_provider';
import { Routes } from '../../settings/routes';
import { eventListReload } from '../events/event_list_reload';
import { showFlushBar, showSnackBar } from '../custom_widgets/app_dialogs';
import { EventForm } from '../custom_widgets/event_form/event_form';

function reactToState(state: CreateEventStates): void {
  switch (state.status) {
    case CreateEventStatesStatus.ListLoadingFailed:
    case CreateEventStatesStatus.EventCreateFailed:
      // The attempt is over, so the spinner that a snack bar shows by default is turned off.
      void showSnackBar(state.message, { showCircularProgress: false });
      break;
    case CreateEventStatesStatus.SubmitError:
      void showFlushBar(state.message);
      break;
    case CreateEventStatesStatus.RequestingCreateEvent:
      // Keeps the default spinner, since the request is still running.
      void showSnackBar(state.message);
      break;
    case CreateEventStatesStatus.EventCreateSuccessfully:
      // Requested before the navigation, so the request is already made when the list screen takes
      // over.
      eventListReload.request();
      appNavigator.replaceAll(Routes.eventScreen);
      // Takes the wait message's place, so the list does not open under a stale "please wait".
      void showSnackBar('Event created', { showCircularProgress: false });
      break;
    // Other statuses need no message; LoadingList, for one, reaches the user through the form's
    // `listsLoading`.
    default:
      break;
  }
}

/** Where a staff user composes a new event of the organisation: an empty form at each visit. */
export default function CreateEventScreen() {
  return <PageVisits path={Routes.createEventScreen}>{() => <CreateEventForm />}</PageVisits>;
}

function CreateEventForm() {
  const makeCreateEventRepo = useRepository(createEventRepository);
  // The repository is made inside the factory, together with the bloc that uses it.
  const bloc = useBlocInstance(() => new CreateEventBloc(makeCreateEventRepo()));
  const state = useBlocState(bloc);

  useEffect(() => {
    ErrorHandler.addBreadcrumb('Create Event Screen Init');
    // Depends on `bloc` alone, so re-renders caused by typing do not request the lists again.
    bloc.add(new GetCategoriesListEvent());
  }, [bloc]);

  // `reactToState` lives outside the component, so it is the same function at every render.
  useBlocListener(bloc, reactToState);

  return (
    <EventForm
      title="Create Event"
      categories={state.categoryData.data}
      timezones={state.categoryData.timezoneData}
      listsLoading={state.status === CreateEventStatesStatus.LoadingList}
      hasGuest={state.hasGuest}
      heldEnd={state.endDate}
      zoneId={state.selectedTimezone.id ?? null}
      endWithoutStartMessage="First Pick Start Date"
      send={(event) => bloc.add(event)}
      onHasGuest={(hasGuest) => bloc.add(new EventHasGuestEvent(hasGuest))}
      onSubmit={() => bloc.add(new OnSubmitCreateEvent())}
    />
  );
}
