/*
 * Feeds the shared tab page with the upcoming events of the bloc's state and the text for none.
 */
import type { EventBloc } from '../../bloc/event_bloc/event_bloc';
import type { EventStates } from '../../bloc/event_bloc/event_states';
import { EventTabPage } from './event_tab_page';

const upcoming = (state: EventStates) => state.upcomingEventList;

export function UpComingEventList({ bloc }: { bloc: EventBloc }) {
  return <EventTabPage bloc={bloc} listOf={upcoming} emptyText="No upcoming events" />;
}
