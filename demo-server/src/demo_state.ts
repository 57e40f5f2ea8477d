import type {
  DemoAccount,
  DemoBreakup,
  DemoChapter,
  DemoContent,
  DemoFixtures,
  DemoModule,
  DemoStudent,
  DemoSubject,
  DemoTopic,
} from '../fixtures/fixture_types';

export interface ContentPlace {
  readonly student: DemoStudent;
  readonly breakup: DemoBreakup;
  readonly subject: DemoSubject;
  readonly chapter: DemoChapter;
  readonly topic: DemoTopic;
  readonly content: DemoContent;
}

/** The seven values of one content report, as they arrived. */
export interface ContentReport {
  readonly instituteId: string;
  readonly studentId: string;
  readonly courseId: string;
  readonly subjectId: string;
  readonly chapterId: string;
  readonly topicId: string;
  readonly contentId: string;
  /** Whether the values named a content of the student's course. */
  readonly recorded: boolean;
}

export interface UploadRecord {
  readonly userId: string;
  readonly questionId: string;
  readonly fileNames: readonly string[];
}

/**
 * What one server instance remembers while it runs: changed passwords, deactivated accounts,
 * opened contents and uploads. The seed itself is never changed.
 */
export class DemoState {
  private readonly passwords = new Map<string, string>();
  private readonly deactivated = new Set<string>();
  /** Per student, the viewed content ids, most recent last. */
  private readonly viewed = new Map<string, string[]>();
  readonly uploads: UploadRecord[] = [];
  /** Every content report received, oldest first, whatever it named. */
  readonly contentReports: ContentReport[] = [];

  constructor(readonly fixtures: DemoFixtures) {
    for (const account of fixtures.accounts) this.passwords.set(account.userId, account.password);
    for (const student of fixtures.students) {
      this.viewed.set(student.studentId, [...student.viewedContentIds]);
    }
  }

  accountByMobile(mobile: string): DemoAccount | undefined {
    return this.fixtures.accounts.find((a) => a.mobile === mobile);
  }

  accountById(userId: string): DemoAccount | undefined {
    return this.fixtures.accounts.find((a) => a.userId === userId);
  }

  accountByEmail(email: string): DemoAccount | undefined {
    return this.fixtures.accounts.find((a) => a.email === email);
  }

  studentById(studentId: string): DemoStudent | undefined {
    return this.fixtures.students.find((s) => s.studentId === studentId);
  }

  moduleById(id: string): DemoModule | undefined {
    return this.fixtures.modules.find((m) => m.id === id);
  }

  isDeactivated(userId: string): boolean {
    return this.deactivated.has(userId);
  }

  /** false when the id was already deactivated. */
  deactivate(userId: string): boolean {
    if (this.deactivated.has(userId)) return false;
    this.deactivated.add(userId);
    return true;
  }

  passwordMatches(userId: string, password: string): boolean {
    return this.passwords.get(userId) === password;
  }

  setPassword(userId: string, password: string): void {
    this.passwords.set(userId, password);
  }

  viewedContentIds(studentId: string): readonly string[] {
    return this.viewed.get(studentId) ?? [];
  }

  markViewed(studentId: string, contentId: string): void {
    const list = this.viewed.get(studentId) ?? [];
    const next = list.filter((id) => id !== contentId);
    next.push(contentId);
    this.viewed.set(studentId, next);
  }

  /** Finds a content of a student's course by every id the app reports. */
  findContent(
    studentId: string,
    courseId: string,
    ids: { subjectId: string; chapterId: string; topicId: string; contentId: string },
  ): ContentPlace | undefined {
    const student = this.studentById(studentId);
    if (!student) return undefined;
    for (const breakup of student.breakups.filter((b) => b.courseId === courseId)) {
      const subject = breakup.subjects.find((s) => s.subjectId === ids.subjectId);
      const chapter = subject?.chapters.find((c) => c.chapterId === ids.chapterId);
      const topic = chapter?.topics.find((t) => t.topicId === ids.topicId);
      const content = topic?.contents.find((c) => c.contentId === ids.contentId);
      if (subject && chapter && topic && content) {
        return { student, breakup, subject, chapter, topic, content };
      }
    }
    return undefined;
  }

  /** Any content of the seed by its id (for the content files). */
  contentById(contentId: string): ContentPlace | undefined {
    for (const student of this.fixtures.students) {
      for (const breakup of student.breakups) {
        for (const subject of breakup.subjects) {
          for (const chapter of subject.chapters) {
            for (const topic of chapter.topics) {
              const content = topic.contents.find((c) => c.contentId === contentId);
              if (content) return { student, breakup, subject, chapter, topic, content };
            }
          }
        }
      }
    }
    return undefined;
  }
}
