import { maskedText, valueRecord } from '@/core/value/value_record';
import type { StudentSwitchResponse } from '@/domain/dashboard/student_switch_response';
import type { UserCourseBreakupResponse } from '@/domain/dashboard/user_course_breakup_response';
import type { UserDashBoardLaErpResponse } from '@/domain/dashboard/user_dash_board_la_erp_response';

export interface UserLaErpDashboardStateFields {
  isLoaded: boolean;
  isError: boolean;
  isLoading: boolean;
  /** Never set by this holder; deactivation is handled by the drawer's flow. */
  isAccountDeleted: boolean;
  userDashboarLaErpdResponse: UserDashBoardLaErpResponse | undefined;
  userCourseBreakupResponse: UserCourseBreakupResponse | undefined;
  studentSwitchResponse: StudentSwitchResponse | undefined;
  /** Never changed: the screen keeps its own tab. */
  selectedTabIndex: number;
  selectedMenueId: string;
  selectedTabName: string;
  email: string;
  userKey: string;
  /**
   * The student whose dashboard is shown: the one chosen at sign-in, or the one a parent switched
   * to. The chapter screen is opened for this student.
   */
  shownStudentId: string;
}

export class UserLaErpDashboardState extends valueRecord<UserLaErpDashboardStateFields>(
  'UserLaErpDashboardState',
  [
    'isLoaded',
    'isError',
    'isLoading',
    'isAccountDeleted',
    'userDashboarLaErpdResponse',
    'userCourseBreakupResponse',
    'studentSwitchResponse',
    'selectedTabIndex',
    'selectedMenueId',
    'selectedTabName',
    'email',
    'userKey',
    'shownStudentId',
  ],
  // the user key is a credential: keep it out of any printed state
  { userKey: maskedText },
) {
  static readonly initialize: UserLaErpDashboardState = new UserLaErpDashboardState({
    isLoaded: false,
    isError: false,
    isLoading: false,
    isAccountDeleted: false,
    userDashboarLaErpdResponse: undefined,
    userCourseBreakupResponse: undefined,
    studentSwitchResponse: undefined,
    selectedTabIndex: 0,
    selectedMenueId: '',
    selectedTabName: '',
    email: '',
    userKey: '',
    shownStudentId: '',
  });
}
