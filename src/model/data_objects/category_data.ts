import { optionalText, type JsonObject } from './json_fields';

/** One event category; the empty one (no id) stands for none chosen. */
export class CategoryData {
  constructor(
    readonly id: string | null = null,
    readonly name: string | null = null,
  ) {}

  static fromJson(json: JsonObject): CategoryData {
    return new CategoryData(optionalText(json, 'id'), optionalText(json, 'name'));
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }

  toString(): string {
    return `CategoryData{id: ${this.id}, name: ${this.name}}`;
  }
}
