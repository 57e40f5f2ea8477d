import { lenientRecord } from '../data/json_record';

/** A password reset code issued by the service. */
export class ForgetPasswordOtp extends lenientRecord(
  'ForgetPasswordOtp',
  {
    OTP: 'text',
    INSTITUTE_USER_ID: 'text',
    USER_EMAIL_ID: 'text',
    USER_MOBILE_NO: 'text',
    MESSAGE: 'text',
  },
  // a reset code is a secret: never in a log line
  { hiddenInText: ['OTP'] },
) {}
