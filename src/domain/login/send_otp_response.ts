import { object } from '../data/json_fields';
import { strictRecord } from '../data/json_record';

import { SLoginUserData } from './s_login_user_data';

/**
 * Answer of the OTP request. `LOGINMESSAGE` must be there and be a text; it is kept, since it
 * is what the login screen tells the user when the service refuses the number.
 */
export class SendOTPResponse extends strictRecord('SendOTPResponse', {
  success: 'bool',
  LOGINMESSAGE: 'text',
  LoginUserData: object(SLoginUserData),
}) {}
