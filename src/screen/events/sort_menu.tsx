/*
 * Offers title and date as sort orders for the events and sends the chosen option and direction to
 * the bloc.
 */
import type { EventBloc } from '../../bloc/event_bloc/event_bloc';
import { SortEventEvents } from '../../bloc/event_bloc/event_events';
import { EventPopupMenuOptions } from '../../def/enum';
import { SortPopupMenu, sortEntries } from '../custom_widgets/sort_popup_menu';

/**
 * A function, so the entries are not built when the module loads.
 */
const entries = () =>
  sortEntries([
    ['Title', EventPopupMenuOptions.sortByTitle],
    ['Date', EventPopupMenuOptions.sortByDate],
  ]);

/** The event list's sort button: by title or by start. */
export function SortMenu({ bloc }: { bloc: EventBloc }) {
  return (
    <SortPopupMenu
      entries={entries}
      width={100}
      buttonClassName="event-band-button"
      onSort={(option, ascending) => bloc.add(new SortEventEvents(option, ascending))}
    />
  );
}
