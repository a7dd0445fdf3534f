/*
 * Passes event creation and the category list on to the shared authoring requests, for the
 * organisation the caller names.
 */
import type { JsonObject } from '../model/data_objects/json_fields';
import type { Categories } from '../model/objects/categories';
import { getCategories, sendEvent } from './event_authoring_requests';

export class CreateEventRepo {
  getCategories(appId: string): Promise<Categories> {
    // The bare name is the imported function, not this method, so the call does not recurse.
    return getCategories(appId);
  }

  /** The decoded answer, unjudged. */
  createEvent(appId: string, body: JsonObject): Promise<JsonObject> {
    return sendEvent('create_event', appId, body);
  }
}
