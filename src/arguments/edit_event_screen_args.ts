import type { EventData } from '../model/data_objects/event_data';

/** What "/editEventScreen" is opened with. */
export class EditEventScreenArguments {
  constructor(readonly eventData: EventData) {}
}
