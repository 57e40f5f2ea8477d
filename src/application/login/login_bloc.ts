/*
 * Sends the OTP request and keeps both its outcome and the details that later sign-in steps need.
 * A request emits a loading state, calls the repository, starts storing the institute user id and
 * mobile number if there is an id, and then emits the outcome.
 */
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { logger } from '@/core/logging/logger';
import { storeLater } from '@/core/shared_preference/store_later';
import { textOf } from '@/core/value/value_record';
import type { ILoginRepository } from '@/domain/login/i_login_repository';
import { signInInstituteId } from '@/domain/login/login_constants';

import { LoginEvent } from './login_event';
import { LoginState } from './login_state';

/** Asks the service to send a sign-in OTP to a mobile number. */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor(private readonly loginRepository: ILoginRepository) {
    super(LoginState.initialize);
    this.on(LoginEvent.initalized, (_event, emit) => this._onInitialized(emit));
    this.on(LoginEvent.sendOtp, (event, emit) => this._onSendOtp(event, emit));
  }

  private _onInitialized(emit: Emitter<LoginState>): void {
    emit(this.state.copyWith({ isLoaded: true }));
  }

  private async _onSendOtp(
    event: InstanceType<typeof LoginEvent.sendOtp>,
    emit: Emitter<LoginState>,
  ): Promise<void> {
    // The earlier sendOTPResponse is left in place, so a resend does not blank the answer while it
    // is loading.
    emit(this.state.copyWith({ isLoaded: true, isError: false, isLoading: true }));
    const result = await this.loginRepository.sendOtp(signInInstituteId, event.mobileNo);
    const response = result.valueOrUndefined();
    logger.info(textOf(response));
    const instituteUserId = response?.LoginUserData.INSTITUTE_USER_ID ?? '';
    // The test is on the id, not on success: an answer without an id stores neither value.
    if (response && instituteUserId !== '') {
      this._saveUserInstituteAndMobile(instituteUserId, response.LoginUserData.USER_MOBILE_NO);
    }
    // response is passed even when undefined, so a failure removes the earlier answer. The store
    // writes have been started by now but may not have finished.
    emit(
      this.state.copyWith({
        isLoaded: true,
        isError: response === undefined,
        isLoading: false,
        sendOTPResponse: response,
      }),
    );
  }

  /** Started in this order and not awaited: the store applies writes in order. */
  private _saveUserInstituteAndMobile(instituteUserId: string, mobileNumber: string): void {
    storeLater('institudeId', instituteUserId);
    storeLater('userMobile', mobileNumber);
  }
}
