/*
 * Turns the body of a sign-in answer into a record and writes such a record back under the same
 * envelope keys. Both tokens may be null, while `Data` has to decode as login data even when the
 * sign-in was refused.
 */
import { envelopeStatus } from './apps';
import { LoginData } from '../data_objects/login_data';
import { asJsonObject, optionalText, textOf, type JsonObject } from '../data_objects/json_fields';

/** The answer of "signin"; a refusal carries no tokens. */
export class LoginResponse {
  constructor(
    readonly data: LoginData,
    readonly status: number | null,
    readonly developerMessage: string,
    readonly access: string | null,
    readonly refresh: string | null,
  ) {}

  static fromJson(body: unknown): LoginResponse {
    const json = asJsonObject(body);
    return new LoginResponse(
      LoginData.fromJson(asJsonObject(json['Data'])),
      envelopeStatus(json),
      textOf(json['developer_message']),
      optionalText(json, 'access'),
      optionalText(json, 'refresh'),
    );
  }

  toJson(): JsonObject {
    // The status goes out as text, 1 as '1', because `envelopeStatus` throws on a number when the
    // result is read again.
    return {
      Data: this.data.toJson(),
      status: this.status === null ? null : String(this.status),
      developer_message: this.developerMessage,
      access: this.access,
      refresh: this.refresh,
    };
  }
}
