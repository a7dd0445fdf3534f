import type { EventBloc } from '../../bloc/event_bloc/event_bloc';
import type { EventStates } from '../../bloc/event_bloc/event_states';
import { EventTabPage } from './event_tab_page';

const upcoming = (state: EventStates) => state.upcomingEventList;

const noMatch = (searchText: string) => `No upcoming events match “${searchText}”`;

export function UpComingEventList({
  bloc,
  onClearSearch,
}: {
  bloc: EventBloc;
  onClearSearch: () => void;
}) {
  return (
    <EventTabPage
      bloc={bloc}
      listOf={upcoming}
      emptyText="No upcoming events"
      noMatchText={noMatch}
      onClearSearch={onClearSearch}
    />
  );
}
