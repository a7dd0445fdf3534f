/*
 * Feeds the shared tab page with the past events of the bloc's state and the text for none.
 */
import type { EventBloc } from '../../bloc/event_bloc/event_bloc';
import type { EventStates } from '../../bloc/event_bloc/event_states';
import { EventTabPage } from './event_tab_page';

const past = (state: EventStates) => state.pastEventList;

export function PastEventList({ bloc }: { bloc: EventBloc }) {
  return <EventTabPage bloc={bloc} listOf={past} emptyText="No past events" />;
}
