/*
 * Drives the sign-in flows against a faulted service. Each row builds a fresh bloc over the API
 * client it is given, sends one event, and lets `runBloc` wait until the bloc settles. The last
 * callback picks what is left of the faulted answer, and columns that allow nothing pass only if
 * it yields undefined. No row has a seed, so the store starts empty.
 */
import { ForgotPasswordBloc } from '@/application/forgot_password/forgot_password_bloc';
import { ForgotPasswordEvent } from '@/application/forgot_password/forgot_password_event';
import { LoginBloc } from '@/application/login/login_bloc';
import { LoginEvent } from '@/application/login/login_event';
import { VerifyOtpBloc } from '@/application/verify_otp/verify_otp_bloc';
import { VerifyOtpEvent } from '@/application/verify_otp/verify_otp_event';
import { signInInstituteId } from '@/domain/login/login_constants';
import { LoginRepository } from '@/infrastructure/login/login_repository';

import { demoAccounts, DEMO_OTP } from '../../../../demo-server/fixtures';

import type { HolderRow } from './holder_row';
import { runBloc } from './matrix_bench';

const father = demoAccounts.father;

/** The holders of the sign-in screens: nobody is signed in yet. */
export const signInRows: readonly HolderRow[] = [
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
    // One run passes through both routes. With the first faulted, no login answer may remain. With
    // UserCourseBreakup faulted, the login answer is legitimately there, so undefined is reported
    // and the cell rests on the loading flag and the three guarded course keys.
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
];
