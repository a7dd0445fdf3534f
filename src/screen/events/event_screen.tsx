/*
 * Draws the home page and turns what happens around it into events for one EventBloc, which both
 * tabs read their lists from. Mounting asks for the first load; after that, a return to the view,
 * a regained network, a request through `eventListReload` and typing in the search field each add
 * their own event. The screen itself holds only the chosen tab and a ref to the search field,
 * while lists, messages and search text live in the bloc's state. Because the field keeps its own
 * text, code that resets the search has to empty the field and tell the bloc separately.
 */
import {
  IonButton,
  IonLabel,
  IonSegment,
  IonSegmentButton,
  useIonViewWillEnter,
} from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { EventBloc } from '../../bloc/event_bloc/event_bloc';
import {
  AttendanceChangedEvent,
  GettingEventsListEvent,
  NetworkReturnedEvent,
  SearchEvent,
} from '../../bloc/event_bloc/event_events';
import { useBlocInstance } from '../../bloc/use_bloc';
import { changedAttendance } from '../../def/changed_attendance';
import { SizeConfig } from '../../def/size_config';
import { ErrorHandler } from '../../services/helper_classes/error_handling';
import { onNetworkChange } from '../../services/platform/network_status';
import { appNavigator } from '../../settings/navigator';
import { eventRepository } from '../../settings/repositories/event_repository';
import { useRepository } from '../../settings/repositories/repository_provider';
import { Routes } from '../../settings/routes';
import { CurrentOrganisationLogo } from '../custom_widgets/custom_widgets';
import { useSession } from '../custom_widgets/use_session';
import { DrawerMenuButton } from '../drawer/drawer_menu_button';
import { eventListReload } from './event_list_reload';
import { PastEventList } from './past_event_list';
import { RoundSearchField } from './round_search_field';
import { SortMenu } from './sort_menu';
import { UpComingEventList } from './up_coming_event_list';
import './event_screen.css';

type Tab = 'upcoming' | 'past';

/** Hundredths of the screen's height for the style sheet, which a tablet's sizes may override. */
const inScreenHeight = (name: string, hundredths: number) =>
  ({ [name]: `${hundredths * SizeConfig.heightMul}px` }) as CSSProperties;

/** The home page: the organisation, search, sort, and the upcoming and past events. */
export function EventScreen() {
  const makeEventRepo = useRepository(eventRepository);
  const bloc = useBlocInstance(() => new EventBloc(makeEventRepo()));
  const [tab, setTab] = useState<Tab>('upcoming');
  const { app } = useSession();
  useEffect(() => {
    ErrorHandler.addBreadcrumb('Event Screen Init');
    // The load brings every event's totals as they are now.
    changedAttendance.take();
    bloc.add(new GettingEventsListEvent());
  }, [bloc]);
  // Back on the list from an event's pages: the totals of the events marked meanwhile.
  useIonViewWillEnter(() => {
    // With no marked events nothing is added, so merely opening an event and coming back asks for
    // no new totals.
    const eventIds = changedAttendance.take();
    if (eventIds.length > 0) bloc.add(new AttendanceChangedEvent(eventIds));
  }, [bloc]);
  // The function `onNetworkChange` returns is passed back as the effect's cleanup, so the listener
  // goes away with the screen. Losing the network adds no event and leaves the list as it is; only
  // its return matters here.
  useEffect(
    () =>
      onNetworkChange((online) => {
        if (online) bloc.add(new NetworkReturnedEvent());
      }),
    [bloc],
  );
  // RoundSearchField gets no `value` from this screen, so the typed text lives in the element
  // alone and can be emptied only through this ref.
  const searchField = useRef<HTMLIonSearchbarElement>(null);
  // The empty dependency list keeps this function the same between renders, so the reload
  // subscription below is not dropped and made again on each one.
  const emptySearchField = useCallback(() => {
    if (searchField.current) searchField.current.value = '';
  }, []);
  useEffect(
    () =>
      eventListReload.subscribe(() => {
        // The list comes back whole after an event was created, changed or deleted: the field
        // must not go on naming a search the list no longer shows.
        emptySearchField();
        bloc.add(new GettingEventsListEvent());
      }),
    [bloc, emptySearchField],
  );
  // Setting the element's value from code is not typing and does not come back through `onChange`,
  // so the bloc is told of the empty search here. Without the event the field would look empty
  // while the list stayed filtered.
  const clearSearch = useCallback(() => {
    emptySearchField();
    bloc.add(new SearchEvent(''));
  }, [bloc, emptySearchField]);

  // Both heights scale with `heightMul`: at 8 the band variable is 228px and the tabs variable
  // 188px. Only the chosen tab is mounted, so switching tabs unmounts the other one, and a
  // pull-down reload still waiting there is cancelled with its timer. Any segment value other than
  // 'past' counts as upcoming, which also covers a missing one.
  return (
    <div className="ion-page event-screen">
      <div className="event-band" style={inScreenHeight('--event-band-height', 28.5)}>
        <div className="event-band-row">
          <DrawerMenuButton size={28} />
          <span className="event-band-title">Home</span>
          <IonButton
            fill="clear"
            aria-label="Create event"
            className="event-band-button"
            onClick={() => appNavigator.push(Routes.createEventScreen)}
          >
            <img src="/assets/images/events/add.png" alt="" width={28} height={28} />
          </IonButton>
          <SortMenu bloc={bloc} />
        </div>
        <div className="event-band-organisation">
          <div className="event-band-logo">
            <CurrentOrganisationLogo />
          </div>
          <div className="event-band-welcome">
            <div className="one-line">
              Welcome to <strong>{app?.appName}</strong>
            </div>
            <div className="one-line">Find out our latest events</div>
          </div>
        </div>
        <div className="event-band-search">
          <RoundSearchField
            ref={searchField}
            placeholder="Search event"
            onChange={(text) => bloc.add(new SearchEvent(text))}
          />
        </div>
      </div>
      <div className="event-tabs" style={inScreenHeight('--event-tabs-top', 23.5)}>
        <IonSegment
          className="event-tab-bar"
          value={tab}
          onIonChange={(event) => setTab(event.detail.value === 'past' ? 'past' : 'upcoming')}
        >
          <IonSegmentButton value="upcoming">
            <IonLabel>Upcoming</IonLabel>
          </IonSegmentButton>
          <IonSegmentButton value="past">
            <IonLabel>Past</IonLabel>
          </IonSegmentButton>
        </IonSegment>
        <div className="event-tab-page">
          {tab === 'upcoming' ? (
            <UpComingEventList bloc={bloc} onClearSearch={clearSearch} />
          ) : (
            <PastEventList bloc={bloc} onClearSearch={clearSearch} />
          )}
        </div>
      </div>
    </div>
  );
}
