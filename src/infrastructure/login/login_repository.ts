/*
 * Carries the sign-in, profile and password requests to `QuillanApi`, each through
 * `repositoryCall`, so a failed request comes back as a failure value and the promise does not
 * reject. The class keeps no session: the ids and the one-time code are passed in with each call,
 * and storing an answer is left to the caller.
 */
import type { QuillanApi } from '@/core/api_service/quillan_api';
import type { UserCourseBreakupResponse } from '@/domain/dashboard/user_course_breakup_response';
import type { RepositoryResult } from '@/domain/data/repository_result';
import type { ChangePasswordResponse } from '@/domain/login/change_password_response';
import type { ForgotPasswordResponse } from '@/domain/login/forgot_password_response';
import type { ILoginRepository } from '@/domain/login/i_login_repository';
import type { LoginResponse } from '@/domain/login/login_response';
import type { SendOTPResponse } from '@/domain/login/send_otp_response';

import { repositoryCall } from '../repository_call';

export class LoginRepository implements ILoginRepository {
  constructor(private readonly api: QuillanApi) {}

  sendOtp(instituteId: string, mobileNumber: string): Promise<RepositoryResult<SendOTPResponse>> {
    return repositoryCall(() => this.api.sendOtp(instituteId, mobileNumber));
  }

  userLoginViaOtp(
    instituteId: string,
    mobileNumber: string,
    otp: string,
  ): Promise<RepositoryResult<LoginResponse>> {
    return repositoryCall(() => this.api.userLoginViaOtp(instituteId, mobileNumber, otp));
  }

  /**
   * Answers with the same type as a sign-in by one-time code.
   */
  getUserProfile(userId: string): Promise<RepositoryResult<LoginResponse>> {
    return repositoryCall(() => this.api.getUserProfile(userId));
  }

  forgetPasswordOtp(userName: string): Promise<RepositoryResult<ForgotPasswordResponse>> {
    return repositoryCall(() => this.api.forgotPassword(userName));
  }

  /** The service wants the new password twice (new and confirmed). */
  changePassword(
    userId: string,
    userEmailId: string,
    oldPassword: string,
    newPassword: string,
  ): Promise<RepositoryResult<ChangePasswordResponse>> {
    // `newPassword` fills both places, so the service cannot notice a mistyped confirmation. The
    // form has to compare the two fields before it calls this.
    return repositoryCall(() =>
      this.api.changePassword(userId, userEmailId, oldPassword, newPassword, newPassword),
    );
  }

  /**
   * Makes the same api call as the method of this name in `UserDashboardRepository`.
   */
  userCourseBreakup(userId: string): Promise<RepositoryResult<UserCourseBreakupResponse>> {
    return repositoryCall(() => this.api.userCourseBreakup(userId));
  }
}
