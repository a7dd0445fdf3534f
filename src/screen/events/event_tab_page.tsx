import { IonButton, IonContent, IonRefresher } from '@ionic/react';
import { useCallback, useEffect, useRef, type ComponentRef } from 'react';
import type { EventBloc } from '../../bloc/event_bloc/event_bloc';
import { SendOutboxEvent } from '../../bloc/outbox_bloc/outbox_events';
import { GettingEventsListEvent } from '../../bloc/event_bloc/event_events';
import type { EventStates } from '../../bloc/event_bloc/event_states';
import { useBlocState } from '../../bloc/use_bloc';
import { EventStatesStatus } from '../../def/enum';
import type { EventData } from '../../model/data_objects/event_data';
import { useOutbox } from '../../settings/repositories/outbox_kind';
import { CircularProgressIndicator, ErrorMessage } from '../custom_widgets/custom_widgets';
import { EventListTemplate } from './event_list_template';
import { KeptListNote } from './kept_list_note';
import { openEventDetail } from './open_event_detail';
import { WindowedList } from './windowed_list';
import { RefresherContent } from '../custom_widgets/refresher_content';

/** Card row height; the card itself is 245 px with the rest as the gap. */
export const EVENT_ROW_HEIGHT = 255;
/** The pull-down indicator stays this long before the reload is asked for. */
export const REFRESH_WAIT_MS = 1000;

/** What sets one tab apart from the other: its list and its texts. */
export interface EventTab {
  /** The list of the state this tab shows. */
  listOf: (state: EventStates) => readonly EventData[];
  emptyText: string;
  /** What the tab says when a search leaves it empty. */
  noMatchText: (searchText: string) => string;
}

/** What the event screen hands each tab. */
export interface EventTabListProps {
  bloc: EventBloc;
  /** Empties the search field and shows every event again. */
  onClearSearch: () => void;
}

/**
 * One tab of the event screen; the upcoming and past tabs differ only in list and texts. The
 * content and its refresher stay while the list loads, so they are built while the answer is
 * on its way and not again when it comes.
 */
export function EventTabPage({
  bloc,
  tab: { listOf, emptyText, noMatchText },
  onClearSearch,
}: EventTabListProps & { tab: EventTab }) {
  const state = useBlocState(bloc);
  const outbox = useOutbox();
  const content = useRef<ComponentRef<typeof IonContent>>(null);
  const refresher = useRef<ComponentRef<typeof IonRefresher>>(null);
  const refreshTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(refreshTimer.current), []);

  const refresh = useCallback(() => {
    clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => {
      // The spinner of the reload takes over from the pull's own.
      void refresher.current?.complete();
      bloc.add(new GettingEventsListEvent());
      outbox.add(new SendOutboxEvent());
    }, REFRESH_WAIT_MS);
  }, [bloc, outbox]);
  const renderRow = useCallback(
    (event: EventData) => <EventListTemplate event={event} onOpen={openEventDetail} />,
    [],
  );

  const status = state.eventStatesStatus;
  // A list kept on the device stays on show while it is updated, and when that fails.
  const kept = state.keptList;
  // The error line can be pulled like the list, so a failure (offline, say) can be retried.
  const failed =
    !kept &&
    (status === EventStatesStatus.EmptyList || status === EventStatesStatus.ListLoadingFailed);
  const loading = !kept && !failed && status !== EventStatesStatus.ListLoaded;

  const list = listOf(state);
  return (
    <IonContent ref={content} className="event-tab-content">
      <IonRefresher ref={refresher} slot="fixed" onIonRefresh={refresh} disabled={loading}>
        <RefresherContent />
      </IonRefresher>
      <KeptListNote state={state} />
      {loading ? (
        <CircularProgressIndicator />
      ) : failed ? (
        <div className="event-tab-empty">
          <ErrorMessage text={state.message} />
        </div>
      ) : list.length > 0 ? (
        <WindowedList
          items={list}
          rowHeight={EVENT_ROW_HEIGHT}
          bottomPadding={16}
          content={content}
          renderRow={renderRow}
        />
      ) : state.searchText !== '' ? (
        <div className="event-tab-empty event-tab-no-match">
          <p>{noMatchText(state.searchText)}</p>
          <IonButton fill="outline" size="small" onClick={onClearSearch}>
            Clear search
          </IonButton>
        </div>
      ) : (
        <div className="event-tab-empty">
          <ErrorMessage text={emptyText} />
        </div>
      )}
    </IonContent>
  );
}
