import { strictRecord } from '../data/json_record';

/** Who a sign-in OTP was sent to. */
export class SLoginUserData extends strictRecord('SLoginUserData', {
  INSTITUTE_USER_ID: 'text',
  USER_MOBILE_NO: 'text',
}) {}
