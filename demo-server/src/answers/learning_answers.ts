/*
 * Builds the answers of the learning screens from fixtures plus the contents a student has viewed.
 * Break-ups and linked students are plain lookups, while the dashboard call splits in two: a
 * module grid when no course is named, or a learning dashboard for one course break-up, narrowed
 * by subject and chapter. Progress figures are not stored but counted afresh from the viewed ids.
 * A video click that names an existing content marks it viewed, which moves the figures of the
 * next dashboard.
 */
import { SERVICE_ROOT_TOKEN } from '../../fixtures/catalog_builders';
import type {
  DemoBreakup,
  DemoChapter,
  DemoStudent,
  DemoSubject,
  DemoTopic,
} from '../../fixtures/fixture_types';
import { ok, type ApiAnswer, type ApiContext, type JsonObject } from '../api_types';

import { isParentType } from './sign_in_answers';

/** The whole course, or the whole subject: the app sends "0" for "no restriction". */
const ALL = '0';

/** /UserCourseBreakup/<user id> */
export function userCourseBreakup([userId]: string[], { state }: ApiContext): ApiAnswer {
  const student = state.studentById(userId);
  if (!student) return ok({ success: false, USER_COURSE_BREAKUP: [] });
  return ok({
    success: true,
    USER_COURSE_BREAKUP: student.breakups.map((b) => ({
      INSTITUTE_USER_ID: student.instituteUserId,
      COURSE_ID: b.courseId,
      BREAKUP_ID: b.breakupId,
      COURSE_BREAKUP_NAME: b.name,
    })),
  });
}

/** /StudentSwitch/<parent id> */
export function studentSwitch([parentId]: string[], { state }: ApiContext): ApiAnswer {
  // Only parent types get a list; another account type is refused like an unknown id.
  const account = state.accountById(parentId);
  if (!account || !isParentType(account.userType)) {
    return ok({ success: false, StudentSwitchData: [] });
  }
  const { parentInstituteId, instituteId } = state.fixtures;
  // Unknown ids and students without a break-up are dropped here, because the entries below read
  // breakups[0] without a check.
  const students = account.studentIds
    .map((id) => state.studentById(id))
    .filter((s): s is DemoStudent => s !== undefined && s.breakups.length > 0);
  return ok({
    success: students.length > 0,
    StudentSwitchData: students.map((s) => ({
      PARENT_INS_ID: parentInstituteId,
      INSTITUTE_ID: instituteId,
      STUDENT_ID: s.studentId,
      COURSE_ID: s.breakups[0].courseId,
      SEMESTER_ID: s.breakups[0].breakupId,
      USER_TYPE_ID: s.studentData.USER_TYPE_ID ?? '3',
      STUDENT_PHOTO: s.photo,
      STUDENT_NAME: s.name,
      STUDENT_EMAIL_ID: s.email,
      STUDENT_STATUS: s.status,
      PROGRAM: s.studentData.PROGRAM ?? '',
      COURSE_NAME: s.studentData.COURSE_NAME ?? '',
      SEMESTER_NAME: s.breakups[0].name,
      APP_DASHBORD_TYPE: s.parentData.APP_DASHBORD_TYPE ?? '',
      IS_DASHBOAD_FLAG: 'Yes',
    })),
  });
}

/** /UserDashboardActual/<user>/<type>/<flag>/<course>/<break-up>/<subject>/<chapter> */
export function userDashboardActual(segments: string[], ctx: ApiContext): ApiAnswer {
  // The two skipped positions are the type and the flag of the path; they do not influence the
  // answer.
  const [userId, , , courseId, breakupId, subjectId, chapterId] = segments;
  // The module grid asks without a course; the learning screens always name one.
  if (courseId === ALL && breakupId === ALL) return erpDashboard(userId, ctx);
  const student = ctx.state.studentById(userId);
  const breakup = student?.breakups.find(
    (b) => b.courseId === courseId && b.breakupId === breakupId,
  );
  if (!student || !breakup) return ok({ success: false });
  // A null dashboard means the named subject or chapter is not in this break-up.
  const dashboard = learningDashboard(ctx, student, breakup, subjectId, chapterId);
  return ok(dashboard ? { success: true, LMS_DASHBOARD: dashboard } : { success: false });
}

function erpDashboard(userId: string, { state }: ApiContext): ApiAnswer {
  // The id may also be a student's: then the first account that lists this student supplies the
  // modules.
  const account =
    state.accountById(userId) ?? state.fixtures.accounts.find((a) => a.studentIds.includes(userId));
  if (!account) return ok({ success: false, ERP_DASHBOARD: [] });
  // Ids without a matching module vanish from the grid, and the rest keep the account's order.
  const modules = account.erpModuleIds.flatMap((id) => {
    const module = state.moduleById(id);
    return module ? [module] : [];
  });
  return ok({
    success: true,
    ERP_DASHBOARD: modules.map((m) => ({
      MODULE_MENU_ID: m.id,
      MODULE_MENU_NAME: m.name,
      MODULE_MENU_ICON: m.icon,
    })),
  });
}

/**
 * A topic kept together with its parents, since the entries built from it need the ids of all
 * three levels.
 */
interface PlacedTopic {
  readonly subject: DemoSubject;
  readonly chapter: DemoChapter;
  readonly topic: DemoTopic;
}

/**
 * Whole-number percentage; 1 of 3 gives 33. An empty whole gives 0, where the division would give
 * NaN.
 */
function percent(part: number, whole: number): number {
  return whole === 0 ? 0 : Math.round((part * 100) / whole);
}

/**
 * Narrows the break-up to the wanted subjects and chapters, then derives each list of the answer
 * from that selection. The overall progress is the exception and covers the whole break-up. File
 * addresses in the fixtures hold a placeholder for the service root, replaced here by the root of
 * this context.
 */
function learningDashboard(
  ctx: ApiContext,
  student: DemoStudent,
  breakup: DemoBreakup,
  subjectId: string,
  chapterId: string,
): JsonObject | null {
  const subjects =
    subjectId === ALL
      ? breakup.subjects
      : breakup.subjects.filter((s) => s.subjectId === subjectId);
  if (subjects.length === 0) return null;
  const placedChapters = subjects.flatMap((subject) =>
    subject.chapters
      .filter((c) => chapterId === ALL || c.chapterId === chapterId)
      .map((chapter) => ({ subject, chapter })),
  );
  // A named chapter must exist in the selection. With "0" an empty chapter list is fine and yields
  // empty lists.
  if (chapterId !== ALL && placedChapters.length === 0) return null;

  // Both forms are needed: the list keeps the order of viewing for the recent topics, the set
  // makes the counting lookups quick.
  const viewedList = ctx.state.viewedContentIds(student.studentId);
  const viewed = new Set(viewedList);
  const contentIds = (topics: readonly DemoTopic[]) =>
    topics.flatMap((t) => t.contents.map((c) => c.contentId));
  const counts = (topics: readonly DemoTopic[]) => {
    const ids = contentIds(topics);
    return { total: ids.length, seen: ids.filter((id) => viewed.has(id)).length };
  };
  const topicsOfSubject = (s: DemoSubject) => s.chapters.flatMap((c) => c.topics);
  // Counted over all subjects of the break-up, not the filtered ones, so the overall figure stays
  // the same whichever subject or chapter is asked for.
  const course = counts(breakup.subjects.flatMap(topicsOfSubject));
  const placedTopics: PlacedTopic[] = placedChapters.flatMap(({ subject, chapter }) =>
    chapter.topics.map((topic) => ({ subject, chapter, topic })),
  );
  const topicEntry = ({ subject, chapter, topic }: PlacedTopic): JsonObject => ({
    SUBJECT_ID: subject.subjectId,
    SUBJECT_NAME: subject.name,
    CHAPTER_ID: chapter.chapterId,
    TOPIC_ID: topic.topicId,
    TOPIC_NAME: topic.name,
    TOPIC_ICON: topic.icon,
  });
  // Up to three unfinished topics, lowest viewed share first: 1 of 4 (0.25) comes before 1 of 2
  // (0.5). A topic without contents has 0 < 0, is dropped by the filter, and so never causes a
  // division by zero in the sort.
  const needAttention = placedTopics
    .map((p) => ({ p, c: counts([p.topic]) }))
    .filter(({ c }) => c.seen < c.total)
    .sort((a, b) => a.c.seen / a.c.total - b.c.seen / b.c.total)
    .slice(0, 3)
    .map(({ p }) => topicEntry(p));
  // Walks the viewed ids from the end of the list and keeps each topic once: views a1, b1, a2 give
  // topics A, B, A and then A, B. Duplicates are found by object identity, which works because
  // find returns the same placedTopics element each time. Views outside the selection become
  // undefined and drop out. The list is copied first because reverse changes an array in place.
  const recentlyLearned = [...viewedList]
    .reverse()
    .map((id) => placedTopics.find((p) => p.topic.contents.some((c) => c.contentId === id)))
    .filter((p, i, all): p is PlacedTopic => p !== undefined && all.indexOf(p) === i)
    .slice(0, 3)
    .map(topicEntry);
  const { parentInstituteId, instituteId } = ctx.state.fixtures;
  const perf = breakup.performance;

  return {
    arrStuData: {
      PARENT_INSTITUTE_ID: parentInstituteId,
      INSTITUTE_ID: instituteId,
      COURSE_ID: breakup.courseId,
      BREAKUP_ID: breakup.breakupId,
      COURSE_BREAKUP_NAME: breakup.name,
      INSTITUTE_USER_ID: student.instituteUserId,
      USER_NAME: student.name,
      USER_EMAIL_ID: student.email,
      USER_IMAGE: student.photo,
      WINNING_STAR: student.stars,
      LEVEL: student.level,
      LEVEL_NAME: student.levelName,
    },
    arrStuPerfProData: {
      OVERALL_PROGRESS_PER: percent(course.seen, course.total),
      OVERALL_EXAM_PER: perf.overallExamPer,
      TOT_CONTENT: String(course.total),
      TOT_EXAM: perf.totalExams,
      TOT_PRACTICE_PER: perf.practicePer,
      TOT_CLASS_TEST_PER: perf.classTestPer,
      TOT_INS_EXAM_PER: perf.instituteExamPer,
    },
    arrStuSubjectData: subjects.map((s) => {
      // Counts all chapters of the subject, even when the request names a single chapter.
      const c = counts(topicsOfSubject(s));
      return {
        SUBJECT_ID: s.subjectId,
        SUBJECT_NAME: s.name,
        SUBJECT_ICON: s.icon,
        CHAPTER_COUNT: String(s.chapters.length),
        TOPIC_COUNT: String(topicsOfSubject(s).length),
        TOT_CONTENT: String(c.total),
        TOT_CONTENT_VIEWED: String(c.seen),
        TOT_PROGRESS_PER: String(percent(c.seen, c.total)),
      };
    }),
    arrStuLast3ContentData: recentlyLearned,
    arrStuNext3ContentData: needAttention,
    arrStuChapterData: placedChapters.map(({ subject, chapter }) => {
      const c = counts(chapter.topics);
      return {
        SUBJECT_ID: subject.subjectId,
        CHAPTER_ID: chapter.chapterId,
        CHAPTER_NAME: chapter.name,
        CHAPTER_ICON: chapter.icon,
        TOT_CHAP_CONTENT: String(c.total),
        TOT_CHAP_CONTENT_VIEWED: String(c.seen),
        CHAP_PROGRESS_PER: percent(c.seen, c.total),
        CHAP_PERFORMANCE_PER: chapter.performancePer,
      };
    }),
    // Contents only for one chapter: that is what the topic screen asks for.
    arrStuTopicData:
      chapterId === ALL && !breakup.topicsInCourseAnswer
        ? []
        : placedChapters.flatMap(({ chapter }) =>
            chapter.topics.map((t) => ({
              TOPIC_CONTENT_NAME: t.name,
              DATA: t.contents.map((c) => ({
                CHAPTER_ID: chapter.chapterId,
                TOPIC_ID: t.topicId,
                TOPIC_CONTENT_ID: c.contentId,
                TOPIC_CONTENT_ICON: c.icon,
                TOPIC_CONTENT_TYPE: c.type,
                FILE: c.file.split(SERVICE_ROOT_TOKEN).join(ctx.serviceRoot),
              })),
            })),
          ),
  };
}

/** /OnVideoClick/<institute>/<student>/<course>/<subject>/<chapter>/<topic>/<content> */
export function onVideoClick(segments: string[], { state }: ApiContext): ApiAnswer {
  const [instituteId, studentId, courseId, subjectId, chapterId, topicId, contentId] = segments;
  const values = { instituteId, studentId, courseId, subjectId, chapterId, topicId, contentId };
  // A foreign institute skips the lookup, so place stays undefined and the report below is stored
  // as not recorded.
  const place =
    instituteId === state.fixtures.instituteId
      ? state.findContent(studentId, courseId, { subjectId, chapterId, topicId, contentId })
      : undefined;
  // Stored before the refusals, so that failed clicks can be seen in the reports too.
  state.contentReports.push({ ...values, recorded: place !== undefined });
  if (instituteId !== state.fixtures.instituteId) {
    return ok({ success: false, MESSAGE: 'Unknown institute' });
  }
  if (!place) return ok({ success: false, MESSAGE: 'Content not found' });
  // Only a content found under the complete path counts as viewed and enters the progress figures.
  state.markViewed(studentId, contentId);
  return ok({ success: true, MESSAGE: 'Content view recorded' });
}
