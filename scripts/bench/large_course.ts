/**
 * A course of many subjects for the dashboard benchmarks, sent the way some services send it:
 * the whole-course dashboard with every topic group and content (see `topicsInCourseAnswer`).
 */
import {
  breakup,
  chapter,
  content,
  subject,
  topic,
} from '../../demo-server/fixtures/catalog_builders';
import type {
  DemoBreakup,
  DemoFixtures,
  DemoStudent,
} from '../../demo-server/fixtures/fixture_types';

/**
 * Indexed with a literal `% 10` below, as is CHAPTER_WORDS, so both lists must keep at least ten
 * entries: a shorter one would put "undefined" into names, and entries past the tenth would go
 * unused.
 */
const SUBJECT_WORDS = [
  'Mathematics',
  'Physics',
  'Chemistry',
  'Biology',
  'English Literature',
  'Grammar',
  'हिंदी व्याकरण',
  'History',
  'Geography',
  'Economics',
];
const CHAPTER_WORDS = [
  'Rational Numbers',
  'Linear Equations',
  'Crop Production',
  'Microorganisms',
  'Force and Pressure',
  'Sound Waves',
  'The Revolt of 1857',
  'Resources and Development',
  'समास और संधि',
  'Periodic Table',
];
const KINDS = ['HTML5', 'E-Material', 'MP4', 'MP3', 'Embedded', 'Reference', 'E-Material-html'];

export interface CourseShape {
  readonly subjects: number;
  readonly chaptersPerSubject: number;
  readonly topicsPerChapter: number;
  readonly contentsPerTopic: number;
}

/** 50 subjects, 1,250 chapters, 5,000 topic groups, 25,000 contents: about 5.6 MB of answer. */
export const LARGE_COURSE: CourseShape = {
  subjects: 50,
  chaptersPerSubject: 25,
  topicsPerChapter: 4,
  contentsPerTopic: 5,
};

/** The same 50 subjects with a few chapters each: about 360 KB of answer. */
export const SMALL_COURSE: CourseShape = {
  subjects: 50,
  chaptersPerSubject: 2,
  topicsPerChapter: 3,
  contentsPerTopic: 5,
};

export function generatedBreakup(shape: CourseShape): DemoBreakup {
  // Declared outside the nested callbacks so that content ids run on across the whole course
  // instead of restarting per topic; LARGE_COURSE uses 100000 to 124999.
  let nextContent = 100_000;
  const subjects = Array.from({ length: shape.subjects }, (_, s) => {
    const subjectId = String(400 + s);
    const chapters = Array.from({ length: shape.chaptersPerSubject }, (__, c) => {
      // Ids nest by prefix: subject 400, its first chapter 400001, that chapter's first topic
      // 40000101. The padding keeps widths fixed up to 999 chapters and 99 topics.
      const chapterId = `${subjectId}${String(c + 1).padStart(3, '0')}`;
      const topics = Array.from({ length: shape.topicsPerChapter }, (___, t) => {
        const topicId = `${chapterId}${String(t + 1).padStart(2, '0')}`;
        // Summing all four indexes shifts the starting kind from topic to topic: s=1, c=2, t=3,
        // k=4 gives 10 % 7 = 3, "MP3".
        const contents = Array.from({ length: shape.contentsPerTopic }, (____, k) =>
          content(String(nextContent++), KINDS[(s + c + t + k) % KINDS.length]),
        );
        return topic(topicId, `Practice ${t + 1}: ${CHAPTER_WORDS[(c + t) % 10]}`, contents);
      });
      // The words repeat every ten chapters, so the part number keeps names distinct within a
      // subject: c=24 becomes "Force and Pressure — Part 3".
      const part = Math.floor(c / 10) + 1;
      return chapter(
        chapterId,
        `${CHAPTER_WORDS[c % 10]} — Part ${part}`,
        40 + ((s + c) % 60),
        topics,
      );
    });
    return subject(subjectId, `${SUBJECT_WORDS[s % 10]} ${Math.floor(s / 10) + 1}`, chapters);
  });
  return {
    ...breakup(
      '31',
      '3101',
      'Class 8 - Term 1',
      {
        overallExamPer: 78,
        totalExams: 6,
        practicePer: 64,
        classTestPer: 71,
        instituteExamPer: 69,
      },
      subjects,
    ),
    topicsInCourseAnswer: true,
  };
}

/** The seed with the first term of `studentId` replaced by a generated course. */
export function withGeneratedCourse(
  base: DemoFixtures,
  shape: CourseShape,
  studentId = '5101',
): DemoFixtures {
  // An unknown `studentId` matches nobody, and the fixtures come back with their students
  // unchanged.
  const students = base.students.map((student): DemoStudent => {
    if (student.studentId !== studentId) return student;
    // Only the first breakup is dropped; a student with none simply gains the generated one.
    const [, ...rest] = student.breakups;
    // Viewed ids are cleared for the whole student, including any that belong to the breakups kept
    // in `rest`. The copy leaves `base` unmodified, so it can seed several shapes.
    return { ...student, breakups: [generatedBreakup(shape), ...rest], viewedContentIds: [] };
  });
  return { ...base, students };
}
