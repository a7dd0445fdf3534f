import { AppsData } from '../data_objects/apps_data';
import { asJsonObject, lenientInt, textOf, type JsonObject } from '../data_objects/json_fields';

/** The envelope's "status": a text holding an integer; any other JSON type is a decoding failure. */
export function envelopeStatus(json: JsonObject): number | null {
  const status = json['status'];
  if (status === undefined || status === null) return null;
  if (typeof status !== 'string') throw new TypeError('"status" is not a text');
  return lenientInt(status);
}

/** The answer of "get_apps": every organisation of the environment. */
export class Apps {
  constructor(
    readonly data: AppsData[],
    readonly status: number | null,
    readonly developerMessage: string,
  ) {}

  static fromJson(body: unknown): Apps {
    const json = asJsonObject(body);
    const list = json['Data'];
    if (!Array.isArray(list)) throw new TypeError('"Data" is not a list');
    return new Apps(
      list.map((item) => AppsData.fromJson(asJsonObject(item))),
      envelopeStatus(json),
      textOf(json['developer_message']),
    );
  }

  toJson(): JsonObject {
    return {
      Data: this.data.map((app) => app.toJson()),
      status: this.status === null ? null : String(this.status),
      developer_message: this.developerMessage,
    };
  }
}
