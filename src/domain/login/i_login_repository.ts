/*
 * Declares the sign-in, profile, password and course-breakup requests, which take plain strings
 * and resolve to a `RepositoryResult` for the caller to fold. Signing in takes two of them:
 * `sendOtp`, then `userLoginViaOtp` with the code.
 */
import type { UserCourseBreakupResponse } from '../dashboard/user_course_breakup_response';
import type { RepositoryResult } from '../data/repository_result';

import type { ChangePasswordResponse } from './change_password_response';
import type { ForgotPasswordResponse } from './forgot_password_response';
import type { LoginResponse } from './login_response';
import type { SendOTPResponse } from './send_otp_response';

/** Sign-in and account operations. Every operation resolves; failures are values. */
export interface ILoginRepository {
  /**
   * The answer record is strict, so an incomplete answer arrives as a failure, not as a partly
   * filled record.
   */
  sendOtp(instituteId: string, mobileNumber: string): Promise<RepositoryResult<SendOTPResponse>>;
  userLoginViaOtp(
    instituteId: string,
    mobileNumber: string,
    otp: string,
  ): Promise<RepositoryResult<LoginResponse>>;
  getUserProfile(userId: string): Promise<RepositoryResult<LoginResponse>>;
  forgetPasswordOtp(userName: string): Promise<RepositoryResult<ForgotPasswordResponse>>;
  /**
   * Callers give the new password once; the request carries it twice.
   */
  changePassword(
    userId: string,
    userEmailId: string,
    oldPassword: string,
    newPassword: string,
  ): Promise<RepositoryResult<ChangePasswordResponse>>;
  userCourseBreakup(userId: string): Promise<RepositoryResult<UserCourseBreakupResponse>>;
}
