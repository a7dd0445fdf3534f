/*
 * Lays out an event's details from the EventData and callbacks it is given, keeping no state of
 * its own. Picture, title, dates, place and description come first, followed by the action
 * buttons. Taps on the location and on the buttons go straight to the caller's callbacks, so
 * navigation and scanning are decided outside. The small column and button components exist only
 * to give repeated parts one markup.
 */
import { IonButton } from '@ionic/react';
import type { ReactNode, Ref } from 'react';
import { SizeConfig } from '../../def/size_config';
import type { EventData } from '../../model/data_objects/event_data';
import { NetworkImage } from '../custom_widgets/custom_widgets';
import { eventDateTexts } from '../events/event_date_texts';
import { OutboxChip } from '../outbox/outbox_chip';
import { LinkifiedText } from './linkified_text';

/**
 * Ends in a slash because the icon file names are appended to it as they are.
 */
const ICONS = '/assets/images/event_details/';

/**
 * A null `value` leaves its line empty while the icon and label still show.
 */
function InfoColumn({
  icon,
  value,
  label,
  onTap,
}: {
  icon: string;
  value: string | null;
  label: string;
  onTap?: () => void;
}) {
  const content = (
    <>
      <img src={ICONS + icon} alt="" width={20} height={20} />
      <span className="event-detail-column-value">{value}</span>
      <span className="event-detail-column-label">{label}</span>
    </>
  );
  // Only a column with `onTap` becomes a real button, reachable by keyboard; here that is the
  // location, while the two dates stay plain blocks.
  return onTap ? (
    <button type="button" className="event-detail-column" onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className="event-detail-column">{content}</div>
  );
}

function ActionButton({
  icon,
  label,
  onClick,
}: {
  icon: string;
  label: string;
  onClick: () => void;
}) {
  return (
    <IonButton fill="outline" shape="round" className="event-detail-action" onClick={onClick}>
      <img slot="start" src={ICONS + icon} alt="" width={22} height={22} />
      {label}
    </IonButton>
  );
}

export interface EventDetailActions {
  onOpenMap: () => void;
  onShareQr: () => void;
  onScanQr: () => void;
  onManually: () => void;
}

/**
 * Everything below the app bar; server texts are shown as plain text only. `actionsRef` marks the
 * buttons at the bottom, which the marking results leave free; `counts` stands above them.
 */
export function EventDetailBody({
  event,
  actionsRef,
  counts,
  onOpenMap,
  onShareQr,
  onScanQr,
  onManually,
}: {
  event: EventData;
  actionsRef?: Ref<HTMLDivElement>;
  counts?: ReactNode;
} & EventDetailActions) {
  const { start, end } = eventDateTexts(event);
  // A null, an empty string and the text 'N/A' all mean no picture, and then the whole picture
  // block is left out instead of holding an empty space.
  const picture = event.eventImage && event.eventImage !== 'N/A' ? event.eventImage : null;
  // The picture's height follows the screen: at a `heightMul` of 8 it is 240px. Its URL is also
  // its key, so a changed picture mounts a new NetworkImage that carries over no state from the
  // old one.
  return (
    <div className="event-detail-body">
      {picture && (
        <div className="event-detail-picture" style={{ height: 30 * SizeConfig.heightMul }}>
          <NetworkImage key={picture} url={picture} alt="Event picture" />
        </div>
      )}
      <div className="event-detail-main">
        <h1 className="event-detail-title">{event.eventName}</h1>
        <div className="event-detail-columns">
          <InfoColumn icon="calendar_icon.png" value={start} label="Start Date" />
          <InfoColumn icon="calendar_icon.png" value={end} label="End Date" />
          <InfoColumn
            icon="location_icon.png"
            value={event.eventLocation}
            label="Location"
            onTap={onOpenMap}
          />
        </div>
        <hr className="event-detail-divider" />
        <LinkifiedText className="event-detail-description" text={event.eventDetail ?? ''} />
      </div>
      <div className="event-detail-actions" ref={actionsRef}>
        {counts}
        <OutboxChip />
        <ActionButton icon="qr_code_scan.png" label="Share Event QR Code" onClick={onShareQr} />
        <div className="event-detail-action-row">
          <ActionButton icon="qr_icon.png" label="QR Code" onClick={onScanQr} />
          <ActionButton icon="list_icon.png" label="Manually" onClick={onManually} />
        </div>
      </div>
    </div>
  );
}
