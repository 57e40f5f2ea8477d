/*
 * Declares the dashboard requests and the type each one answers with. Results come wrapped in
 * `RepositoryResult`, so a caller learns of a failure by inspecting the value, not by catching an
 * error.
 */
import type { RepositoryResult } from '../data/repository_result';
import type { ChangePasswordResponse } from '../login/change_password_response';

import type { StudentSwitchResponse } from './student_switch_response';
import type { UserCourseBreakupResponse } from './user_course_breakup_response';
import type { UserDashBoardLaErpResponse } from './user_dash_board_la_erp_response';
import type { UserDashboardResponse } from './user_dashboard_response';

/** Dashboard operations (learning and ERP). Every operation resolves; failures are values. */
export interface IUserDashBoardRepository {
  /** The ERP dashboard; course, break-up, subject and chapter are sent as "0". */
  getUserDashboard(
    dashboardType: string,
    flag: string,
    userId: string,
  ): Promise<RepositoryResult<UserDashboardResponse>>;
  /**
   * All seven arguments are strings, so the compiler cannot notice two of them swapped. `userId`
   * comes first here but last in `getUserDashboard`.
   */
  getUserDashboardLa(
    userId: string,
    dashboardType: string,
    flag: string,
    courseId: string,
    breakUpId: string,
    subjectId: string,
    chapterId: string,
  ): Promise<RepositoryResult<UserDashBoardLaErpResponse>>;
  getStudentList(parentId: string): Promise<RepositoryResult<StudentSwitchResponse>>;
  userCourseBreakup(userId: string): Promise<RepositoryResult<UserCourseBreakupResponse>>;
  /**
   * Answers with the record type of the password change, not one of the dashboard's own.
   */
  onContentOpening(
    instituteId: string,
    studentId: string,
    courseId: string,
    subject: string,
    chapter: string,
    topic: string,
    topicData: string,
  ): Promise<RepositoryResult<ChangePasswordResponse>>;
}
