import { IonItem, IonPopover } from '@ionic/react';
import { memo, useCallback, useId, useState } from 'react';
import { MenuObject } from '../../model/menu_object';
import { debugLog } from '../../services/helper_classes/debug_log';
import { ThreeDotButton } from './three_dot_button';
import './sort_popup_menu.css';

export const SORT_ICON = 'assets/images/attendance/sort.png';

/** The entries of a sort panel, each starting out with its direction flag false. */
export function sortEntries<Option>(
  entries: [title: string, option: Option][],
): MenuObject<Option>[] {
  return entries.map(([title, option]) => new MenuObject(SORT_ICON, title, option, false));
}

function SortPanel<Option>({
  entries: initialEntries,
  onSort,
  width,
  dividers = false,
  buttonClassName,
}: {
  entries: () => MenuObject<Option>[];
  onSort: (option: Option, ascending: boolean) => void;
  width: number;
  dividers?: boolean;
  buttonClassName?: string;
}) {
  const trigger = 'sort-menu-' + useId().replace(/\W/g, '');
  const [entries, setEntries] = useState(initialEntries);
  const [selectedTitle, setSelectedTitle] = useState('');
  // The panel looks its button up by id the moment it is attached, which on a page being put
  // together can come before the button is; so the panel comes once the button is in.
  const [buttonIn, setButtonIn] = useState(false);
  const buttonAttached = useCallback((button: HTMLIonButtonElement | null) => {
    if (button) setButtonIn(true);
  }, []);

  const choose = (index: number) => {
    const entry = entries[index]!;
    const ascending = !entry.sortAscending;
    setEntries(
      entries.map((item, at) =>
        at === index ? item.copyWith({ sortAscending: ascending }) : item,
      ),
    );
    setSelectedTitle(entry.secondaryText);
    onSort(entry.menuOption!, ascending);
    debugLog(entry.secondaryText + ' pressed');
  };

  return (
    <>
      <ThreeDotButton
        id={trigger}
        label="Sort"
        className={buttonClassName}
        buttonRef={buttonAttached}
      />
      {/* The iOS panel in both looks: only it draws the pointer to the button. Centred on the
          button, the pointer stays on it while the panel is kept inside the screen. */}
      {buttonIn && (
        <IonPopover
          trigger={trigger}
          triggerAction="click"
          className="sort-popover"
          mode="ios"
          role="dialog"
          aria-label="Sort By"
          style={{ '--sort-popover-width': `${width}px` }}
        >
          <div className="sort-popover-header">Sort By</div>
          {entries.map((entry, index) => (
            <IonItem
              key={entry.secondaryText}
              button
              detail={false}
              lines={dividers && index < entries.length - 1 ? 'full' : 'none'}
              className={dividers ? 'sort-popover-row with-divider' : 'sort-popover-row'}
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
      )}
    </>
  );
}

/**
 * The white three-dot button and its "Sort By" panel. Every entry keeps its own direction: its
 * first tap sorts ascending, the next descending, whatever the other entries did; the entry
 * tapped last shows its arrow, and the panel stays open to show it. Drawn again only when its
 * own props change, not with every state of the screen around it.
 */
export const SortPopupMenu = memo(SortPanel) as typeof SortPanel;
