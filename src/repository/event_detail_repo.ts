import { asJsonObject, type JsonObject } from '../model/data_objects/json_fields';
import { apiRequest } from './api_frame';

export class EventDetailRepo {
  /** Deletes one event of the current organisation; the caller judges the answer's status. */
  deleteEvent(eventId: string): Promise<JsonObject> {
    return apiRequest({
      endpoint: 'delete_event',
      json: { event_id: eventId },
      decode: asJsonObject,
    });
  }
}
