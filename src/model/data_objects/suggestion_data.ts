/*
 * Carries a place id and its description unchanged into a plain map or a readable text; both are
 * null unless given.
 */
import type { JsonObject } from './json_fields';

/** One suggestion of the places search. */
export class SuggestionData {
  constructor(
    readonly placeId: string | null = null,
    readonly description: string | null = null,
  ) {}

  toMap(): JsonObject {
    return { place_id: this.placeId, description: this.description };
  }

  toString(): string {
    return `SuggestionData{placeId: ${this.placeId}, description: ${this.description}}`;
  }
}
