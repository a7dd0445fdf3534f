/*
 * Shows the past events by handing the shared tab page their list and the texts for an empty
 * result.
 */
import { EventTabPage, type EventTab, type EventTabListProps } from './event_tab_page';

const pastTab: EventTab = {
  listOf: (state) => state.pastEventList,
  emptyText: 'No past events',
  noMatchText: (searchText) => `No past events match “${searchText}”`,
};

export function PastEventList(props: EventTabListProps) {
  return <EventTabPage {...props} tab={pastTab} />;
}
