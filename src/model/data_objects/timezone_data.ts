import { optionalText, type JsonObject } from './json_fields';

/** One time zone the back end offers; the empty one (no id) stands for none chosen. */
export class TimezoneData {
  constructor(
    readonly id: string | null = null,
    readonly abbreviation: string | null = null,
  ) {}

  static fromJson(json: JsonObject): TimezoneData {
    return new TimezoneData(optionalText(json, 'id'), optionalText(json, 'abbreviation'));
  }

  toJson(): JsonObject {
    return { id: this.id, abbreviation: this.abbreviation };
  }

  toString(): string {
    return `TimezoneData{id: ${this.id}, abbreviation: ${this.abbreviation}}`;
  }
}
