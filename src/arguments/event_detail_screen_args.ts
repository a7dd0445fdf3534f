import type { EventData } from '../model/data_objects/event_data';

/** What "/eventDetailScreen" is opened with. */
export class EventDetailScreenArguments {
  constructor(
    readonly eventData: EventData,
    readonly appName: string | null | undefined,
  ) {}
}
