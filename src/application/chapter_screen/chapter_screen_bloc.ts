import { Bloc, type Emitter } from '@/core/bloc/bloc';
import type { IUserDashBoardRepository } from '@/domain/dashboard/i_user_dash_board_repository';

import { loadLearningPage } from '../shared/restricted_dashboard';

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

  private _onInitialized(event: Initalized, emit: Emitter<ChapterScreenState>): Promise<void> {
    return loadLearningPage(
      this.userDashboardRepository,
      {
        userId: event.userId,
        dashboardType: event.dashboardType,
        flag: event.flag,
        subjectId: event.subjectId,
        chapterId: noChapter,
      },
      () => this.state,
      emit,
      'Chapter screen',
    );
  }
}
