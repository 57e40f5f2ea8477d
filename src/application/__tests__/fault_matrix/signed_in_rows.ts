/*
 * Drives the screens that need a signed-in user against a faulted service. Each row names the
 * values stored before the run, the routes asked, and a run that takes a fresh bloc, or for
 * deactivation a plain promise, to its end. The seed does double duty: it is what the code under
 * test reads, and what the store is compared with afterwards. Rows without `guarded` must leave
 * every key as seeded. The rows share the demo accounts, so what one changes on the service can
 * reach the next.
 */
import { deactivateSignedInAccount } from '@/application/account_deactivation/deactivate_signed_in_account';
import { ChangePasswordBloc } from '@/application/change_password/change_password_bloc';
import { ChangePasswordEvent } from '@/application/change_password/change_password_event';
import { ChapterScreenBloc } from '@/application/chapter_screen/chapter_screen_bloc';
import { ChapterScreenEvent } from '@/application/chapter_screen/chapter_screen_event';
import { ProfileScreenBloc } from '@/application/profile/profile_screen_bloc';
import { ProfileScreenEvent } from '@/application/profile/profile_screen_event';
import { TopicScreenBloc } from '@/application/topic_screen/topic_screen_bloc';
import { TopicScreenEvent } from '@/application/topic_screen/topic_screen_event';
import { UploadExamFileBloc } from '@/application/upload_exam_file/upload_exam_file_bloc';
import { UploadExamFileEvent } from '@/application/upload_exam_file/upload_exam_file_event';
import { UserErpDashboardBloc } from '@/application/user_erp_dashboard/user_erp_dashboard_bloc';
import { UserErpDashboardEvent } from '@/application/user_erp_dashboard/user_erp_dashboard_event';
import { UserLaErpDashboardBloc } from '@/application/user_la_erp_dashboard/user_la_erp_dashboard_bloc';
import { UserLaErpDashboardEvent } from '@/application/user_la_erp_dashboard/user_la_erp_dashboard_event';
import { requestAccountDeactivation } from '@/infrastructure/dashboard/account_deactivation_request';
import { UserDashboardRepository } from '@/infrastructure/dashboard/user_dashboard_repository';
import { LoginRepository } from '@/infrastructure/login/login_repository';
import { UploadExamFileRepository } from '@/infrastructure/upload_exam_file/upload_exam_file_repository';

import {
  DEMO_EXAM_CODE,
  demoAccounts,
  demoExam,
  demoStudents,
} from '../../../../demo-server/fixtures';

import type { HolderRow } from './holder_row';
import { runBloc, runFlow, STORE_KEYS, type StoredValues, type StoreKey } from './matrix_bench';

/** What a failure of a later request must leave alone: all but what earlier answers wrote. */
const allBut = (...written: StoreKey[]) => STORE_KEYS.filter((key) => !written.includes(key));

const father = demoAccounts.father;
/**
 * This child's id fills `studentId` in the father's seed and is also the `userId` the learning
 * dashboard sends, so store and request name the same student.
 */
const ishaan = demoStudents.ishaan;
const employee = demoAccounts.employee;
const student = demoAccounts.student;
/**
 * The student's own user id goes under `studentId`. Keys left out here count as '' in the
 * comparison after a run, so a `courseId` written during a failed request is reported as stored.
 */
const signedInStudent: StoredValues = {
  userType: 'Student',
  studentId: student.userId,
  userEmail: student.email,
  userKey: student.userKey,
  dashboardType: 'ERP_LA',
  isUserLoggedIn: true,
};
/** The student after the dashboard stored the first course: what the learning pages read. */
const aaravTerm1 = demoStudents.aarav.breakups[0];
const studentInCourse: StoredValues = {
  ...signedInStudent,
  courseId: aaravTerm1.courseId,
  breakUpId: aaravTerm1.breakupId,
};
/**
 * The chapter and topic rows take their subject and chapter ids from this one entry, so they stay
 * inside the course and break-up that `studentInCourse` puts in the store.
 */
const maths = aaravTerm1.subjects[0];
/** The father with Ishaan selected, as the verification screen leaves a parent. */
const signedInFather: StoredValues = {
  userType: 'Father',
  parentId: father.userId,
  studentId: ishaan.studentId,
  userEmail: father.email,
  userKey: father.userKey,
  isUserLoggedIn: true,
};

/** The holders of the screens behind sign-in: each starts from a signed-in user. */
export const signedInRows: readonly HolderRow[] = [
  {
    holder: 'learning dashboard',
    routes: ['UserCourseBreakup', 'StudentSwitch', 'UserDashboardActual'],
    guarded: {
      StudentSwitch: allBut('courseId', 'breakUpId', 'courseName'),
      UserDashboardActual: allBut('courseId', 'breakUpId', 'courseName'),
    },
    seed: {
      ...signedInFather,
      dashboardType: 'ERP_LA',
      courseId: 'stored-course',
      breakUpId: 'stored-breakup',
      courseName: 'Stored course',
    },
    // The table picks the answer that belongs to the faulted route, since the other two requests
    // may rightly have left theirs. A route missing from it would yield undefined and look as if
    // nothing was kept, so a new entry in `routes` needs one here too. With UserCourseBreakup
    // faulted, `courseId` must still read 'stored-course'; with a later route faulted, the three
    // course keys are not compared, because the first answer may have replaced them.
    run: ({ api }, faulted) =>
      runBloc(
        new UserLaErpDashboardBloc(new UserDashboardRepository(api)),
        new UserLaErpDashboardEvent.initalized({
          dashboardType: 'ERP_LA',
          flag: 'Yes',
          userId: ishaan.studentId,
        }),
        (state) =>
          ({
            UserCourseBreakup: state.userCourseBreakupResponse,
            StudentSwitch: state.studentSwitchResponse,
            UserDashboardActual: state.userDashboarLaErpdResponse,
          })[faulted as string],
      ),
  },
  {
    holder: 'ERP dashboard',
    routes: ['UserDashboardActual'],
    seed: {
      userType: 'Employee',
      studentId: employee.userId,
      userEmail: employee.email,
      userKey: employee.userKey,
      dashboardType: 'ERP',
      isUserLoggedIn: true,
    },
    run: ({ api }) =>
      runBloc(
        new UserErpDashboardBloc(new UserDashboardRepository(api)),
        new UserErpDashboardEvent.initalized({
          dashboardType: 'ERP',
          flag: 'YES',
          userId: employee.userId,
        }),
        (state) => state.userDashboardResponse,
      ),
  },
  {
    holder: 'chapter screen',
    routes: ['UserDashboardActual'],
    seed: studentInCourse,
    // The event names the subject but neither course nor break-up; those are only in the seeded
    // store.
    run: ({ api }) =>
      runBloc(
        new ChapterScreenBloc(new UserDashboardRepository(api)),
        new ChapterScreenEvent.initalized({
          dashboardType: 'ERP_LA',
          flag: 'Yes',
          userId: student.userId,
          subjectId: maths.subjectId,
        }),
        (state) => state.userDashboarLaErpdResponse,
      ),
  },
  {
    holder: 'topic screen',
    routes: ['UserDashboardActual'],
    seed: studentInCourse,
    // Goes one level below the chapter row by adding a chapter of the same subject. `chapters[0]`
    // is read when the row runs, so a subject without chapters would throw here and not while the
    // module loads.
    run: ({ api }) =>
      runBloc(
        new TopicScreenBloc(new UserDashboardRepository(api)),
        new TopicScreenEvent.initalized({
          dashboardType: 'ERP_LA',
          flag: 'Yes',
          userId: student.userId,
          subjectId: maths.subjectId,
          chapterId: maths.chapters[0].chapterId,
        }),
        (state) => state.userDashboarLaErpdResponse,
      ),
  },
  {
    holder: 'profile',
    routes: ['UserProfile'],
    seed: signedInFather,
    // The event carries no user, so the seed is the only place in this row that says who is signed
    // in.
    run: ({ api }) =>
      runBloc(
        new ProfileScreenBloc(new LoginRepository(api)),
        new ProfileScreenEvent.initalized({}),
        (state) => state.loginResponse,
      ),
  },
  {
    holder: 'change password',
    routes: ['ChangePasswordUser'],
    seed: signedInStudent,
    // The bloc overwrites its answer with undefined when the request fails, which is what the
    // columns that allow nothing look for.
    run: ({ api }) =>
      runBloc(
        new ChangePasswordBloc(new LoginRepository(api)),
        new ChangePasswordEvent.changePassword({
          userId: student.userId,
          userEmailId: student.email,
          oldPassword: student.password,
          // the same password again: a success changes nothing for the cells that follow
          newPassword: student.password,
        }),
        (state) => state.changePasswordResponse,
      ),
  },
  {
    holder: 'exam questions',
    routes: ['SubQuesByOtp'],
    seed: signedInStudent,
    // Only undefined counts as nothing kept: an empty list left in the state after an unreadable
    // answer would fail the cell.
    run: ({ api }) =>
      runBloc(
        new UploadExamFileBloc(new UploadExamFileRepository(api)),
        new UploadExamFileEvent.getQuestionListbySubmittingOtp({
          otp: DEMO_EXAM_CODE,
          userId: student.userId,
        }),
        (state) => state.examQuestionList,
      ),
  },
  {
    holder: 'exam upload',
    routes: ['SubQuesAnswerImageUpload'],
    seed: signedInStudent,
    // Unlike the other runs this one owns a resource, the object URL, which has to outlive the
    // whole upload.
    run: async ({ api }) => {
      // The id and the end time sent below come from the same question, so they must be taken
      // together.
      const question = demoExam.questions[0];
      // A blob URL gives the upload a readable `uri` without a file on disk; the 512 bytes are
      // mere filler.
      const picture = URL.createObjectURL(new Blob([new Uint8Array(512).fill(0xd8)]));
      try {
        // The `await` matters: returning the bare promise would run `finally` at once and revoke
        // the URL while the upload may still need it.
        return await runBloc(
          new UploadExamFileBloc(new UploadExamFileRepository(api)),
          new UploadExamFileEvent.uploadQuestionSpacificFile({
            userId: student.userId,
            questionId: question.questionId,
            uploadEndTime: question.uploadEndTime,
            filelist: [{ uri: picture }],
            index: 0,
          }),
          (state) => state.messageStatus,
        );
      } finally {
        // The URL keeps its blob in memory until revoked. Each run creates its own, so without
        // this they would pile up over the columns, also when a run throws.
        URL.revokeObjectURL(picture);
      }
    },
  },
  {
    // last: a success (where a fault finds nothing to change) really deactivates the student
    holder: 'deactivation',
    routes: ['AccountDeactivate'],
    seed: signedInStudent,
    // This request takes the base address and the bounds directly instead of the API client. The
    // flow reads the student id from the store, hands it to the callback, and turns a thrown error
    // into `deactivated: false`, so a failed request ends as undefined. Only a `success` of
    // exactly true is reported as kept, and it also empties the store, which the key comparison
    // would show as well.
    run: ({ apiBase, bounds }) =>
      runFlow(
        deactivateSignedInAccount((studentId) =>
          requestAccountDeactivation(apiBase, studentId, bounds),
        ),
        (outcome) => (outcome.deactivated ? 'an accepted deactivation' : undefined),
      ),
  },
];
