import { Bloc, type Emitter } from '../../core/bloc/bloc';
import { logger } from '../../core/logging/logger';
import type { IUserDashBoardRepository } from '../../domain/dashboard/i_user_dash_board_repository';
import type { UserDashBoardLaErpResponse } from '../../domain/dashboard/user_dash_board_la_erp_response';
import { restrictedDashboard, storedWebSignIn } from '../shared/restricted_dashboard';
import { ChapterScreenEvent } from './chapter_screen_event';
import { ChapterScreenState } from './chapter_screen_state';

type Initalized = InstanceType<typeof ChapterScreenEvent.initalized>;

/** The chapter screen asks for the whole subject: no chapter is chosen yet. */
const noChapter = '0';

/** The chapter screen's holder: one subject of the course the learning dashboard stored. */
export class ChapterScreenBloc extends Bloc<ChapterScreenEvent, ChapterScreenState> {
  constructor(private readonly userDashboardRepository: IUserDashBoardRepository) {
    super(ChapterScreenState.initialize);
    this.on(ChapterScreenEvent.initalized, (event, emit) => this._onInitialized(event, emit));
  }

  private async _onInitialized(
    event: Initalized,
    emit: Emitter<ChapterScreenState>,
  ): Promise<void> {
    let dashboard: UserDashBoardLaErpResponse | undefined;
    try {
      const { email, userKey } = await storedWebSignIn();
      emit(this.state.copyWith({ isLoading: true, email, userKey, subjectId: event.subjectId }));
      dashboard = await restrictedDashboard(this.userDashboardRepository, {
        userId: event.userId,
        dashboardType: event.dashboardType,
        flag: event.flag,
        subjectId: event.subjectId,
        chapterId: noChapter,
      });
    } catch (error) {
      // only the preference store can get here; a load that cannot start counts as failed
      logger.warn('Chapter screen load failed', error);
    }
    emit(
      this.state.copyWith({
        isLoaded: true,
        isError: dashboard === undefined,
        isLoading: false,
        userDashboarLaErpdResponse: dashboard,
      }),
    );
  }
}
