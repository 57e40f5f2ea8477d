/*
 * Turns a reset request into two states: a loading one, then one with the answer or the error.
 */
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import type { ILoginRepository } from '@/domain/login/i_login_repository';

import { ForgotPasswordEvent } from './forgot_password_event';
import { ForgotPasswordState } from './forgot_password_state';

/** Asks the service for a password reset code for a user name. */
export class ForgotPasswordBloc extends Bloc<ForgotPasswordEvent, ForgotPasswordState> {
  constructor(private readonly loginRepository: ILoginRepository) {
    super(ForgotPasswordState.initialize);
    this.on(ForgotPasswordEvent.initalized, (_event, emit) => emit(this.state));
    this.on(ForgotPasswordEvent.forgotPassword, (event, emit) =>
      this._onForgotPassword(event, emit),
    );
  }

  private async _onForgotPassword(
    event: InstanceType<typeof ForgotPasswordEvent.forgotPassword>,
    emit: Emitter<ForgotPasswordState>,
  ): Promise<void> {
    // The answer is not named here, so an earlier one stays in the state while the new request
    // runs.
    emit(this.state.copyWith({ isLoaded: false, isError: false, isLoading: true }));
    const response = (
      await this.loginRepository.forgetPasswordOtp(event.userName)
    ).valueOrUndefined();
    // Only an undefined response counts as an error, and it also clears the earlier answer. A
    // refusal with success false is kept as an answer with isError false.
    emit(
      this.state.copyWith({
        isLoaded: true,
        isError: response === undefined,
        isLoading: false,
        forgotPasswordResponse: response,
      }),
    );
  }
}
