import { AppConfig } from '../../def/app_config';
import type { EventData } from '../../model/data_objects/event_data';

export interface EventDateTexts {
  start: string;
  end: string;
}

// Cards are redrawn on every scroll step, search keystroke and sort; the conversion of an
// event's two dates is done once per record.
const shown = new WeakMap<EventData, EventDateTexts>();

function shownDate(date: string | null, event: EventData): string {
  try {
    return (
      AppConfig.convertUTCDateTimeToLocal(
        date,
        event.eventTimezoneOffset,
        event.eventAllDay,
        event.eventTimezoneId,
      ) ?? 'N/A'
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
