import { optionalText, type JsonObject } from './json_fields';

function optionalNumber(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number')
    throw new TypeError(`"${key}" is ${typeof value}, expected a number`);
  return value;
}

/** The place an event is held at: the address shown and sent, and its position in degrees. */
export class PlaceData {
  constructor(
    readonly formattedAddress: string | null,
    readonly lat: number | null,
    readonly lng: number | null,
  ) {}

  /** A missing key gives an absent value. */
  static fromJson(json: JsonObject): PlaceData {
    return new PlaceData(
      optionalText(json, 'formatted_address'),
      optionalNumber(json, 'lat'),
      optionalNumber(json, 'lng'),
    );
  }

  toMap(): JsonObject {
    return { lat: this.lat, lng: this.lng, formatted_address: this.formattedAddress };
  }

  toString(): string {
    return `PlaceData{formattedAddress: ${this.formattedAddress}, lat: ${this.lat}, lng: ${this.lng}}`;
  }
}
