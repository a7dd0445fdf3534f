import { IonItem, IonPopover } from '@ionic/react';
import { useId, useRef } from 'react';
import { EventDetailsPopupMenuOptions } from '../../def/enum';
import { MenuObject } from '../../model/menu_object';
import { debugLog } from '../../services/helper_classes/debug_log';
import { ThreeDotButton } from '../custom_widgets/three_dot_button';

export const eventDetailMenuEntries = [
  new MenuObject('', 'Edit', EventDetailsPopupMenuOptions.editEvent),
  new MenuObject('', 'Delete', EventDetailsPopupMenuOptions.deleteEvent),
];

/** The white three-dot button and its panel; a tapped entry closes the panel, then runs. */
export function EventDetailMenu({
  onChoose,
}: {
  onChoose: (option: EventDetailsPopupMenuOptions) => void;
}) {
  const trigger = 'event-detail-menu-' + useId().replace(/\W/g, '');
  const popover = useRef<HTMLIonPopoverElement>(null);
  // The panel is gone before the entry runs, so a dialog it opens is the only overlay on show.
  const choose = async (entry: (typeof eventDetailMenuEntries)[number]) => {
    await popover.current?.dismiss();
    onChoose(entry.menuOption!);
    debugLog(entry.secondaryText + ' pressed');
  };
  return (
    <>
      <ThreeDotButton id={trigger} label="More actions" />
      <IonPopover
        ref={popover}
        trigger={trigger}
        triggerAction="click"
        alignment="end"
        className="event-detail-popover"
        role="dialog"
        aria-label="More actions"
      >
        {eventDetailMenuEntries.map((entry) => (
          <IonItem
            key={entry.secondaryText}
            button
            detail={false}
            lines="none"
            className="event-detail-popover-row"
            onClick={() => void choose(entry)}
          >
            {entry.secondaryText}
          </IonItem>
        ))}
      </IonPopover>
    </>
  );
}
