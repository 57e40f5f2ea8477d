import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { logger } from '@/core/logging/logger';
import { ProjectPreference } from '@/core/shared_preference/project_preference';
import type { ILoginRepository } from '@/domain/login/i_login_repository';
import { isParentUserType } from '@/domain/login/login_constants';
import type { LoginResponse } from '@/domain/login/login_response';

import { ProfileScreenEvent } from './profile_screen_event';
import { ProfileScreenState } from './profile_screen_state';

/** Parents ask for their own record with the parent id; everyone else with the stored user id. */
async function profileUserId(): Promise<string> {
  const [studentId, userType] = await Promise.all([
    ProjectPreference.getStringValuesSF('studentId'),
    ProjectPreference.getStringValuesSF('userType'),
  ]);
  if (!isParentUserType(userType)) return studentId;
  return ProjectPreference.getStringValuesSF('parentId');
}

/** Asks the service what it holds about the signed-in user. */
export class ProfileScreenBloc extends Bloc<ProfileScreenEvent, ProfileScreenState> {
  constructor(private readonly loginRepository: ILoginRepository) {
    super(ProfileScreenState.initialize);
    this.on(ProfileScreenEvent.initalized, (_event, emit) => this._onInitialized(emit));
  }

  private async _onInitialized(emit: Emitter<ProfileScreenState>): Promise<void> {
    emit(this.state.copyWith({ isLoaded: false, isError: false, isLoading: true }));
    const response = await this.requestProfile();
    emit(
      this.state.copyWith({
        isLoaded: true,
        // an absent `success` is no error
        isError: response === undefined || response.success === false,
        isLoading: false,
        loginResponse: response,
      }),
    );
  }

  private async requestProfile(): Promise<LoginResponse | undefined> {
    try {
      const userId = await profileUserId();
      return (await this.loginRepository.getUserProfile(userId)).valueOrUndefined();
    } catch (error) {
      // an unreadable device store is a failed request too: never stay in the loading state
      logger.warn('Could not read the signed-in user for the profile', error);
      return undefined;
    }
  }
}
