import { IonButton, IonIcon, IonItem, IonPopover } from '@ionic/react';
import { ellipsisVertical } from 'ionicons/icons';
import { useId, useState } from 'react';
import type { EventBloc } from '../../bloc/event_bloc/event_bloc';
import { SortEventEvents } from '../../bloc/event_bloc/event_events';
import { EventPopupMenuOptions } from '../../def/enum';
import { MenuObject } from '../../model/menu_object';
import { debugLog } from '../../services/helper_classes/debug_log';

const SORT_ICON = 'assets/images/attendance/sort.png';

function initialEntries(): MenuObject<EventPopupMenuOptions>[] {
  return [
    new MenuObject(SORT_ICON, 'Title', EventPopupMenuOptions.sortByTitle, false),
    new MenuObject(SORT_ICON, 'Date', EventPopupMenuOptions.sortByDate, false),
  ];
}

/** The three-dot button and its "Sort By" panel; each entry keeps its own direction. */
export function SortMenu({ bloc }: { bloc: EventBloc }) {
  const trigger = 'sort-menu-' + useId().replace(/\W/g, '');
  const [entries, setEntries] = useState(initialEntries);
  const [selectedTitle, setSelectedTitle] = useState('');

  const choose = (index: number) => {
    const entry = entries[index]!;
    const ascending = !entry.sortAscending;
    // The panel stays open and shows the new arrow at once.
    setEntries(
      entries.map((item, at) =>
        at === index ? item.copyWith({ sortAscending: ascending }) : item,
      ),
    );
    setSelectedTitle(entry.secondaryText);
    bloc.add(new SortEventEvents(entry.menuOption!, ascending));
    debugLog(entry.secondaryText + ' pressed');
  };

  return (
    <>
      <IonButton id={trigger} fill="clear" aria-label="Sort" className="event-band-button">
        <IonIcon slot="icon-only" icon={ellipsisVertical} style={{ color: '#ffffff' }} />
      </IonButton>
      {/* The iOS panel in both looks: only it draws the pointer to the button. Centred on the
          button, the pointer stays on it while the panel is kept inside the screen. */}
      <IonPopover trigger={trigger} triggerAction="click" className="sort-popover" mode="ios">
        <div className="sort-popover-header">Sort By</div>
        {entries.map((entry, index) => (
          <IonItem
            key={entry.secondaryText}
            button
            detail={false}
            lines="none"
            className="sort-popover-row"
            onClick={() => choose(index)}
          >
            <span className="sort-popover-title">{entry.secondaryText}</span>
            <span slot="end" className="sort-popover-arrow">
              {entry.secondaryText === selectedTitle && (
                <img
                  src={
                    entry.sortAscending
                      ? '/assets/images/attendance/up.png'
                      : '/assets/images/attendance/down.png'
                  }
                  alt={entry.sortAscending ? 'Ascending' : 'Descending'}
                  width={10}
                  height={10}
                />
              )}
            </span>
          </IonItem>
        ))}
      </IonPopover>
    </>
  );
}
