import { valueRecord } from '@/core/value/value_record';
import type { LoginResponse } from '@/domain/login/login_response';
import type { SendOTPResponse } from '@/domain/login/send_otp_response';

export interface LoginStateFields {
  isLoaded: boolean;
  isError: boolean;
  isLoading: boolean;
  /** Never set by the login holder. */
  loginResponse: LoginResponse | undefined;
  /** The answer to the last OTP request; absent after a failure. */
  sendOTPResponse: SendOTPResponse | undefined;
}

export class LoginState extends valueRecord<LoginStateFields>('LoginState', [
  'isLoaded',
  'isError',
  'isLoading',
  'loginResponse',
  'sendOTPResponse',
]) {
  static readonly initialize: LoginState = new LoginState({
    isLoaded: true,
    isError: false,
    isLoading: false,
    loginResponse: undefined,
    sendOTPResponse: undefined,
  });
}
