/*
 * Stands in for the account service in tests of the state holders, and supplies the helpers that
 * observe a holder. A test sets an answer, subscribes through recordStates or nextIdleState, and
 * then adds an event; the repository logs the call and hands the answer back. The subscriptions
 * must come before the event, or emitted states can be missed.
 */
import type { Bloc } from '@/core/bloc/bloc';
import type { JsonObject } from '@/core/json/json_types';
import { UserCourseBreakupResponse } from '@/domain/dashboard/user_course_breakup_response';
import { QuillanFailure } from '@/domain/data/quillan_failure';
import { RepositoryResult } from '@/domain/data/repository_result';
import { ChangePasswordResponse } from '@/domain/login/change_password_response';
import { ForgotPasswordResponse } from '@/domain/login/forgot_password_response';
import type { ILoginRepository } from '@/domain/login/i_login_repository';
import { LoginResponse } from '@/domain/login/login_response';
import { SendOTPResponse } from '@/domain/login/send_otp_response';

/**
 * Either a ready result or a function that runs when the call arrives, which lets a test return a
 * deferred promise.
 */
type Answer<T> = RepositoryResult<T> | (() => Promise<RepositoryResult<T>>);

const failed = <T>(): RepositoryResult<T> =>
  RepositoryResult.failure(QuillanFailure.apiError('connection refused'));

/**
 * A sign-in and account repository whose answers a test sets beforehand; it records every call as
 * "operation(arg, arg)". An answer can be a function, to hold it back until the test says so.
 */
export class FakeLoginRepository implements ILoginRepository {
  readonly calls: string[] = [];
  /**
   * The answers start as failures, so a test that forgets to set one gets an error state instead
   * of waiting forever.
   */
  sendOtpAnswer: Answer<SendOTPResponse> = failed();
  loginAnswer: Answer<LoginResponse> = failed();
  breakupAnswer: Answer<UserCourseBreakupResponse> = failed();
  forgotAnswer: Answer<ForgotPasswordResponse> = failed();
  profileAnswer: Answer<LoginResponse> = failed();
  changePasswordAnswer: Answer<ChangePasswordResponse> = failed();

  /**
   * The call is logged before the answer is looked at, so a request that is held back or fails
   * still shows in calls. Being async, it gives even a ready result through a promise, and a
   * throwing answer function becomes a rejection.
   */
  private async answer<T>(call: string, answer: Answer<T>): Promise<RepositoryResult<T>> {
    this.calls.push(call);
    return typeof answer === 'function' ? answer() : answer;
  }

  /**
   * Arguments go into the log unchanged: the number " 98765 " gives "sendOtp(878,  98765 )", with
   * its spaces kept.
   */
  sendOtp(instituteId: string, mobileNumber: string) {
    return this.answer(`sendOtp(${instituteId}, ${mobileNumber})`, this.sendOtpAnswer);
  }

  userLoginViaOtp(instituteId: string, mobileNumber: string, otp: string) {
    return this.answer(
      `userLoginViaOtp(${instituteId}, ${mobileNumber}, ${otp})`,
      this.loginAnswer,
    );
  }

  userCourseBreakup(userId: string) {
    return this.answer(`userCourseBreakup(${userId})`, this.breakupAnswer);
  }

  forgetPasswordOtp(userName: string) {
    return this.answer(`forgetPasswordOtp(${userName})`, this.forgotAnswer);
  }

  /**
   * Shares its result type with userLoginViaOtp but has its own answer, so a test can let sign-in
   * succeed and the profile fail.
   */
  getUserProfile(userId: string) {
    return this.answer(`getUserProfile(${userId})`, this.profileAnswer);
  }

  changePassword(userId: string, userEmailId: string, oldPassword: string, newPassword: string) {
    return this.answer(
      `changePassword(${userId}, ${userEmailId}, ${oldPassword}, ${newPassword})`,
      this.changePasswordAnswer,
    );
  }
}

export const failure = failed;

/**
 * The builders parse JSON with the domain classes' own fromJson, so absent fields are treated as
 * that parsing treats them.
 */
export function sendOtpAnswer(json: JsonObject): RepositoryResult<SendOTPResponse> {
  return RepositoryResult.value(SendOTPResponse.fromJson(json));
}

export function loginAnswer(json: JsonObject): RepositoryResult<LoginResponse> {
  return RepositoryResult.value(LoginResponse.fromJson(json));
}

export function breakupAnswer(json: JsonObject): RepositoryResult<UserCourseBreakupResponse> {
  return RepositoryResult.value(UserCourseBreakupResponse.fromJson(json));
}

export function forgotAnswer(json: JsonObject): RepositoryResult<ForgotPasswordResponse> {
  return RepositoryResult.value(ForgotPasswordResponse.fromJson(json));
}

export function changePasswordAnswer(json: JsonObject): RepositoryResult<ChangePasswordResponse> {
  return RepositoryResult.value(ChangePasswordResponse.fromJson(json));
}

/** Every state the holder emits from now on, in its text form. */
export function recordStates<E extends object, S>(bloc: Bloc<E, S>): string[] {
  const seen: string[] = [];
  // The subscription is not ended, so the returned array keeps growing after the function returns
  // and a later request's states follow the earlier ones.
  bloc.subscribe((state) => seen.push(String(state)));
  return seen;
}

/** Resolves with the first emitted state that is not loading. */
export function nextIdleState<E extends object, S extends { isLoading: boolean }>(
  bloc: Bloc<E, S>,
): Promise<S> {
  return new Promise((resolve) => {
    // stop is assigned only once subscribe returns, so the listener must not be called with an
    // idle state during subscribe itself. Unsubscribing at the first idle state means that a
    // second request needs a new call.
    const stop = bloc.subscribe((state) => {
      if (!state.isLoading) {
        stop();
        resolve(state);
      }
    });
  });
}

/** A promise and the function that settles it, to hold an answer back. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  // The promise executor runs at once, so resolve is already set when the pair is returned; the
  // "!" tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
