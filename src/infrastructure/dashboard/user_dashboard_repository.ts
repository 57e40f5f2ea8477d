/*
 * Turns dashboard requests into calls on the shared `QuillanApi` and hands back their outcome as a
 * `RepositoryResult`. The methods pass a closure to `repositoryCall`, which runs it and turns a
 * rejection into a failure value, so callers inspect the result instead of catching. Nothing is
 * cached or checked here: the arguments go on as given.
 */
import type { QuillanApi } from '@/core/api_service/quillan_api';
import type { IUserDashBoardRepository } from '@/domain/dashboard/i_user_dash_board_repository';
import type { StudentSwitchResponse } from '@/domain/dashboard/student_switch_response';
import type { UserCourseBreakupResponse } from '@/domain/dashboard/user_course_breakup_response';
import type { UserDashBoardLaErpResponse } from '@/domain/dashboard/user_dash_board_la_erp_response';
import type { UserDashboardResponse } from '@/domain/dashboard/user_dashboard_response';
import type { RepositoryResult } from '@/domain/data/repository_result';
import type { ChangePasswordResponse } from '@/domain/login/change_password_response';

import { repositoryCall } from '../repository_call';

/** "0" for course, break-up, subject and chapter asks the ERP dashboard for everything. */
const WHOLE = '0';

export class UserDashboardRepository implements IUserDashBoardRepository {
  constructor(private readonly api: QuillanApi) {}

  getUserDashboard(
    dashboardType: string,
    flag: string,
    userId: string,
  ): Promise<RepositoryResult<UserDashboardResponse>> {
    // The api takes `userId` first, this method takes it last. All are strings, so the compiler
    // would not notice a swap: ('ERP', 'No', '5102') is sent as ('5102', 'ERP', 'No', '0', '0',
    // '0', '0').
    return repositoryCall(() =>
      this.api.userDashboard(userId, dashboardType, flag, WHOLE, WHOLE, WHOLE, WHOLE),
    );
  }

  getUserDashboardLa(
    userId: string,
    dashboardType: string,
    flag: string,
    courseId: string,
    breakUpId: string,
    subjectId: string,
    chapterId: string,
  ): Promise<RepositoryResult<UserDashBoardLaErpResponse>> {
    // The four ids come from the caller here; no "0" is filled in for an empty one.
    return repositoryCall(() =>
      this.api.userDashboardLA(
        userId,
        dashboardType,
        flag,
        courseId,
        breakUpId,
        subjectId,
        chapterId,
      ),
    );
  }

  getStudentList(parentId: string): Promise<RepositoryResult<StudentSwitchResponse>> {
    return repositoryCall(() => this.api.studentSwitchList(parentId));
  }

  userCourseBreakup(userId: string): Promise<RepositoryResult<UserCourseBreakupResponse>> {
    return repositoryCall(() => this.api.userCourseBreakup(userId));
  }

  /**
   * The answer has the same type as that of a password change.
   */
  onContentOpening(
    instituteId: string,
    studentId: string,
    courseId: string,
    subject: string,
    chapter: string,
    topic: string,
    topicData: string,
  ): Promise<RepositoryResult<ChangePasswordResponse>> {
    return repositoryCall(() =>
      this.api.onContentOpening(
        instituteId,
        studentId,
        courseId,
        subject,
        chapter,
        topic,
        topicData,
      ),
    );
  }
}
