/*
 * Draws one event as a tappable card, with its date texts taken from eventDateTexts, and hands the
 * whole event to onOpen on a tap. The card is memoised, so a parent's redraw reaches it only with
 * another event object or another callback.
 */
import { IonCard } from '@ionic/react';
import { memo } from 'react';
import type { EventData } from '../../model/data_objects/event_data';
import { eventDateTexts } from './event_date_texts';

function InfoColumn({ icon, text }: { icon: string; text: string | null }) {
  return (
    <div className="event-card-column">
      <img src={icon} alt="" width={20} height={20} />
      <span>{text}</span>
    </div>
  );
}

/** One event card; every text from the server is shown as plain text. */
export const EventListTemplate = memo(function EventListTemplate({
  event,
  onOpen,
}: {
  event: EventData;
  /**
   * Pass a function that stays the same between renders; a new arrow each time would defeat the
   * memo.
   */
  onOpen: (event: EventData) => void;
}) {
  // Cached per event object, so an event altered in place would keep its old dates.
  const { start, end } = eventDateTexts(event);
  return (
    <IonCard button className="event-card" onClick={() => onOpen(event)}>
      <div className="event-card-top">
        <span className="event-card-title">{event.eventName}</span>
        <img src="/assets/images/events/people.png" alt="Attendance" width={20} height={20} />
        <span className="event-card-attendance">{event.eventTotalAttendance}</span>
      </div>
      <div className="event-card-middle">
        <InfoColumn icon="/assets/images/events/calendar.png" text={start} />
        <InfoColumn icon="/assets/images/events/calendar.png" text={end} />
        <InfoColumn icon="/assets/images/events/location.png" text={event.eventLocation} />
      </div>
      <div className="event-card-detail">{event.eventDetail}</div>
    </IonCard>
  );
});
