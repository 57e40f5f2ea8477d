import { Bloc, type Emitter } from '@/core/bloc/bloc';
import { logger } from '@/core/logging/logger';
import { ProjectPreference } from '@/core/shared_preference/project_preference';
import { storeLater } from '@/core/shared_preference/store_later';
import { valueEquals } from '@/core/value/value_record';
import type { IUserDashBoardRepository } from '@/domain/dashboard/i_user_dash_board_repository';
import type { StudentSwitchResponse } from '@/domain/dashboard/student_switch_response';
import type { UserCourseBreakup } from '@/domain/dashboard/user_course_breakup';
import type { UserCourseBreakupResponse } from '@/domain/dashboard/user_course_breakup_response';
import type { UserDashBoardLaErpResponse } from '@/domain/dashboard/user_dash_board_la_erp_response';
import type { RepositoryResult } from '@/domain/data/repository_result';
import { isParentUserType } from '@/domain/login/login_constants';

import { getUserDataFor, UserLaErpDashboardEvent } from './user_la_erp_dashboard_event';
import { UserLaErpDashboardState } from './user_la_erp_dashboard_state';

type Initalized = InstanceType<typeof UserLaErpDashboardEvent.initalized>;
type GetUserData = InstanceType<typeof UserLaErpDashboardEvent.getUserData>;

/** "0" for subject and chapter asks for the whole course. */
const wholeCourse = '0';

/** A course break-up the dashboard can be asked for: both identifiers present. */
function usableCourse(breakups: UserCourseBreakupResponse | undefined): UserCourseBreakup | null {
  if (breakups?.success !== true) return null;
  const first = breakups.USER_COURSE_BREAKUP?.[0];
  if (!first?.COURSE_ID || !first.BREAKUP_ID) return null;
  return first;
}

/**
 * The learning dashboard's holder: course break-ups, a parent's linked students and the
 * dashboard of the current course; `getUserData` reloads the dashboard for another student or
 * course. Overlapping loads each build on the state current when they finish, so the last one
 * to finish decides what is shown.
 */
export class UserLaErpDashboardBloc extends Bloc<UserLaErpDashboardEvent, UserLaErpDashboardState> {
  /** A parent's first dashboard, asked for beside the student list (see `_onInitialized`). */
  private prefetched: {
    readonly event: GetUserData;
    readonly answer: Promise<UserDashBoardLaErpResponse | undefined>;
  } | null = null;

  constructor(private readonly userDashboardRepository: IUserDashBoardRepository) {
    super(UserLaErpDashboardState.initialize);
    this.on(UserLaErpDashboardEvent.initalized, (event, emit) => this._onInitialized(event, emit));
    this.on(UserLaErpDashboardEvent.getUserData, (event, emit) => this._onGetUserData(event, emit));
  }

  private async _onInitialized(
    event: Initalized,
    emit: Emitter<UserLaErpDashboardState>,
  ): Promise<void> {
    let breakups: UserCourseBreakupResponse | undefined;
    let students: StudentSwitchResponse | undefined;
    let failed = false;
    let next: GetUserData | null = null;
    try {
      // asked before the stored values are read: the reads wait for nothing the service
      // does, and the request is then on its way while the new page is still being drawn
      const asking = this.ask(() => this.userDashboardRepository.userCourseBreakup(event.userId));
      const email = await ProjectPreference.getStringValuesSF('userEmail');
      const userKey = await ProjectPreference.getStringValuesSF('userKey');
      emit(this.state.copyWith({ isLoading: true, email, userKey }));

      breakups = await asking;
      failed = breakups === undefined;
      const course = usableCourse(breakups);
      if (course) {
        // not awaited: the store applies writes in order and later reads already see them
        storeLater('courseId', course.COURSE_ID);
        storeLater('breakUpId', course.BREAKUP_ID);
        storeLater('courseName', course.COURSE_BREAKUP_NAME);
        next = getUserDataFor({
          courseId: course.COURSE_ID ?? '',
          breakUpId: course.BREAKUP_ID ?? '',
          dashboardType: event.dashboardType,
          userId: event.userId,
        });
        students = await this.studentsOfParent(next);
      }
    } catch (error) {
      // only the preference store can get here; a load that cannot start counts as failed
      logger.warn('Learning dashboard start failed', error);
      failed = true;
      next = null;
    }
    emit(
      this.state.copyWith({
        isLoaded: true,
        isError: failed,
        isLoading: false,
        userCourseBreakupResponse: breakups,
        studentSwitchResponse: students,
      }),
    );
    if (next) this.add(next);
  }

  private async _onGetUserData(
    event: GetUserData,
    emit: Emitter<UserLaErpDashboardState>,
  ): Promise<void> {
    emit(this.state.copyWith({ isLoaded: false, isError: false, isLoading: true }));
    const dashboard = await (this.takePrefetched(event) ?? this.askForDashboard(event));
    const shown = dashboard !== undefined && dashboard.success !== false;
    if (shown) this.storeShownCourse(event, dashboard);
    emit(
      this.state.copyWith({
        isLoaded: true,
        isLoading: false,
        userDashboarLaErpdResponse: dashboard,
        isError: !shown,
        shownStudentId: event.userId,
      }),
    );
  }

  /**
   * The chapter and topic screens and the content report ask for the stored course: after a
   * switch that is the course now shown, stored as the start stores the first one. Written when
   * the dashboard arrives, so that of two overlapping switches the one shown is the one stored.
   */
  private storeShownCourse(event: GetUserData, dashboard: UserDashBoardLaErpResponse): void {
    const listed = this.state.userCourseBreakupResponse?.USER_COURSE_BREAKUP?.find(
      (course) => course.COURSE_ID === event.courseId && course.BREAKUP_ID === event.breakUpId,
    );
    const shownName = dashboard.LMS_DASHBOARD?.arrStuData?.COURSE_BREAKUP_NAME;
    // not awaited: the store applies writes in order and later reads already see them
    storeLater('courseId', event.courseId);
    storeLater('breakUpId', event.breakUpId);
    // the list's name, as the start stores it; another child's course is only in its dashboard
    storeLater('courseName', listed?.COURSE_BREAKUP_NAME ?? shownName);
  }

  /**
   * The linked students when the signed-in user is a parent; nobody else has any. The
   * dashboard `next` will load does not depend on the list: it is asked for beside it, and
   * `next` takes its answer, so the list's round trip is not waited for twice. What the page
   * shows, state by state, stays as it was.
   */
  private async studentsOfParent(next: GetUserData): Promise<StudentSwitchResponse | undefined> {
    const userType = await ProjectPreference.getStringValuesSF('userType');
    if (!isParentUserType(userType)) return undefined;
    const parentId = await ProjectPreference.getStringValuesSF('parentId');
    const students = this.ask(() => this.userDashboardRepository.getStudentList(parentId));
    this.prefetched = { event: next, answer: this.askForDashboard(next) };
    return students;
  }

  /** The dashboard asked for beside the student list, when `event` is the one it was for. */
  private takePrefetched(
    event: GetUserData,
  ): Promise<UserDashBoardLaErpResponse | undefined> | null {
    const prefetched = this.prefetched;
    this.prefetched = null;
    return prefetched && valueEquals(prefetched.event, event) ? prefetched.answer : null;
  }

  private askForDashboard(event: GetUserData): Promise<UserDashBoardLaErpResponse | undefined> {
    // a request without a student would only be refused by the service
    if (event.userId === '') return Promise.resolve(undefined);
    return this.ask(() =>
      this.userDashboardRepository.getUserDashboardLa(
        event.userId,
        event.dashboardType,
        event.flag,
        event.courseId,
        event.breakUpId,
        wholeCourse,
        wholeCourse,
      ),
    );
  }

  /** A repository answer as a record, or undefined for a failure. */
  private async ask<T>(call: () => Promise<RepositoryResult<T>>): Promise<T | undefined> {
    try {
      return (await call()).valueOrUndefined();
    } catch (error) {
      // repositories resolve with failures; a rejection is a bug, but must not leave a spinner
      logger.warn('Learning dashboard request failed', error);
      return undefined;
    }
  }
}
