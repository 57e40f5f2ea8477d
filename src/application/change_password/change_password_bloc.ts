/*
 * Turns a change-password event into a loading state and, once the repository has answered, a
 * settled state holding that answer or undefined.
 */
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import type { ILoginRepository } from '@/domain/login/i_login_repository';

import { ChangePasswordEvent } from './change_password_event';
import { ChangePasswordState } from './change_password_state';

/** Asks the service to replace the signed-in user's password. */
export class ChangePasswordBloc extends Bloc<ChangePasswordEvent, ChangePasswordState> {
  constructor(private readonly loginRepository: ILoginRepository) {
    super(ChangePasswordState.initialize);
    this.on(ChangePasswordEvent.initalized, (_event, emit) => emit(this.state));
    this.on(ChangePasswordEvent.changePassword, (event, emit) =>
      this._onChangePassword(event, emit),
    );
  }

  private async _onChangePassword(
    event: InstanceType<typeof ChangePasswordEvent.changePassword>,
    emit: Emitter<ChangePasswordState>,
  ): Promise<void> {
    // The previous answer is not named here, so it stays in the state while loading.
    emit(this.state.copyWith({ isLoaded: false, isError: false, isLoading: true }));
    const response = (
      await this.loginRepository.changePassword(
        event.userId,
        event.userEmailId,
        event.oldPassword,
        event.newPassword,
      )
    ).valueOrUndefined();
    // `isError` means no answer came; a refusal with `success` false leaves it false. Passing
    // undefined clears the earlier answer.
    emit(
      this.state.copyWith({
        isLoaded: true,
        isError: response === undefined,
        isLoading: false,
        changePasswordResponse: response,
      }),
    );
  }
}
