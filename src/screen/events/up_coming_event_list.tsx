/*
 * Shows the upcoming events by handing the shared tab page their list and the texts for an empty
 * result.
 */
import { EventTabPage, type EventTab, type EventTabListProps } from './event_tab_page';

const upcomingTab: EventTab = {
  listOf: (state) => state.upcomingEventList,
  emptyText: 'No upcoming events',
  noMatchText: (searchText) => `No upcoming events match “${searchText}”`,
};

export function UpComingEventList(props: EventTabListProps) {
  return <EventTabPage {...props} tab={upcomingTab} />;
}
