import { CategoryData } from '../../model/data_objects/category_data';
import type { PlaceData } from '../../model/data_objects/place_data';
import { TimezoneData } from '../../model/data_objects/timezone_data';
import { Categories } from '../../model/objects/categories';
import { wallClockOfText, type WallClock } from '../../services/helper_classes/zone_clock';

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
 * An event's date text as the form holds it: the wall clock of the event's own zone (the time the
 * back end reads it back as), not of the device's; "N/A" means none.
 */
export function eventFormDate(text: string | null, zoneId: string | null): WallClock | null {
  if (text === null || text === 'N/A') return null;
  return wallClockOfText(zoneId, text);
}
