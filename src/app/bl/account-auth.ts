import {
  BaseHttpModel,
  BaseModelStatus,
  DeleteAccountModel,
  FastLoginErrorModel,
  GetUserInfoModel,
  SendOTpForLoginResponseModel,
  UserFormContractModel,
  UserInfoModel,
  VerificationOtpForLoginModel,
  VerificationOtpForRegisterModel,
  HttpMethod,
  type JsonModel,
  type ModelClass,
} from '../../mnv-models';
import { Auth } from './auth';
import { parse, type RestAnswer } from './rest-client';

/** The 422 answer of the profile update: the first validation error's message, else Error. */
async function firstValidationError(answer: RestAnswer): Promise<BaseHttpModel<null>> {
  const errors = await parse.modelList(FastLoginErrorModel)(answer.text);
  const first = errors[0];
  if (!first) return new BaseHttpModel<null>({ status: BaseModelStatus.Error });
  return new BaseHttpModel<null>({ status: BaseModelStatus.UnprocessableEntity, message: first.message });
}

/** The body key of the sign-on provider's signed ID token. */
export const ID_TOKEN_BODY_KEY = 'id_token';

/**
 * The REST client of the account: sign-in by one-time code, registration, single sign-on,
 * profile, account deletion, logout and contracts, besides the session's calls (`Auth`). Built
 * anew for every call; operations never throw.
 */
export class AccountAuth extends Auth {
  /** Asks for a login code; NotFound (with the server's message) for an unknown number. */
  sendOTpForLogin(phoneNumber: string): Promise<BaseHttpModel<SendOTpForLoginResponseModel>> {
    return this.call({
      method: HttpMethod.post,
      path: 'flexlogin/login/phone',
      body: { username: phoneNumber },
      parse: parse.object(SendOTpForLoginResponseModel),
      statusMap: { 404: { status: BaseModelStatus.NotFound, message: 'errorModel' } },
    });
  }

  verificationOtpForLogin(model: VerificationOtpForLoginModel): Promise<BaseHttpModel<GetUserInfoModel>> {
    return this.call({
      method: HttpMethod.post,
      path: 'flexlogin/login/phone/verification',
      body: () => model.toJson(),
      parse: parse.object(GetUserInfoModel),
    });
  }

  sendOTpForRegister(model: UserInfoModel): Promise<BaseHttpModel<null>> {
    return this.call({ method: HttpMethod.post, path: 'flexlogin/register', body: () => model.toJson() });
  }

  verificationOtpForRegister(model: VerificationOtpForRegisterModel): Promise<BaseHttpModel<GetUserInfoModel>> {
    return this.call({
      method: HttpMethod.post,
      path: 'flexlogin/register/verification',
      body: () => model.toJson(),
      parse: parse.object(GetUserInfoModel),
    });
  }

  /**
   * Single sign-on. The provider's signed ID token, when given, travels beside the user fields
   * as "id_token" so that the server can verify who signed in.
   */
  postSSOLogin(model: UserInfoModel, idToken?: string): Promise<BaseHttpModel<GetUserInfoModel>> {
    return this.call({
      method: HttpMethod.post,
      path: 'flexlogin/sso/v2/login',
      body: () => (idToken === undefined ? model.toJson() : { ...model.toJson(), [ID_TOKEN_BODY_KEY]: idToken }),
      parse: parse.object(GetUserInfoModel),
    });
  }

  /** Completes a single-sign-on registration; the answer's transaction id identifies the code sent. */
  sendOtpForSSO(model: UserInfoModel): Promise<BaseHttpModel<VerificationOtpForLoginModel>> {
    return this.call({
      method: HttpMethod.put,
      path: 'flexlogin/sso/v2/update',
      body: () => model.toJson(),
      parse: parse.object(VerificationOtpForLoginModel),
    });
  }

  verificationOtpForSSO(model: UserInfoModel): Promise<BaseHttpModel<GetUserInfoModel>> {
    return this.call({
      method: HttpMethod.post,
      path: 'flexlogin/sso/v2/verification',
      body: () => model.toJson(),
      parse: parse.object(GetUserInfoModel),
    });
  }

  /** Profile update; 422 gives UnprocessableEntity with the first validation error's message. */
  putUser(model: UserInfoModel): Promise<BaseHttpModel<null>> {
    return this.call({
      method: HttpMethod.put,
      path: 'flexlogin/update',
      body: () => model.toJson(),
      statusMap: { 422: firstValidationError },
    });
  }

  deleteAccount(model: DeleteAccountModel): Promise<BaseHttpModel<null>> {
    return this.call({ method: HttpMethod.post, path: 'flexlogin/user/delete', body: () => model.toJson() });
  }

  /** Logout; a 404 counts as done. */
  postLogout(deviceId: string): Promise<BaseHttpModel<null>> {
    return this.call({
      method: HttpMethod.post,
      path: 'flexlogin/logout',
      body: { device_id: deviceId },
      statusMap: { 404: BaseModelStatus.Ok },
    });
  }

  /** The registration contracts as a list of the caller's model. */
  getUserFormContracts<T extends JsonModel = UserFormContractModel>(prototype: ModelClass<T> = UserFormContractModel as unknown as ModelClass<T>): Promise<BaseHttpModel<T[]>> {
    return this.call({ method: HttpMethod.get, path: 'contracts', parse: parse.modelList(prototype) });
  }
}
