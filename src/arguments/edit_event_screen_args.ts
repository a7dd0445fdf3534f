import type { EventData } from '../model/data_objects/event_data';

/** What "/editEventScreen" is opened with: the event as the detail screen shows it. */
export class EditEventScreenArguments {
  constructor(readonly eventData: EventData) {}
}
