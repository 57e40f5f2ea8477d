import { object } from '../data/json_fields';
import { strictRecord } from '../data/json_record';
import { SLoginUserData } from './s_login_user_data';

/**
 * Answer of the OTP request. `LOGINMESSAGE` must be there and be a text, but the
 * record does not keep it.
 */
export class SendOTPResponse extends strictRecord(
  'SendOTPResponse',
  {
    success: 'bool',
    LOGINMESSAGE: 'text',
    LoginUserData: object(SLoginUserData),
  },
  ['success', 'LoginUserData'],
) {}
