/*
 * Lets the user change an existing event, with the fields and the submit handled by a bloc behind
 * the shared event form. The event comes from the page's arguments and gives the form its first
 * values, while a request to the bloc fetches the categories and time zones. Field changes and the
 * submit go to the bloc as events. Its states come back two ways: rendered into the form's props,
 * and passed to a listener for the one-off effects, namely messages, list texts and leaving for
 * the event list after a save.
 */
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { EditEventBloc } from '../../bloc/edit_event_bloc/edit_event_bloc';
import {
  EditEventHasGuestEvent,
  GetCategoriesListEvent,
  OnSubmitEditEvent,
} from '../../bloc/edit_event_bloc/edit_event_events';
import type { EditEventStates } from '../../bloc/edit_event_bloc/edit_event_states';
import { eventFormDate } from '../../bloc/event_form/event_form_fields';
import { useBlocInstance, useBlocListener, useBlocState } from '../../bloc/use_bloc';
import { EditEventStatesStatus } from '../../def/enum';
import type { EventData } from '../../model/data_objects/event_data';
import { ErrorHandler } from '../../services/helper_classes/error_handling';
import { appNavigator } from '../../settings/navigator';
import { PageVisits } from '../../settings/page_visits';
import { editEventRepository } from '../../settings/repositories/edit_event_repository';
import { useRepository } from '../../settings/repositories/repository_provider';
import { Routes } from '../../settings/routes';
import { eventListReload } from '../events/event_list_reload';
import { showFlushBar, showSnackBar } from '../custom_widgets/app_dialogs';
import { ErrorMessage } from '../custom_widgets/custom_widgets';
import { EventForm, type EventFormStart } from '../custom_widgets/event_form/event_form';

/** The form's first values, from the event; a date that does not read shows as none. */
function formStart(event: EventData): EventFormStart {
  // Each date is caught on its own, so an unreadable start leaves a readable end filled in, and
  // the form still opens.
  const date = (text: string | null) => {
    try {
      return eventFormDate(text, event);
    } catch {
      return null;
    }
  };
  return {
    name: event.eventName ?? '',
    description: event.eventDetail ?? '',
    start: date(event.startDate),
    end: date(event.endDate),
    placeLabel: event.eventLocation,
  };
}

function EditEventForm({ event }: { event: EventData }) {
  const makeEditEventRepo = useRepository(editEventRepository);
  // The effect below depends on the bloc, so this has to be the same one on every render; a new
  // one each time would request the lists again and again.
  const bloc = useBlocInstance(() => new EditEventBloc(makeEditEventRepo()));
  const state = useBlocState(bloc);
  // Bloc states redraw this component often; the memo hands the form the same start object for as
  // long as the event is the same.
  const start = useMemo(() => formStart(event), [event]);
  const [listTexts, setListTexts] = useState<{ type: string; zone: string }>();

  useEffect(() => {
    ErrorHandler.addBreadcrumb('Edit Event Screen Init');
    bloc.add(new GetCategoriesListEvent(event));
  }, [bloc, event]);

  // Uses nothing but the state setter and imported functions, so the empty dependency list cannot
  // leave it with stale values.
  const reactToState = useCallback((next: EditEventStates) => {
    switch (next.status) {
      case EditEventStatesStatus.ListLoaded:
        // Copied when the lists arrive rather than read on each render, so later bloc states do
        // not alter these texts. A missing name or abbreviation becomes an empty text.
        setListTexts({
          type: next.selectedEvent.name ?? '',
          zone: next.selectedTimezone.abbreviation ?? '',
        });
        break;
      case EditEventStatesStatus.ListLoadingFailed:
      case EditEventStatesStatus.EventEditFailed:
        void showSnackBar(next.message, { showCircularProgress: false });
        break;
      // Like the failures above, this shows its message without navigating, so the user stays on
      // the form.
      case EditEventStatesStatus.SubmitError:
        void showFlushBar(next.message);
        break;
      case EditEventStatesStatus.RequestingEditEvent:
        void showSnackBar(next.message);
        break;
      case EditEventStatesStatus.EventEditSuccessfully:
        // The reload is requested before the navigation, so the request has already been made when
        // the list takes over.
        eventListReload.request();
        appNavigator.replaceAll(Routes.eventScreen);
        // Takes the wait message's place, so the list does not open under a stale "please wait".
        void showSnackBar('Event saved', { showCircularProgress: false });
        break;
      // Other statuses need no one-off effect; LoadingList, for one, reaches the form through the
      // listsLoading prop.
      default:
        break;
    }
  }, []);
  useBlocListener(bloc, reactToState);

  return (
    <EventForm
      title="Edit Event"
      categories={state.categoryData.data}
      timezones={state.categoryData.timezoneData}
      listsLoading={state.status === EditEventStatesStatus.LoadingList}
      listTexts={listTexts}
      start={start}
      hasGuest={state.hasGuest}
      heldEnd={state.endDate}
      zoneId={state.selectedTimezone.id ?? event.eventTimezoneId}
      endWithoutStartMessage="First Edit Start Date"
      send={(fieldEvent) => bloc.add(fieldEvent)}
      onHasGuest={(hasGuest) => bloc.add(new EditEventHasGuestEvent(hasGuest))}
      onSubmit={() => bloc.add(new OnSubmitEditEvent())}
    />
  );
}

/** Changes an existing event: the create form, filled in from the event it was opened with. */
export default function EditEventScreen() {
  // The check for an event sits here, outside the form component, so without one no bloc is made
  // and no lists are requested.
  return (
    <PageVisits path={Routes.editEventScreen}>
      {(args) =>
        args ? (
          <EditEventForm event={args.eventData} />
        ) : (
          // Opened without an event (a reload of the address): there is nothing to edit.
          <>
            <IonHeader>
              <IonToolbar color="primary">
                <IonTitle className="ion-text-center app-bar-title">Edit Event</IonTitle>
              </IonToolbar>
            </IonHeader>
            <IonContent>
              <ErrorMessage text="No event to edit" />
            </IonContent>
          </>
        )
      }
    </PageVisits>
  );
}
