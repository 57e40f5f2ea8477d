import { valueRecord } from '@/core/value/value_record';
import type { LoginResponse } from '@/domain/login/login_response';

export interface VerifyOtpStateFields {
  /** False from the start of a verification until a resend completes. */
  isLoaded: boolean;
  /** The last request failed (a refused resend too), or no course break-up was found. */
  isError: boolean;
  isLoading: boolean;
  /** The answer to the last verification; absent after a failed one. */
  loginResponse: LoginResponse | undefined;
}

export class VerifyOtpState extends valueRecord<VerifyOtpStateFields>('VerifyOtpState', [
  'isLoaded',
  'isError',
  'isLoading',
  'loginResponse',
]) {
  static readonly initialize: VerifyOtpState = new VerifyOtpState({
    isLoaded: true,
    isError: false,
    isLoading: false,
    loginResponse: undefined,
  });
}
