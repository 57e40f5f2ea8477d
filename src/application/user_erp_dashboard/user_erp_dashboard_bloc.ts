/*
 * Turns two kinds of event into dashboard states. A load emits a loading state, asks the
 * repository once and then emits either the answer or an error; a selection emits a single state
 * at once. Both copy from the state current when they emit, so the two can overlap without undoing
 * each other.
 */
import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { logger } from '@/core/logging/logger';
import type { IUserDashBoardRepository } from '@/domain/dashboard/i_user_dash_board_repository';
import type { UserDashboardResponse } from '@/domain/dashboard/user_dashboard_response';

import { UserErpDashboardEvent } from './user_erp_dashboard_event';
import { UserErpDashboardState } from './user_erp_dashboard_state';

type Initalized = InstanceType<typeof UserErpDashboardEvent.initalized>;
type SelectModule = InstanceType<typeof UserErpDashboardEvent.selectModule>;

/** The ERP dashboard's holder: loads the granted modules and marks the one being opened. */
export class UserErpDashboardBloc extends Bloc<UserErpDashboardEvent, UserErpDashboardState> {
  constructor(private readonly userDashboardRepository: IUserDashBoardRepository) {
    super(UserErpDashboardState.initialize);
    this.on(UserErpDashboardEvent.initalized, (event, emit) => this._onInitialized(event, emit));
    this.on(UserErpDashboardEvent.selectModule, (event, emit) => this._onSelectModule(event, emit));
  }

  private async _onInitialized(
    event: Initalized,
    emit: Emitter<UserErpDashboardState>,
  ): Promise<void> {
    emit(this.state.copyWith({ isLoading: true, isAccountDeleted: false }));
    const response = await this.loadDashboard(event);
    // The state is read again after the await, so a module selected meanwhile is kept. An answer
    // whose success is false or missing still counts as loaded, but keeps 4 columns like a failed
    // request.
    emit(
      this.state.copyWith({
        isLoaded: response !== undefined,
        isError: response === undefined,
        isLoading: false,
        isAccountDeleted: false,
        userDashboardResponse: response,
        gridCount: response?.success === true ? 3 : 4,
      }),
    );
  }

  private _onSelectModule(event: SelectModule, emit: Emitter<UserErpDashboardState>): void {
    emit(
      this.state.copyWith({
        isLoading: true,
        isAccountDeleted: false,
        selectedMenueId: event.menueId,
      }),
    );
  }

  /**
   * Folds a failure result and a rejected promise into undefined, so the handler has one check for
   * both.
   */
  private async loadDashboard(event: Initalized): Promise<UserDashboardResponse | undefined> {
    try {
      const result = await this.userDashboardRepository.getUserDashboard(
        event.dashboardType,
        event.flag,
        event.userId,
      );
      return result.valueOrUndefined();
    } catch (error) {
      // repositories resolve with failures; a rejection is a bug, but must not leave a spinner
      logger.warn('ERP dashboard request failed', error);
      return undefined;
    }
  }
}
