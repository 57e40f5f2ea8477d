/*
 * Supplies the learning dashboard tests with a scripted repository and with builders for the JSON
 * it answers with. A test sets an answer field, runs the code under test and then reads the
 * recorded calls. The JSON builders make raw service answers, and the answer builders parse these
 * through the domain records, so tests work with the same parsed shapes as the application.
 */
import type { JsonObject } from '@/core/json/json_types';
import type { IUserDashBoardRepository } from '@/domain/dashboard/i_user_dash_board_repository';
import { StudentSwitchResponse } from '@/domain/dashboard/student_switch_response';
import { UserCourseBreakupResponse } from '@/domain/dashboard/user_course_breakup_response';
import { UserDashBoardLaErpResponse } from '@/domain/dashboard/user_dash_board_la_erp_response';
import { QuillanFailure } from '@/domain/data/quillan_failure';
import { RepositoryResult } from '@/domain/data/repository_result';
import type { ChangePasswordResponse } from '@/domain/login/change_password_response';

/**
 * A plain result is returned as it is; a function is run anew for each call, so it can return a
 * promise that is still pending.
 */
type Answer<T> = RepositoryResult<T> | (() => Promise<RepositoryResult<T>>);

export const failed = <T>(): RepositoryResult<T> =>
  RepositoryResult.failure(QuillanFailure.apiError('connection refused'));

/**
 * A learning dashboard repository whose answers a test sets beforehand; every call is recorded
 * as "operation(arg, arg)" in arrival order. An answer may be a function, to hold it back.
 */
export class FakeLearningDashboardRepository implements IUserDashBoardRepository {
  readonly calls: string[] = [];
  /**
   * Every answer starts as a failure, so a test that forgets to set one gets a failed request and
   * not an empty success.
   */
  breakupAnswer: Answer<UserCourseBreakupResponse> = failed();
  studentsAnswer: Answer<StudentSwitchResponse> = failed();
  /** By user id; `dashboardAnswer` for anyone not listed. */
  dashboardAnswers = new Map<string, Answer<UserDashBoardLaErpResponse>>();
  dashboardAnswer: Answer<UserDashBoardLaErpResponse> = failed();
  contentAnswer: Answer<ChangePasswordResponse> = failed();

  /**
   * The call is recorded before the answer is awaited, so a test can see a request that is still
   * held back. The caller has already read the answer field by then: changing the field later
   * affects only later calls.
   */
  private async answer<T>(call: string, answer: Answer<T>): Promise<RepositoryResult<T>> {
    this.calls.push(call);
    return typeof answer === 'function' ? answer() : answer;
  }

  userCourseBreakup(userId: string) {
    return this.answer(`userCourseBreakup(${userId})`, this.breakupAnswer);
  }

  getStudentList(parentId: string) {
    return this.answer(`getStudentList(${parentId})`, this.studentsAnswer);
  }

  getUserDashboardLa(...args: [string, string, string, string, string, string, string]) {
    // The first argument is the user id, which lets a test give two students different dashboards
    // whatever order their requests arrive in.
    const answer = this.dashboardAnswers.get(args[0]) ?? this.dashboardAnswer;
    return this.answer(`getUserDashboardLa(${args.join(', ')})`, answer);
  }

  /**
   * Throws at the call itself and does not return a rejected promise.
   */
  getUserDashboard(): never {
    throw new Error('not used by the learning dashboard');
  }

  onContentOpening(...args: [string, string, string, string, string, string, string]) {
    return this.answer(`onContentOpening(${args.join(', ')})`, this.contentAnswer);
  }
}

/** A promise the test settles by hand. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  // The empty function only satisfies the type until the Promise constructor runs its callback.
  // That happens synchronously, so the returned resolve is already the real one.
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

export function breakupAnswer(json: JsonObject): RepositoryResult<UserCourseBreakupResponse> {
  return RepositoryResult.value(UserCourseBreakupResponse.fromJson(json));
}

export function studentsAnswer(json: JsonObject): RepositoryResult<StudentSwitchResponse> {
  return RepositoryResult.value(StudentSwitchResponse.fromJson(json));
}

export function dashboardAnswer(json: JsonObject): RepositoryResult<UserDashBoardLaErpResponse> {
  return RepositoryResult.value(UserDashBoardLaErpResponse.fromJson(json));
}

/** A successful break-up answer listing `courses` as [course id, break-up id, name]. */
export function breakupsJson(...courses: [string, string, string][]): JsonObject {
  // For example, ['11', '21', 'Term 1'] becomes one row with COURSE_ID 11, BREAKUP_ID 21 and that
  // name. The institute user id is the same in every row.
  return {
    success: true,
    USER_COURSE_BREAKUP: courses.map(([courseId, breakUpId, name]) => ({
      INSTITUTE_USER_ID: '878',
      COURSE_ID: courseId,
      BREAKUP_ID: breakUpId,
      COURSE_BREAKUP_NAME: name,
    })),
  };
}

/** A successful student list with [student id, course id, semester id, name] each. */
export function studentsJson(...students: [string, string, string, string][]): JsonObject {
  // The student id also shapes the photo path: ['5', '11', '2', 'Asha'] gives
  // uploads/photos/5.png, so rows with different ids stay distinguishable. Course name and status
  // are fixed.
  return {
    success: true,
    StudentSwitchData: students.map(([studentId, courseId, semesterId, name]) => ({
      STUDENT_ID: studentId,
      COURSE_ID: courseId,
      SEMESTER_ID: semesterId,
      STUDENT_NAME: name,
      STUDENT_PHOTO: `uploads/photos/${studentId}.png`,
      COURSE_NAME: 'Class 8',
      STUDENT_EMAIL_ID: `${studentId}@school.test`,
      STUDENT_STATUS: 'Active',
    })),
  };
}

/** A successful dashboard for `userName`; `lms` replaces parts of the dashboard. */
export function dashboardJson(userName: string, lms: JsonObject = {}): JsonObject {
  // The overrides are spread last and replace whole keys without merging into them. Passing
  // arrStuData with only a USER_NAME therefore drops LEVEL, WINNING_STAR and the rest of that
  // block.
  return {
    success: true,
    LMS_DASHBOARD: {
      arrStuData: {
        USER_NAME: userName,
        COURSE_BREAKUP_NAME: 'Class 8 - Term 1',
        LEVEL: 3,
        LEVEL_NAME: 'Explorer',
        WINNING_STAR: 240,
      },
      arrStuPerfProData: {
        OVERALL_PROGRESS_PER: 73,
        OVERALL_EXAM_PER: 78,
        TOT_CONTENT: '17',
        TOT_EXAM: 6,
        TOT_PRACTICE_PER: 64,
        TOT_CLASS_TEST_PER: 71,
      },
      arrStuSubjectData: [
        { SUBJECT_ID: '201', SUBJECT_NAME: 'Mathematics', SUBJECT_ICON: 'icons/201.png' },
        { SUBJECT_ID: '202', SUBJECT_NAME: 'Science', SUBJECT_ICON: 'icons/202.png' },
      ],
      arrStuNext3ContentData: [
        { SUBJECT_ID: '201', SUBJECT_NAME: 'Mathematics', TOPIC_NAME: 'Word Problems' },
      ],
      arrStuLast3ContentData: [
        { SUBJECT_ID: '202', SUBJECT_NAME: 'Science', TOPIC_NAME: 'Friend and Foe' },
      ],
      ...lms,
    },
  };
}
