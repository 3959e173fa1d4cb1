import { AppConfig } from '../constants/app-config';
import { AppStatusModel, BaseHttpModel, TokenModel, UserInfoModel, HttpMethod } from '../../mnv-models';
import { RestClient, parse } from './rest-client';

/**
 * The REST client of the session's start-up: app token, app status, the signed-in user and
 * the push token. Built anew for every call; operations never throw. The account's other
 * calls (sign-in, registration, profile, logout) are `AccountAuth`'s, outside the start-up code.
 */
export class Auth extends RestClient {
  constructor() {
    super({ tokenRequired: false });
  }

  /** The app token of a guest session; sends the app's keys and the session id. */
  getToken(sessionId: string): Promise<BaseHttpModel<TokenModel>> {
    return this.call({
      method: HttpMethod.get,
      path: 'auth/gettoken/app',
      addMap: () => ({ apikey: AppConfig.apiKey, secretkey: AppConfig.secretKey, sessionid: sessionId }),
      parse: parse.object(TokenModel),
    });
  }

  getAppStatus(): Promise<BaseHttpModel<AppStatusModel>> {
    return this.call({ method: HttpMethod.get, path: 'auth/app/status', parse: parse.model(AppStatusModel) });
  }

  getUserInfo(): Promise<BaseHttpModel<UserInfoModel>> {
    return this.call({ method: HttpMethod.get, path: 'flexlogin/user', parse: parse.model(UserInfoModel) });
  }

  postFirebaseToken(pushToken: string, deviceId: string): Promise<BaseHttpModel<null>> {
    return this.call({
      method: HttpMethod.post,
      path: 'flexlogin/firebase/customer',
      body: { device_type: 'ANDROID', token: pushToken, device_id: deviceId },
    });
  }
}
