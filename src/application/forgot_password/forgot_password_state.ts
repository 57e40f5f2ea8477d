/*
 * Holds what the password reset screen shows: the progress of a request and its answer.
 */
import { valueRecord } from '@/core/value/value_record';
import type { ForgotPasswordResponse } from '@/domain/login/forgot_password_response';

export interface ForgotPasswordStateFields {
  isLoaded: boolean;
  isError: boolean;
  isLoading: boolean;
  /** The answer to the last request; absent after a failure. */
  forgotPasswordResponse: ForgotPasswordResponse | undefined;
}

export class ForgotPasswordState extends valueRecord<ForgotPasswordStateFields>(
  'ForgotPasswordState',
  ['isLoaded', 'isError', 'isLoading', 'forgotPasswordResponse'],
) {
  /**
   * The holder starts idle: isLoaded is true before any request and turns false while one runs, so
   * it does not prove that an answer exists.
   */
  static readonly initialize: ForgotPasswordState = new ForgotPasswordState({
    isLoaded: true,
    isError: false,
    isLoading: false,
    forgotPasswordResponse: undefined,
  });
}
