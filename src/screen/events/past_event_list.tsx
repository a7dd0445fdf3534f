import type { EventBloc } from '../../bloc/event_bloc/event_bloc';
import type { EventStates } from '../../bloc/event_bloc/event_states';
import { EventTabPage } from './event_tab_page';

const past = (state: EventStates) => state.pastEventList;

const noMatch = (searchText: string) => `No past events match “${searchText}”`;

export function PastEventList({
  bloc,
  onClearSearch,
}: {
  bloc: EventBloc;
  onClearSearch: () => void;
}) {
  return (
    <EventTabPage
      bloc={bloc}
      listOf={past}
      emptyText="No past events"
      noMatchText={noMatch}
      onClearSearch={onClearSearch}
    />
  );
}
