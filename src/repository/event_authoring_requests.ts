import { asJsonObject, type JsonObject } from '../model/data_objects/json_fields';
import { Categories } from '../model/objects/categories';
import { apiRequest } from './api_frame';

/** The category and time-zone lists both authoring screens load: a POST without a body. */
export function getCategories(appId: string): Promise<Categories> {
  return apiRequest({
    endpoint: 'get_categories',
    method: 'POST',
    appId,
    query: { tag: 'isios' },
    decode: (json) => Categories.fromJson(json),
  });
}

/** Sends an event body; the caller judges the decoded answer's "status". */
export function sendEvent(endpoint: string, appId: string, body: JsonObject): Promise<JsonObject> {
  return apiRequest({ endpoint, appId, json: body, decode: asJsonObject });
}
