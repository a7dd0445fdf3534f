/*
 * Forwards both calls to the shared event authoring requests; the bare getCategories inside the
 * method is the imported function, so nothing recurses.
 */
import type { JsonObject } from '../model/data_objects/json_fields';
import type { Categories } from '../model/objects/categories';
import { getCategories, sendEvent } from './event_authoring_requests';

export class EditEventRepo {
  getCategories(appId: string): Promise<Categories> {
    return getCategories(appId);
  }

  /** The decoded answer, unjudged. */
  editEvent(appId: string, body: JsonObject): Promise<JsonObject> {
    return sendEvent('edit_event', appId, body);
  }
}
