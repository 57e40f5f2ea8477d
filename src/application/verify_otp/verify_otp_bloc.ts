import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { logger } from '@/core/logging/logger';
import { ProjectPreference } from '@/core/shared_preference/project_preference';
import { storeLater } from '@/core/shared_preference/store_later';
import type { ILoginRepository } from '@/domain/login/i_login_repository';
import { isParentUserType, signInInstituteId } from '@/domain/login/login_constants';
import type { LoginResponse } from '@/domain/login/login_response';
import type { LoginUserData } from '@/domain/login/login_user_data';

import { signedInUser } from './signed_in_user';
import { VerifyOtpEvent } from './verify_otp_event';
import { VerifyOtpState } from './verify_otp_state';

/** Checks the typed OTP, stores the signed-in user's values, and can ask for a new OTP. */
export class VerifyOtpBloc extends Bloc<VerifyOtpEvent, VerifyOtpState> {
  constructor(private readonly loginRepository: ILoginRepository) {
    super(VerifyOtpState.initialize);
    this.on(VerifyOtpEvent.initalized, () => undefined);
    this.on(VerifyOtpEvent.verifyOtp, (event, emit) => this._onVerifyOtp(event, emit));
    this.on(VerifyOtpEvent.resendOtp, (event, emit) => this._onResendOtp(event, emit));
  }

  private async _onVerifyOtp(
    event: InstanceType<typeof VerifyOtpEvent.verifyOtp>,
    emit: Emitter<VerifyOtpState>,
  ): Promise<void> {
    emit(this.state.copyWith({ isLoaded: false, isError: false, isLoading: true }));
    const result = await this.loginRepository.userLoginViaOtp(
      event.institudeId,
      event.mobileNumber,
      event.otp,
    );
    const response = result.valueOrUndefined();
    let isError = response === undefined;
    // only an accepted code signs in: a refusal that carries user data must not leave a session
    const user = signedInUser(response);
    // accepted, but nobody to sign in: no course can be found either
    if (response?.success === true && !user) isError = true;
    if (response && user) {
      this._saveUserPreferences(user);
      this._saveUserTypeValues(response, user);
      const courseFound = await this._saveFirstCourseBreakup();
      if (!courseFound) isError = true;
    }
    emit(this.state.copyWith({ isError, isLoading: false, loginResponse: response }));
  }

  private _saveUserPreferences(user: LoginUserData): void {
    storeLater('userKey', user.USER_APP_KEY_STRING);
    storeLater('userEmail', user.USER_LOGIN_ID);
    storeLater('userType', user.USER_TYPE);
    storeLater('isUserLoggedIn', true);
    storeLater('userName', user.USER_NAME);
    storeLater('userImage', user.USER_PHOTO);
    storeLater('institudeId', user.INSTITUTE_ID);
    storeLater('studentId', user.USER_ID);
  }

  /** Who the user acts for and which dashboard follows, by the service's user type. */
  private _saveUserTypeValues(response: LoginResponse, user: LoginUserData): void {
    const firstStudent = response.StudentData?.[0];
    const firstParents = response.ParentData?.[0];
    const firstEmployee = response.EmployeeData?.[0];
    const userType = user.USER_TYPE ?? '';
    if (userType === 'Student') {
      // a student record has no dashboard type of its own: it comes with the parents' entry
      if (firstStudent && firstParents) storeLater('dashboardType', firstParents.APP_DASHBORD_TYPE);
    } else if (isParentUserType(userType)) {
      storeLater('parentId', user.USER_ID);
      if (firstStudent) storeLater('studentId', firstStudent.STUDENT_ID);
      if (firstParents) storeLater('dashboardType', firstParents.APP_DASHBORD_TYPE);
    } else if (userType === 'Employee') {
      if (firstEmployee) storeLater('dashboardType', firstEmployee.APP_DASHBORD_TYPE);
    }
  }

  /** Stores the first course break-up of the stored student; false when there is none. */
  private async _saveFirstCourseBreakup(): Promise<boolean> {
    let studentId: string;
    try {
      studentId = await ProjectPreference.getStringValuesSF('studentId');
    } catch (error) {
      logger.warn('Could not read the stored student', error);
      return false;
    }
    const breakups = (await this.loginRepository.userCourseBreakup(studentId)).valueOrUndefined();
    const first = breakups?.success === true ? breakups.USER_COURSE_BREAKUP?.[0] : undefined;
    if (!first) return false;
    storeLater('courseId', first.COURSE_ID);
    storeLater('breakUpId', first.BREAKUP_ID);
    storeLater('courseName', first.COURSE_BREAKUP_NAME);
    return true;
  }

  private async _onResendOtp(
    event: InstanceType<typeof VerifyOtpEvent.resendOtp>,
    emit: Emitter<VerifyOtpState>,
  ): Promise<void> {
    emit(this.state.copyWith({ isLoaded: false, isError: false, isLoading: true }));
    const result = await this.loginRepository.sendOtp(signInInstituteId, event.mobileNumber);
    // a refusal sent no code either: the screen must not say a new one is on its way
    const sent = result.valueOrUndefined()?.success === true;
    emit(this.state.copyWith({ isLoaded: true, isError: !sent, isLoading: false }));
  }
}
