import { valueRecord } from '@/core/value/value_record';
import type { LoginResponse } from '@/domain/login/login_response';

export interface ProfileScreenStateFields {
  /** false while the request is under way. */
  isLoaded: boolean;
  /** The request failed, or the service answered `success` false. */
  isError: boolean;
  isLoading: boolean;
  /** The profile; absent after a failure. */
  loginResponse: LoginResponse | undefined;
}

export class ProfileScreenState extends valueRecord<ProfileScreenStateFields>(
  'ProfileScreenState',
  ['isLoaded', 'isError', 'isLoading', 'loginResponse'],
) {
  static readonly initialize: ProfileScreenState = new ProfileScreenState({
    isLoaded: true,
    isError: false,
    isLoading: false,
    loginResponse: undefined,
  });
}
