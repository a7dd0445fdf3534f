import { SessionManager } from '../def/session_manager';
import { asJsonObject, type JsonObject } from '../model/data_objects/json_fields';
import { LoginResponse } from '../model/objects/login_response';
import { apiRequest } from './api_frame';
import { appendPicture } from './picture_file';

/** The user the session holds: both requests name him, and the back end answers only for him. */
const userQuery = () => ({ user_id: SessionManager.loginData?.userId ?? '' });

/**
 * The signed-in user's own profile. Both requests carry the token like every other request;
 * failures other than the fixed ones come back as their own text (the server's message, the
 * reason phrase of an upload refused, or the time-out).
 */
export class UserProfileRepo {
  getUserProfile(): Promise<LoginResponse> {
    return apiRequest({
      endpoint: 'get_user_profile',
      query: userQuery(),
      ownFailureText: true,
      decode: (json) => LoginResponse.fromJson(json),
    });
  }

  /** The decoded answer; the caller judges its "status". */
  uploadUserProfilePicture(imageFile: string): Promise<JsonObject> {
    return apiRequest({
      endpoint: 'upload_profile_image',
      query: userQuery(),
      multipart: async () => {
        const form = new FormData();
        await appendPicture(form, imageFile);
        return form;
      },
      refusal: 'reasonPhrase',
      ownFailureText: true,
      decode: (json) => asJsonObject(json),
    });
  }
}
