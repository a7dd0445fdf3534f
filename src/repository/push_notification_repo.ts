import { SessionManager } from '../def/session_manager';
import { asJsonObject, type JsonObject } from '../model/data_objects/json_fields';
import { GetEvents } from '../model/objects/events';
import { apiRequest } from './api_frame';
import { appendPicture } from './picture_file';

export class PushNotificationRepo {
  getEvents(): Promise<GetEvents> {
    return apiRequest({
      endpoint: 'get_events',
      appId: SessionManager.appsData?.appId ?? '',
      query: { tag: 'isios' },
      decode: (json) => GetEvents.fromJson(json),
    });
  }

  /**
   * Sends the form: a text part per field in its order, then the picture its "image" names as
   * the file part "image". The caller judges the answer's "status".
   */
  pushNotification(map: Record<string, string>): Promise<JsonObject> {
    const { image, ...texts } = map;
    return apiRequest({
      endpoint: 'push_notification',
      multipart: async () => {
        const form = new FormData();
        for (const [name, value] of Object.entries(texts)) form.append(name, value);
        await appendPicture(form, image ?? '');
        return form;
      },
      refusal: 'reasonPhraseOfJson',
      // A large picture on a slow line may take long; it has no time-out of its own.
      timeout: false,
      decode: (json) => asJsonObject(json),
    });
  }
}
