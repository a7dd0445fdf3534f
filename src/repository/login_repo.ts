import { apiRequest } from './api_frame';
import { Apps } from '../model/objects/apps';
import { LoginResponse } from '../model/objects/login_response';

/** The organisation list and sign-in: both go without the token check and the common headers. */
export class LoginRepo {
  async getApps(): Promise<Apps[]> {
    const apps = await apiRequest({
      endpoint: 'get_apps',
      appId: null,
      authenticated: false,
      decode: (json) => Apps.fromJson(json),
    });
    return [apps];
  }

  /** Fails with the failure's own text, so the user reads the server's message or the time-out. */
  postLogin(appId: string, email: string, password: string): Promise<LoginResponse> {
    return apiRequest({
      endpoint: 'signin',
      method: 'POST',
      appId,
      form: { email, password },
      authenticated: false,
      ownFailureText: true,
      reportUser: { id: 'N/A', username: 'N/A', email, ipAddress: 'N/A' },
      decode: (json) => LoginResponse.fromJson(json),
    });
  }
}
