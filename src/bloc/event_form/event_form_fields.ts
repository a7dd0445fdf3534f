import { CategoryData } from '../../model/data_objects/category_data';
import type { EventData } from '../../model/data_objects/event_data';
import type { PlaceData } from '../../model/data_objects/place_data';
import { TimezoneData } from '../../model/data_objects/timezone_data';
import { Categories } from '../../model/objects/categories';
import { readEventClock } from '../../services/helper_classes/event_clock';
import type { WallClock } from '../../services/helper_classes/zone_clock';

/** The form both authoring controllers hold: what the user has chosen so far. */
export interface EventFormFields {
  categoryData: Categories;
  selectedEvent: CategoryData;
  eventName: string;
  selectedTimezone: TimezoneData;
  hasGuest: boolean;
  /** Wall clocks of the event's zone (see `WallClock`), as picked or as the event had them. */
  startDate: WallClock | null;
  endDate: WallClock | null;
  /** The end was picked in this visit to the form; an end that was not moves with the start. */
  endPickedHere: boolean;
  placeData: PlaceData | null;
  description: string;
  message: string;
}

export function emptyEventForm(): EventFormFields {
  return {
    categoryData: Categories.empty(),
    selectedEvent: new CategoryData(),
    eventName: '',
    selectedTimezone: new TimezoneData(),
    hasGuest: false,
    startDate: null,
    endDate: null,
    endPickedHere: false,
    placeData: null,
    description: '',
    message: '',
  };
}

/**
 * One of the event's date texts as the form holds it: the wall clock of the event's own clock,
 * as its cards show it (and as the back end reads it back in the event's zone), not of the
 * device's; "N/A" means none. Throws for a text that is no date-time.
 */
export function eventFormDate(text: string | null, event: EventData): WallClock | null {
  if (text === null || text === 'N/A') return null;
  return readEventClock(text, event.eventTimezoneOffset, event.eventTimezoneId).wall;
}
