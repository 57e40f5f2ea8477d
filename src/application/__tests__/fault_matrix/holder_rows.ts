import {
  DEMO_EXAM_CODE,
  demoAccounts,
  demoExam,
  demoStudents,
  DEMO_OTP,
} from '../../../../demo-server/fixtures';
import type { DemoRouteName } from '../../../../demo-server/src/demo_server_types';
import type { QuillanApi } from '../../../core/api_service/quillan_api';
import type { AnswerBounds } from '../../../core/network/answer_watchdog';
import { signInInstituteId } from '../../../domain/login/login_constants';
import { requestAccountDeactivation } from '../../../infrastructure/dashboard/account_deactivation_request';
import { UserDashboardRepository } from '../../../infrastructure/dashboard/user_dashboard_repository';
import { LoginRepository } from '../../../infrastructure/login/login_repository';
import { UploadExamFileRepository } from '../../../infrastructure/upload_exam_file/upload_exam_file_repository';
import { deactivateSignedInAccount } from '../../account_deactivation/deactivate_signed_in_account';
import { ChangePasswordBloc } from '../../change_password/change_password_bloc';
import { ChangePasswordEvent } from '../../change_password/change_password_event';
import { ForgotPasswordBloc } from '../../forgot_password/forgot_password_bloc';
import { ForgotPasswordEvent } from '../../forgot_password/forgot_password_event';
import { LoginBloc } from '../../login/login_bloc';
import { LoginEvent } from '../../login/login_event';
import { ProfileScreenBloc } from '../../profile/profile_screen_bloc';
import { ProfileScreenEvent } from '../../profile/profile_screen_event';
import { UploadExamFileBloc } from '../../upload_exam_file/upload_exam_file_bloc';
import { UploadExamFileEvent } from '../../upload_exam_file/upload_exam_file_event';
import { UserErpDashboardBloc } from '../../user_erp_dashboard/user_erp_dashboard_bloc';
import { UserErpDashboardEvent } from '../../user_erp_dashboard/user_erp_dashboard_event';
import { UserLaErpDashboardBloc } from '../../user_la_erp_dashboard/user_la_erp_dashboard_bloc';
import { UserLaErpDashboardEvent } from '../../user_la_erp_dashboard/user_la_erp_dashboard_event';
import { VerifyOtpBloc } from '../../verify_otp/verify_otp_bloc';
import { VerifyOtpEvent } from '../../verify_otp/verify_otp_event';
import {
  runBloc,
  runFlow,
  STORE_KEYS,
  type Ending,
  type StoredValues,
  type StoreKey,
} from './matrix_bench';

export interface HolderRow {
  readonly holder: string;
  /** The routes the holder asks, in order; each gets one row of cells. */
  readonly routes: readonly DemoRouteName[];
  /** The store before the holder starts (a signed-in user, for the screens behind sign-in). */
  readonly seed?: StoredValues;
  /**
   * The keys a failure of a route must leave as they were; every key of the store unless named
   * here (a later route of the sign-in fails without undoing the sign-in).
   */
  readonly guarded?: Partial<Record<DemoRouteName, readonly StoreKey[]>>;
  /** Starts the holder the way its screen does and runs it to its end. */
  readonly run: (service: MatrixService, faulted: DemoRouteName) => Promise<Ending>;
}

/** The service as the holders reach it: the API client, and the base of the bare requests. */
export interface MatrixService {
  readonly api: QuillanApi;
  readonly apiBase: string;
  readonly bounds: AnswerBounds;
}

/** What a failure of a later request must leave alone: all but what earlier answers wrote. */
const allBut = (...written: StoreKey[]) => STORE_KEYS.filter((key) => !written.includes(key));

const father = demoAccounts.father;
const ishaan = demoStudents.ishaan;
const employee = demoAccounts.employee;
const student = demoAccounts.student;
const signedInStudent: StoredValues = {
  userType: 'Student',
  studentId: student.userId,
  userEmail: student.email,
  userKey: student.userKey,
  dashboardType: 'ERP_LA',
  isUserLoggedIn: true,
};

/** Every holder that asks the service; a new screen's holder is one more entry. */
export const holderRows: readonly HolderRow[] = [
  {
    holder: 'sign-in',
    routes: ['SendUserOTP'],
    run: ({ api }) =>
      runBloc(
        new LoginBloc(new LoginRepository(api)),
        new LoginEvent.sendOtp({ institudeId: signInInstituteId, mobileNo: father.mobile }),
        (state) => state.sendOTPResponse,
      ),
  },
  {
    holder: 'code check',
    routes: ['GetUserLoginViaOTP', 'UserCourseBreakup'],
    guarded: { UserCourseBreakup: ['courseId', 'breakUpId', 'courseName'] },
    run: ({ api }, faulted) =>
      runBloc(
        new VerifyOtpBloc(new LoginRepository(api)),
        new VerifyOtpEvent.verifyOtp({
          mobileNumber: father.mobile,
          otp: DEMO_OTP,
          institudeId: father.instituteUserId,
        }),
        (state) => (faulted === 'GetUserLoginViaOTP' ? state.loginResponse : undefined),
      ),
  },
  {
    holder: 'resend',
    routes: ['SendUserOTP'],
    run: ({ api }) =>
      runBloc(
        new VerifyOtpBloc(new LoginRepository(api)),
        new VerifyOtpEvent.resendOtp({ mobileNumber: father.mobile }),
        // a resend keeps no answer: only its error flag tells
        (state) => (state.isError ? undefined : 'an answer taken as sent'),
      ),
  },
  {
    holder: 'forgot password',
    routes: ['ForgetPasswordOTP'],
    run: ({ api }) =>
      runBloc(
        new ForgotPasswordBloc(new LoginRepository(api)),
        new ForgotPasswordEvent.forgotPassword({ userName: father.email }),
        (state) => state.forgotPasswordResponse,
      ),
  },
  {
    holder: 'learning dashboard',
    routes: ['UserCourseBreakup', 'StudentSwitch', 'UserDashboardActual'],
    guarded: {
      StudentSwitch: allBut('courseId', 'breakUpId', 'courseName'),
      UserDashboardActual: allBut('courseId', 'breakUpId', 'courseName'),
    },
    seed: {
      userType: 'Father',
      parentId: father.userId,
      studentId: ishaan.studentId,
      userEmail: father.email,
      userKey: father.userKey,
      dashboardType: 'ERP_LA',
      courseId: 'stored-course',
      breakUpId: 'stored-breakup',
      courseName: 'Stored course',
      isUserLoggedIn: true,
    },
    run: ({ api }, faulted) =>
      runBloc(
        new UserLaErpDashboardBloc(new UserDashboardRepository(api)),
        new UserLaErpDashboardEvent.initalized({
          dashboardType: 'ERP_LA',
          flag: 'Yes',
          userId: ishaan.studentId,
        }),
        (state) =>
          ({
            UserCourseBreakup: state.userCourseBreakupResponse,
            StudentSwitch: state.studentSwitchResponse,
            UserDashboardActual: state.userDashboarLaErpdResponse,
          })[faulted as string],
      ),
  },
  {
    holder: 'ERP dashboard',
    routes: ['UserDashboardActual'],
    seed: {
      userType: 'Employee',
      studentId: employee.userId,
      userEmail: employee.email,
      userKey: employee.userKey,
      dashboardType: 'ERP',
      isUserLoggedIn: true,
    },
    run: ({ api }) =>
      runBloc(
        new UserErpDashboardBloc(new UserDashboardRepository(api)),
        new UserErpDashboardEvent.initalized({
          dashboardType: 'ERP',
          flag: 'YES',
          userId: employee.userId,
        }),
        (state) => state.userDashboardResponse,
      ),
  },
  {
    holder: 'profile',
    routes: ['UserProfile'],
    seed: {
      userType: 'Father',
      parentId: father.userId,
      studentId: ishaan.studentId,
      userEmail: father.email,
      userKey: father.userKey,
      isUserLoggedIn: true,
    },
    run: ({ api }) =>
      runBloc(
        new ProfileScreenBloc(new LoginRepository(api)),
        new ProfileScreenEvent.initalized({}),
        (state) => state.loginResponse,
      ),
  },
  {
    holder: 'change password',
    routes: ['ChangePasswordUser'],
    seed: signedInStudent,
    run: ({ api }) =>
      runBloc(
        new ChangePasswordBloc(new LoginRepository(api)),
        new ChangePasswordEvent.changePassword({
          userId: student.userId,
          userEmailId: student.email,
          oldPassword: student.password,
          // the same password again: a success changes nothing for the cells that follow
          newPassword: student.password,
        }),
        (state) => state.changePasswordResponse,
      ),
  },
  {
    holder: 'exam questions',
    routes: ['SubQuesByOtp'],
    seed: signedInStudent,
    run: ({ api }) =>
      runBloc(
        new UploadExamFileBloc(new UploadExamFileRepository(api)),
        new UploadExamFileEvent.getQuestionListbySubmittingOtp({
          otp: DEMO_EXAM_CODE,
          userId: student.userId,
        }),
        (state) => state.examQuestionList,
      ),
  },
  {
    holder: 'exam upload',
    routes: ['SubQuesAnswerImageUpload'],
    seed: signedInStudent,
    run: async ({ api }) => {
      const question = demoExam.questions[0];
      const picture = URL.createObjectURL(new Blob([new Uint8Array(512).fill(0xd8)]));
      try {
        return await runBloc(
          new UploadExamFileBloc(new UploadExamFileRepository(api)),
          new UploadExamFileEvent.uploadQuestionSpacificFile({
            userId: student.userId,
            questionId: question.questionId,
            uploadEndTime: question.uploadEndTime,
            filelist: [{ uri: picture }],
            index: 0,
          }),
          (state) => state.messageStatus,
        );
      } finally {
        URL.revokeObjectURL(picture);
      }
    },
  },
  {
    // last: a success (where a fault finds nothing to change) really deactivates the student
    holder: 'deactivation',
    routes: ['AccountDeactivate'],
    seed: signedInStudent,
    run: ({ apiBase, bounds }) =>
      runFlow(
        deactivateSignedInAccount((studentId) =>
          requestAccountDeactivation(apiBase, studentId, bounds),
        ),
        (outcome) => (outcome.deactivated ? 'an accepted deactivation' : undefined),
      ),
  },
];
