import { list } from '../data/json_fields';
import { lenientRecord } from '../data/json_record';

import { ForgetPasswordOtp } from './forget_password_otp';

/** Answer of the forgotten-password request. */
export class ForgotPasswordResponse extends lenientRecord('ForgotPasswordResponse', {
  success: 'bool',
  ForgetPasswordOTP: list(ForgetPasswordOtp),
}) {}
