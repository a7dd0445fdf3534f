/*
 * Carries an organisation's fields between the server's snake_case JSON and the program, in both
 * directions, with null for a value that is not there.
 */
import { optionalText, type JsonObject } from './json_fields';

/** An organisation (an "app" of the shared back end). */
export class AppsData {
  /**
   * All five parameters have the same type, so the compiler does not notice two swapped arguments;
   * the path comes before the name here, while `toJson` writes the name first.
   */
  constructor(
    readonly appId: string | null,
    readonly appPath: string | null,
    readonly appName: string | null,
    readonly appLogo: string | null,
    readonly apiKey: string | null,
  ) {}

  static fromJson(json: JsonObject): AppsData {
    return new AppsData(
      optionalText(json, 'app_id'),
      optionalText(json, 'app_path'),
      optionalText(json, 'app_name'),
      optionalText(json, 'app_logo'),
      optionalText(json, 'api_key'),
    );
  }

  /**
   * An instance with every field null, in place of a null reference.
   */
  static clear(): AppsData {
    return new AppsData(null, null, null, null, null);
  }

  toJson(): JsonObject {
    return {
      app_id: this.appId,
      app_name: this.appName,
      app_path: this.appPath,
      app_logo: this.appLogo,
      api_key: this.apiKey,
    };
  }

  toString(): string {
    return (
      `GetAppsData{appId: ${this.appId}, appPath: ${this.appPath}, appName: ${this.appName}, ` +
      `appLogo: ${this.appLogo}, apiKey: ${this.apiKey}}`
    );
  }
}
