import { valueRecord } from '@/core/value/value_record';
import type { ChangePasswordResponse } from '@/domain/login/change_password_response';

export interface ChangePasswordStateFields {
  /** false while a request is under way. */
  isLoaded: boolean;
  /** The last request failed. */
  isError: boolean;
  isLoading: boolean;
  /** The answer to the last request; absent after a failure. */
  changePasswordResponse: ChangePasswordResponse | undefined;
}

export class ChangePasswordState extends valueRecord<ChangePasswordStateFields>(
  'ChangePasswordState',
  ['isLoaded', 'isError', 'isLoading', 'changePasswordResponse'],
) {
  static readonly initialize: ChangePasswordState = new ChangePasswordState({
    isLoaded: true,
    isError: false,
    isLoading: false,
    changePasswordResponse: undefined,
  });
}
