import { addMilliseconds } from 'date-fns';
import type { CategoryData } from '../../model/data_objects/category_data';
import type { PlaceData } from '../../model/data_objects/place_data';
import type { TimezoneData } from '../../model/data_objects/timezone_data';
import type { WallClock } from '../../services/helper_classes/zone_clock';
import type { EventFormFields } from './event_form_fields';

// The field events of the create and edit forms: both screens send them at the same moments.

export class SelectEventTypeEvent {
  readonly kind = 'SelectEventType';
  constructor(readonly category: CategoryData) {}
}

export class EventNameEvent {
  readonly kind = 'EventName';
  constructor(readonly name: string) {}
}

export class SelectTimezoneEvent {
  readonly kind = 'SelectTimezone';
  constructor(readonly timezone: TimezoneData) {}
}

/**
 * The date is stored as picked, even when it lies after the chosen end; firstProblem compares the
 * two when the form is submitted.
 */
export class SelectStartDateEvent {
  readonly kind = 'SelectStartDate';
  constructor(readonly startDate: Date) {}
}

export class SelectEndDateEvent {
  readonly kind = 'SelectEndDate';
  constructor(readonly endDate: Date) {}
}

export class SelectLocationEvent {
  readonly kind = 'SelectLocation';
  constructor(readonly place: PlaceData) {}
}

export class EventDescriptionEvent {
  readonly kind = 'EventDescription';
  constructor(readonly description: string) {}
}

export type EventFormFieldEvent =
  | SelectEventTypeEvent
  | EventNameEvent
  | SelectTimezoneEvent
  | SelectStartDateEvent
  | SelectEndDateEvent
  | SelectLocationEvent
  | EventDescriptionEvent;

/**
 * The type argument rejects a kind that is not in the union but does not notice one left out. A
 * new field event has to be added here by hand, or the guard below answers false for it.
 */
export const eventFormFieldKinds: ReadonlySet<string> = new Set<EventFormFieldEvent['kind']>([
  'SelectEventType',
  'EventName',
  'SelectTimezone',
  'SelectStartDate',
  'SelectEndDate',
  'SelectLocation',
  'EventDescription',
]);

export function isEventFormFieldEvent(event: { kind: string }): event is EventFormFieldEvent {
  return eventFormFieldKinds.has(event.kind);
}

/**
 * An end the user did not pick in this visit to the form (the event's own, in an edit) moves
 * along when the start is moved onto or past it, keeping the event's length; an end the user
 * picked stays where it is, and the submit says it lies before the start.
 */
function endAlongWith(start: WallClock, form: EventFormFields): Partial<EventFormFields> {
  const { startDate: before, endDate: end, endPickedHere } = form;
  if (endPickedHere || before === null || end === null || start.getTime() < end.getTime()) {
    return {};
  }
  const length = end.getTime() - before.getTime();
  return length > 0 ? { endDate: addMilliseconds(start, length) } : {};
}

/** The fields a field event sets, given the form it changes. */
export function fieldChange(
  event: EventFormFieldEvent,
  form: EventFormFields,
): Partial<EventFormFields> {
  switch (event.kind) {
    case 'SelectEventType':
      return { selectedEvent: event.category };
    case 'EventName':
      return { eventName: event.name };
    case 'SelectTimezone':
      return { selectedTimezone: event.timezone };
    case 'SelectStartDate':
      return { startDate: event.startDate, ...endAlongWith(event.startDate, form) };
    case 'SelectEndDate':
      return { endDate: event.endDate, endPickedHere: true };
    case 'SelectLocation':
      return { placeData: event.place };
    case 'EventDescription':
      return { description: event.description };
  }
}
