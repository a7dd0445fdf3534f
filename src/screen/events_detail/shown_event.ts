import { useEffect, useState } from 'react';
import { gSessionManager, SessionKeys } from '../../def/session_manager';
import { EventData } from '../../model/data_objects/event_data';

/** The event opened last, as the session keeps it (its id under a key of its own). */
async function storedEvent(): Promise<EventData | null> {
  const eventId = await gSessionManager.getStringValue(SessionKeys.eventId);
  if (!eventId) return null;
  const json = await gSessionManager.getJsonObject(SessionKeys.eventData);
  return EventData.fromJson({ ...json, id: eventId });
}

/**
 * The event the page shows: the one it was opened with, or after a reload of the web app (which
 * loses route arguments) the one the session kept; null when there is none.
 */
export function useShownEvent(opened: EventData | undefined): EventData | null | undefined {
  const [event, setEvent] = useState<EventData | null | undefined>(opened);
  useEffect(() => {
    if (event !== undefined) return;
    storedEvent().then(setEvent, () => setEvent(null));
  }, [event]);
  return event;
}
