import { GetEvents } from '../model/objects/events';
import { apiRequest } from './api_frame';

export class EventRepo {
  /** All events of the organisation; the caller judges the answer's status. */
  getEvents(appId: string): Promise<GetEvents> {
    return apiRequest({
      endpoint: 'get_events',
      appId,
      decode: (json) => GetEvents.fromJson(json),
    });
  }
}
