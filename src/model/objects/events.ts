/*
 * Decodes an events answer from an unknown body into a record. A `Data` that is not a list, even a
 * missing one, becomes null, which keeps "no list" apart from an empty list. Nothing is caught
 * here, so one element that fails to decode fails the whole answer.
 */
import { EventData } from '../data_objects/event_data';
import {
  asJsonObject,
  lenientInt,
  optionalText,
  type JsonObject,
} from '../data_objects/json_fields';

/** The answer of "get_events". */
export class GetEvents {
  constructor(
    readonly data: EventData[] | null,
    readonly status: number | null,
    readonly developerMessage: string | null,
  ) {}

  static fromJson(body: unknown): GetEvents {
    const json: JsonObject = asJsonObject(body);
    // A refusal carries an empty object as "Data"; only a list holds events.
    const data = Array.isArray(json['Data']) ? (json['Data'] as unknown[]) : null;
    const status = json['status'];
    // Missing and null pass through; a number such as 1 throws, while the text '1' goes on to be
    // parsed.
    if (status !== undefined && status !== null && typeof status !== 'string') {
      throw new TypeError('"status" is not a text');
    }
    return new GetEvents(
      data ? data.map((item) => EventData.fromJson(asJsonObject(item))) : null,
      lenientInt(status),
      optionalText(json, 'developer_message'),
    );
  }
}
