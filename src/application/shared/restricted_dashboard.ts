import type { Emitter } from '@/core/bloc/bloc';
import { logger } from '@/core/logging/logger';
import { ProjectPreference } from '@/core/shared_preference/project_preference';
import type { IUserDashBoardRepository } from '@/domain/dashboard/i_user_dash_board_repository';
import type { UserDashBoardLaErpResponse } from '@/domain/dashboard/user_dash_board_la_erp_response';

import type { LearningPageStateFields } from './learning_page_state';

export interface RestrictedDashboardRequest {
  readonly userId: string;
  readonly dashboardType: string;
  readonly flag: string;
  readonly subjectId: string;
  readonly chapterId: string;
}

/**
 * The dashboard of the course the learning dashboard stored, narrowed to one subject (and
 * chapter): the course the dashboard shows, which it stores at start and after each switch.
 * Undefined when the call failed in any way.
 */
export async function restrictedDashboard(
  repository: IUserDashBoardRepository,
  request: RestrictedDashboardRequest,
): Promise<UserDashBoardLaErpResponse | undefined> {
  try {
    const courseId = await ProjectPreference.getStringValuesSF('courseId');
    const breakUpId = await ProjectPreference.getStringValuesSF('breakUpId');
    const result = await repository.getUserDashboardLa(
      request.userId,
      request.dashboardType,
      request.flag,
      courseId,
      breakUpId,
      request.subjectId,
      request.chapterId,
    );
    return result.valueOrUndefined();
  } catch (error) {
    // repositories resolve with failures; a rejection is a bug, but must not leave a spinner
    logger.warn('Learning page request failed', error);
    return undefined;
  }
}

/** The stored e-mail and user key the page's state carries. */
export async function storedWebSignIn(): Promise<{ email: string; userKey: string }> {
  const email = await ProjectPreference.getStringValuesSF('userEmail');
  const userKey = await ProjectPreference.getStringValuesSF('userKey');
  return { email, userKey };
}

interface LearningPageRecord<S> {
  copyWith(changes: Partial<LearningPageStateFields>): S;
}

/**
 * The load of a chapter or topic page: the stored sign-in values with the progress indicator,
 * then the restricted dashboard, then the outcome. `page` names it in the log.
 */
export async function loadLearningPage<S extends LearningPageRecord<S>>(
  repository: IUserDashBoardRepository,
  request: RestrictedDashboardRequest,
  current: () => S,
  emit: Emitter<S>,
  page: string,
): Promise<void> {
  let dashboard: UserDashBoardLaErpResponse | undefined;
  try {
    const { email, userKey } = await storedWebSignIn();
    emit(current().copyWith({ isLoading: true, email, userKey, subjectId: request.subjectId }));
    dashboard = await restrictedDashboard(repository, request);
  } catch (error) {
    // only the preference store can get here; a load that cannot start counts as failed
    logger.warn(`${page} load failed`, error);
  }
  emit(
    current().copyWith({
      isLoaded: true,
      isError: dashboard === undefined,
      isLoading: false,
      userDashboarLaErpdResponse: dashboard,
    }),
  );
}
