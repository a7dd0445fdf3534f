import type { JsonObject } from '../model/data_objects/json_fields';

/** What the place picker closes with: a chosen place's map, or the empty suggestion's. */
export class LocationArgs {
  constructor(readonly map: JsonObject) {}
}
