import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { logger } from '@/core/logging/logger';
import { ProjectPreference } from '@/core/shared_preference/project_preference';
import type { IUserDashBoardRepository } from '@/domain/dashboard/i_user_dash_board_repository';

import { loadLearningPage } from '../shared/restricted_dashboard';

import { TopicScreenEvent } from './topic_screen_event';
import { TopicScreenState } from './topic_screen_state';

type Initalized = InstanceType<typeof TopicScreenEvent.initalized>;
type UpdateTopicContentReadTime = InstanceType<typeof TopicScreenEvent.updateTopicContentReadTime>;

/**
 * The topic screen's holder: one chapter of the course the learning dashboard stored, and the
 * reports of the contents opened from it.
 */
export class TopicScreenBloc extends Bloc<TopicScreenEvent, TopicScreenState> {
  /**
   * The student the screen was opened for (a parent may have switched to another child); the
   * reports name this student, not the one stored at sign-in.
   */
  private studentOfScreen = '';

  constructor(private readonly userDashboardRepository: IUserDashBoardRepository) {
    super(TopicScreenState.initialize);
    this.on(TopicScreenEvent.initalized, (event, emit) => this._onInitialized(event, emit));
    this.on(TopicScreenEvent.updateTopicContentReadTime, (event) =>
      this._onUpdateTopicContentReadTime(event),
    );
  }

  private _onInitialized(event: Initalized, emit: Emitter<TopicScreenState>): Promise<void> {
    this.studentOfScreen = event.userId;
    return loadLearningPage(
      this.userDashboardRepository,
      event,
      () => this.state,
      emit,
      'Topic screen',
    );
  }

  /** The answer does not matter to the reader: success or failure, nothing changes here. */
  private async _onUpdateTopicContentReadTime(event: UpdateTopicContentReadTime): Promise<void> {
    try {
      const institudeId = await ProjectPreference.getStringValuesSF('institudeId');
      const studentId =
        this.studentOfScreen || (await ProjectPreference.getStringValuesSF('studentId'));
      const courseId = await ProjectPreference.getStringValuesSF('courseId');
      await this.userDashboardRepository.onContentOpening(
        institudeId,
        studentId,
        courseId,
        event.subject,
        event.chapter,
        event.topic,
        event.topic_data,
      );
    } catch (error) {
      logger.warn('Content report could not be sent', error);
    }
  }
}
