import { AppConfig } from '../../def/app_config';
import type { EventData } from '../../model/data_objects/event_data';
import { zoneOffsetAt } from '../../services/helper_classes/zone_clock';

export interface EventDateTexts {
  start: string;
  end: string;
}

// Cards are redrawn on every scroll step, search keystroke and sort; the conversion of an
// event's two dates is done once per record.
const shown = new WeakMap<EventData, EventDateTexts>();

/**
 * The offset shown beside a date. An event read back from the session has none (the stored form
 * leaves it out): the offset its zone has at that moment stands in, or none is shown.
 */
function offsetFor(date: string | null, event: EventData): string | null {
  if (event.eventTimezoneOffset !== null || date === null) return event.eventTimezoneOffset;
  return zoneOffsetAt(event.eventTimezoneId, date);
}

function shownDate(date: string | null, event: EventData): string {
  try {
    return (
      AppConfig.convertUTCDateTimeToLocal(date, offsetFor(date, event), event.eventAllDay) ?? 'N/A'
    );
  } catch {
    // A date the server wrote wrongly must not take the whole list down.
    return 'N/A';
  }
}

/** The start and end an event card shows; "N/A" where there is nothing to show. */
export function eventDateTexts(event: EventData): EventDateTexts {
  let texts = shown.get(event);
  if (!texts) {
    texts = { start: shownDate(event.startDate, event), end: shownDate(event.endDate, event) };
    shown.set(event, texts);
  }
  return texts;
}
