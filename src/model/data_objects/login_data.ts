/*
 * Carries the user's fields between JSON and memory, reading leniently: numbers and other JSON
 * values become texts, and a level that is no integer becomes -1 instead of failing.
 */
import { lenientInt, textOf, type JsonObject } from './json_fields';

/** The signed-in user. */
export class LoginData {
  constructor(
    readonly userId: string | null,
    readonly userName: string | null,
    readonly userImage: string | null,
    readonly userEmail: string | null,
    readonly userType: string | null,
    readonly appId: string | null,
    readonly userLevel: number | null,
  ) {}

  static fromJson(json: JsonObject): LoginData {
    // With user_id 12 and user_level '8' this gives '12' and 8; a missing text gives '' and a
    // level of 8.5 gives -1.
    return new LoginData(
      textOf(json['user_id']),
      textOf(json['user_name']),
      textOf(json['image']),
      textOf(json['email']),
      textOf(json['user_type']),
      textOf(json['app_id']),
      lenientInt(json['user_level']) ?? -1,
    );
  }

  static clear(): LoginData {
    // Nulls here, not the '' and -1 that an empty object gives; after toJson and fromJson the
    // nulls come back as '' and -1.
    return new LoginData(null, null, null, null, null, null, null);
  }

  toJson(): JsonObject {
    return {
      user_id: this.userId,
      user_name: this.userName,
      image: this.userImage,
      email: this.userEmail,
      user_type: this.userType,
      app_id: this.appId,
      user_level: this.userLevel,
    };
  }

  toString(): string {
    return (
      `LoginData{userId: ${this.userId}, userName: ${this.userName}, userImage: ${this.userImage}, ` +
      `userEmail: ${this.userEmail}, userType: ${this.userType}, appId: ${this.appId}, ` +
      `userLevel: ${this.userLevel}}`
    );
  }
}
