import { Bloc, type Emitter } from '../../core/bloc/bloc';
import { ProjectPreference } from '../../core/shared_preference/project_preference';
import type { ILoginRepository } from '../../domain/login/i_login_repository';
import type { LoginResponse } from '../../domain/login/login_response';
import type { LoginUserData } from '../../domain/login/login_user_data';
import { signInInstituteId } from '../login/login_event';
import { VerifyOtpEvent } from './verify_otp_event';
import { VerifyOtpState } from './verify_otp_state';

/** The service's parent user types, letter for letter ("Gurdian" is theirs). */
const parentUserTypes: readonly string[] = ['Gurdian', 'Father', 'Mother'];

function logStoreFailure(error: unknown): void {
  console.log('Could not store a sign-in value', error);
}

/** Started, not awaited: the store applies writes in the order they were started. */
function store(key: string, value: string | undefined): void {
  // an absent value is stored as empty text, which reads back like a missing key
  ProjectPreference.addStringToSF(key, value ?? '').catch(logStoreFailure);
}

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
    const user = response?.LoginUserData?.[0];
    // only an accepted code signs in: a refusal that carries user data must not leave a session
    if (response?.success === true && user) {
      this._saveUserPreferences(user);
      this._saveUserTypeValues(response, user);
      const courseFound = await this._saveFirstCourseBreakup();
      if (!courseFound) isError = true;
    }
    emit(this.state.copyWith({ isError, isLoading: false, loginResponse: response }));
  }

  private _saveUserPreferences(user: LoginUserData): void {
    store('userKey', user.USER_APP_KEY_STRING);
    store('userEmail', user.USER_LOGIN_ID);
    store('userType', user.USER_TYPE);
    ProjectPreference.addBoolToSF().catch(logStoreFailure);
    store('userName', user.USER_NAME);
    store('userImage', user.USER_PHOTO);
    store('institudeId', user.INSTITUTE_ID);
    store('studentId', user.USER_ID);
  }

  /** Who the user acts for and which dashboard follows, by the service's user type. */
  private _saveUserTypeValues(response: LoginResponse, user: LoginUserData): void {
    const firstStudent = response.StudentData?.[0];
    const firstParents = response.ParentData?.[0];
    const firstEmployee = response.EmployeeData?.[0];
    const userType = user.USER_TYPE ?? '';
    if (userType === 'Student') {
      // a student record has no dashboard type of its own: it comes with the parents' entry
      if (firstStudent && firstParents) store('dashboardType', firstParents.APP_DASHBORD_TYPE);
    } else if (parentUserTypes.includes(userType)) {
      store('parentId', user.USER_ID);
      if (firstStudent) store('studentId', firstStudent.STUDENT_ID);
      if (firstParents) store('dashboardType', firstParents.APP_DASHBORD_TYPE);
    } else if (userType === 'Employee') {
      if (firstEmployee) store('dashboardType', firstEmployee.APP_DASHBORD_TYPE);
    }
  }

  /** Stores the first course break-up of the stored student; false when there is none. */
  private async _saveFirstCourseBreakup(): Promise<boolean> {
    let studentId: string;
    try {
      studentId = await ProjectPreference.getStringValuesSF('studentId');
    } catch (error) {
      logStoreFailure(error);
      return false;
    }
    const breakups = (await this.loginRepository.userCourseBreakup(studentId)).valueOrUndefined();
    const first = breakups?.success === true ? breakups.USER_COURSE_BREAKUP?.[0] : undefined;
    if (!first) return false;
    store('courseId', first.COURSE_ID);
    store('breakUpId', first.BREAKUP_ID);
    store('courseName', first.COURSE_BREAKUP_NAME);
    return true;
  }

  private async _onResendOtp(
    event: InstanceType<typeof VerifyOtpEvent.resendOtp>,
    emit: Emitter<VerifyOtpState>,
  ): Promise<void> {
    emit(this.state.copyWith({ isLoaded: false, isError: false, isLoading: true }));
    const result = await this.loginRepository.sendOtp(signInInstituteId, event.mobileNumber);
    emit(this.state.copyWith({ isLoaded: true, isError: result.isFailure, isLoading: false }));
  }
}
