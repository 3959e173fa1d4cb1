import { defineSchema, f } from '../../../json-model/fields';
import { FillingJsonModel, JsonModel } from '../../../json-model/json-model';

/** The signed-in user; also the body of the registration, sign-on and profile calls. */
export class UserInfoModel extends FillingJsonModel<UserInfoModel> {
  static override readonly schema = defineSchema(
    'UserInfoModel',
    [
      f.int('id'),
      f.text('first_name'),
      f.text('last_name'),
      f.text('email'),
      f.text('mobile_phone'),
      f.text('sso_id'),
      f.text('customer_status_id'),
      f.bool('contract_status'),
      f.int('dealer_id'),
      f.text('password'),
      f.text('SSO_type_id', { name: 'ssoTypeId' }),
      f.text('user_sso_id'),
      f.text('transaction_id'),
      f.text('otp_code'),
    ],
    {
      writeOrder: [
        'id',
        'mobile_phone',
        'first_name',
        'last_name',
        'email',
        'customer_status_id',
        'contract_status',
        'sso_id',
        'dealer_id',
        'password',
        'SSO_type_id',
        'user_sso_id',
        'transaction_id',
        'otp_code',
      ],
    },
  );
  declare id: number | null;
  declare firstName: string | null;
  declare lastName: string | null;
  declare email: string | null;
  declare mobilePhone: string | null;
  declare ssoId: string | null;
  /** "WAIT" while the registration is not complete. */
  declare customerStatusId: string | null;
  declare contractStatus: boolean | null;
  declare dealerId: number | null;
  declare password: string | null;
  declare ssoTypeId: string | null;
  declare userSsoId: string | null;
  declare transactionId: string | null;
  declare otpCode: string | null;
}

/** The answer of every call that signs a user in. */
export class GetUserInfoModel extends JsonModel<GetUserInfoModel> {
  static override readonly schema = defineSchema(
    'GetUserInfoModel',
    [f.bool('complete', { dropped: true }), f.model('data', () => UserInfoModel, { required: true }), f.text('token')],
    { writable: false },
  );
  declare data: UserInfoModel | null;
  declare token: string | null;
}
