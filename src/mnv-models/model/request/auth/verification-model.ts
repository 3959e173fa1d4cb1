import { defineSchema, f } from '../../../json-model/fields';
import { JsonModel } from '../../../json-model/json-model';

/** A one-time code with its transaction: login verification and the wallet confirmations. */
export class VerificationOtpForLoginModel extends JsonModel<VerificationOtpForLoginModel> {
  static override readonly schema = defineSchema('VerificationOtpForLoginModel', [f.text('transaction_id'), f.text('otp_code')]);
  declare transactionId: string | null;
  declare otpCode: string | null;
}

/** The body of the registration code verification. */
export class VerificationOtpForRegisterModel extends JsonModel<VerificationOtpForRegisterModel> {
  static override readonly schema = defineSchema('VerificationOtpForRegisterModel', [f.text('mobile_phone'), f.text('sso_id'), f.text('verification_code')]);
  declare mobilePhone: string | null;
  declare ssoId: string | null;
  declare verificationCode: string | null;
}
