import { CategoryData } from '../data_objects/category_data';
import { asJsonObject, optionalText, type JsonObject } from '../data_objects/json_fields';
import { TimezoneData } from '../data_objects/timezone_data';
import { envelopeStatus } from './apps';

// A refusal carries an empty object where the lists would be; any other non-list is a fault.
function listOf<T>(json: JsonObject, key: string, read: (item: JsonObject) => T): T[] {
  const list = json[key];
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) {
    if (typeof list === 'object' && Object.keys(list).length === 0) return [];
    throw new TypeError(`"${key}" is not a list`);
  }
  return list.map((item) => read(asJsonObject(item)));
}

/** The answer of "get_categories": the event categories and the time zones, in order received. */
export class Categories {
  constructor(
    readonly data: readonly CategoryData[],
    readonly timezoneData: readonly TimezoneData[],
    readonly status: number | null,
    readonly developerMessage: string,
  ) {}

  static empty(): Categories {
    return new Categories([], [], 0, '');
  }

  static fromJson(body: unknown): Categories {
    const json = asJsonObject(body);
    return new Categories(
      listOf(json, 'Data', (item) => CategoryData.fromJson(item)),
      listOf(json, 'timezone_data', (item) => TimezoneData.fromJson(item)),
      envelopeStatus(json),
      optionalText(json, 'developer_message') ?? '',
    );
  }
}
