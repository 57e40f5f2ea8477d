/*
 * Follows the learning and ERP dashboards the way a client would: it asks for the JSON, then
 * downloads the files and icons named in it and checks their type and first bytes. Expected ids
 * come from the same fixtures the server is started with, so the tests compare the answers with
 * the seed instead of with copied values. Views reported to the shared server stay counted, which
 * is why the view test compares before and after. A second server with generated chapters runs
 * beside it, so the seed can be shown to lack them.
 */
import {
  GENERATED_SUBJECT_ID,
  LONG_CHAPTER_ID,
  SHORT_CHAPTER_ID,
  demoAccounts,
  demoFixtures,
  demoStudents,
  withGeneratedChapters,
} from '../../fixtures';
import { createDemoServer } from '../create_demo_server';
import type { DemoServer } from '../demo_server_types';

import { apiJson } from './demo_client';

type Json = Record<string, unknown>;
let server: DemoServer;
const aarav = demoStudents.aarav;
const term1 = aarav.breakups[0];
const maths = term1.subjects[0];
const rationalNumbers = maths.chapters[0];
/**
 * "0" for subject or chapter means no narrowing: `dashboardPath('0', '0')` asks for the whole
 * course break-up.
 */
const dashboardPath = (subjectId: string, chapterId: string) =>
  `/UserDashboardActual/${aarav.studentId}/ERP_LA/Yes/${term1.courseId}/${term1.breakupId}/${subjectId}/${chapterId}`;

beforeAll(async () => {
  server = await createDemoServer();
});
afterAll(() => server.close());

/**
 * Keeps the body as raw bytes, because the checks look at file signatures that decoding to text
 * could damage.
 */
async function fetchBytes(address: string) {
  const response = await fetch(address);
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    bytes: Buffer.from(await response.arrayBuffer()),
  };
}

describe('learning dashboard', () => {
  it('lists both course break-ups and the whole course with subject and chapter "0"', async () => {
    const breakups = await apiJson(server, `/UserCourseBreakup/${aarav.studentId}`);
    expect(breakups.body).toMatchObject({
      success: true,
      USER_COURSE_BREAKUP: aarav.breakups.map((b) => ({ BREAKUP_ID: b.breakupId })),
    });
    const { body } = await apiJson(server, dashboardPath('0', '0'));
    const lms = body.LMS_DASHBOARD as Json;
    expect(body.success).toBe(true);
    // Compares ids in order, so a subject that is missing, added or moved fails the test.
    expect((lms.arrStuSubjectData as Json[]).map((s) => s.SUBJECT_ID)).toEqual(
      term1.subjects.map((s) => s.subjectId),
    );
    expect(lms.arrStuData).toMatchObject({ LEVEL: aarav.level, WINNING_STAR: aarav.stars });
    // Topics are given for a chosen chapter; the whole-course answer has an empty list, not a
    // missing member.
    expect(lms.arrStuTopicData).toEqual([]);
  });

  it('narrows to one chapter and gives its contents of every type, each served', async () => {
    const { body } = await apiJson(
      server,
      dashboardPath(maths.subjectId, rationalNumbers.chapterId),
    );
    const lms = body.LMS_DASHBOARD as Json;
    expect((lms.arrStuChapterData as Json[]).map((c) => c.CHAPTER_ID)).toEqual([
      rationalNumbers.chapterId,
    ]);
    // Each topic carries its contents in `DATA`; flattening them lets one loop cover the chapter.
    const contents = (lms.arrStuTopicData as Json[]).flatMap((t) => t.DATA as Json[]);
    const types = contents.map((c) => c.TOPIC_CONTENT_TYPE);
    // the six kinds the app opens, and one it does not
    expect(new Set(types)).toEqual(
      new Set(['HTML5', 'E-Material', 'MP4', 'MP3', 'Embedded', 'Reference', 'Assessment']),
    );

    // Keyed by file extension, since several content types share a kind of file. An MP4 has "ftyp"
    // after a four-byte size, and an MP3 frame starts with eleven set bits, so 0xff 0xfb passes:
    // 0xfb & 0xe0 is 0xe0. An MP3 that opens with an ID3 tag would fail this check.
    const expected: Record<string, [string, (b: Buffer) => boolean]> = {
      html: ['text/html; charset=utf-8', (b) => b.toString().startsWith('<!DOCTYPE html>')],
      pdf: ['application/pdf', (b) => b.subarray(0, 5).toString() === '%PDF-'],
      mp4: ['video/mp4', (b) => b.subarray(4, 8).toString() === 'ftyp'],
      mp3: ['audio/mpeg', (b) => b[0] === 0xff && (b[1] & 0xe0) === 0xe0],
    };
    for (const c of contents) {
      const file = String(c.FILE);
      // `full` is used twice: to check the form of the address in both directions, and to decide
      // whether the server's root has to be put in front.
      const full = ['Embedded', 'Reference'].includes(String(c.TOPIC_CONTENT_TYPE));
      // Full addresses point at this server; the rest are paths under its root.
      expect(file.startsWith(server.url)).toBe(full);
      const got = await fetchBytes(full ? file : `${server.url}${file}`);
      // An extension without an entry makes this destructuring throw, so a new kind of file must
      // be added to `expected`.
      const [type, looksRight] = expected[file.split('.').pop() ?? ''];
      expect({ file, status: got.status, type: got.type }).toEqual({ file, status: 200, type });
      expect(looksRight(got.bytes)).toBe(true);
      const icon = await fetchBytes(`${server.url}${c.TOPIC_CONTENT_ICON}`);
      expect([icon.status, icon.type]).toEqual([200, 'image/svg+xml']);
    }
  });

  it('counts an opened content as viewed', async () => {
    const content = rationalNumbers.topics[0].contents[1];
    const chapterOf = async () => {
      const { body } = await apiJson(
        server,
        dashboardPath(maths.subjectId, rationalNumbers.chapterId),
      );
      return ((body.LMS_DASHBOARD as Json).arrStuChapterData as Json[])[0];
    };
    // `Number` matters for the sum below: with a text such as "3", `before + 1` would give "31".
    const before = Number((await chapterOf()).TOT_CHAP_CONTENT_VIEWED);
    const report = await apiJson(
      server,
      `/OnVideoClick/878/${aarav.studentId}/${term1.courseId}/${maths.subjectId}/${rationalNumbers.chapterId}/${rationalNumbers.topics[0].topicId}/${content.contentId}`,
    );
    expect(report.body).toEqual({ success: true, MESSAGE: 'Content view recorded' });
    expect(Number((await chapterOf()).TOT_CHAP_CONTENT_VIEWED)).toBe(before + 1);
    // The ids 1 to 4 match nothing in the fixtures, so the report is refused yet still expected in
    // the log.
    const unknown = await apiJson(server, `/OnVideoClick/878/${aarav.studentId}/31/1/2/3/4`);
    expect(unknown.body).toMatchObject({ success: false });
    // both reports are kept as they arrived, the one that named nothing too
    expect(server.contentReports.slice(-2)).toEqual([
      {
        instituteId: '878',
        studentId: aarav.studentId,
        courseId: term1.courseId,
        subjectId: maths.subjectId,
        chapterId: rationalNumbers.chapterId,
        topicId: rationalNumbers.topics[0].topicId,
        contentId: content.contentId,
        recorded: true,
      },
      {
        instituteId: '878',
        studentId: aarav.studentId,
        courseId: '31',
        subjectId: '1',
        chapterId: '2',
        topicId: '3',
        contentId: '4',
        recorded: false,
      },
    ]);
  });

  it.each([
    [
      'a break-up of another course',
      `/UserDashboardActual/${aarav.studentId}/ERP_LA/Yes/31/3201/0/0`,
    ],
    ['a subject outside the break-up', dashboardPath('999', '0')],
    ['an unknown student', '/UserDashboardActual/1/ERP_LA/Yes/31/3101/0/0'],
  ])('answers success false for %s', async (_, path) => {
    // An exact match: a refusal has status 200 and no member besides `success`, so partial data
    // would fail.
    const { status, body } = await apiJson(server, path);
    expect([status, body]).toEqual([200, { success: false }]);
  });
});

describe('ERP dashboard', () => {
  it('grants the employee seven modules whose SVG icons are served', async () => {
    const { body } = await apiJson(
      server,
      `/UserDashboardActual/${demoAccounts.employee.userId}/ERP/YES/0/0/0/0`,
    );
    const modules = body.ERP_DASHBOARD as Json[];
    expect(body.success).toBe(true);
    expect(modules).toHaveLength(7);
    for (const m of modules) {
      const icon = await fetchBytes(`${server.url}${m.MODULE_MENU_ICON}`);
      // The text must open with `<svg` itself; an icon file with an XML declaration in front would
      // not pass.
      expect([icon.status, icon.type, icon.bytes.toString().startsWith('<svg')]).toEqual([
        200,
        'image/svg+xml',
        true,
      ]);
    }
  });

  it('serves every photo and picture a profile and a dashboard name', async () => {
    const { body } = await apiJson(server, dashboardPath('0', '0'));
    const lms = body.LMS_DASHBOARD as Json;
    // Collects pictures from four places, so one loop checks student, subject, topic and account
    // images alike.
    const paths = [
      (lms.arrStuData as Json).USER_IMAGE,
      ...(lms.arrStuSubjectData as Json[]).map((s) => s.SUBJECT_ICON),
      ...(lms.arrStuNext3ContentData as Json[]).map((t) => t.TOPIC_ICON),
      demoAccounts.father.photo,
    ];
    for (const p of paths) {
      // The first byte of a PNG signature is not ASCII, so the letters are read from positions 1
      // to 3.
      const png = await fetchBytes(`${server.url}${p}`);
      expect([png.status, png.type, png.bytes.subarray(1, 4).toString()]).toEqual([
        200,
        'image/png',
        'PNG',
      ]);
    }
  });
});

describe('generated chapters', () => {
  let generated: DemoServer;
  beforeAll(async () => {
    // The generated chapters are added to the fixtures of this server alone; the last test depends
    // on the other one not having them.
    generated = await createDemoServer({ fixtures: withGeneratedChapters(demoFixtures) });
  });
  afterAll(() => generated.close());

  const topicsOf = async (chapterId: string) => {
    // Returns one list of contents per topic and keeps the topic borders, which the count of ten
    // per topic needs.
    const { body } = await apiJson(generated, dashboardPath(GENERATED_SUBJECT_ID, chapterId));
    return ((body.LMS_DASHBOARD as Json).arrStuTopicData as Json[]).map((t) => t.DATA as Json[]);
  };

  it.each([
    [LONG_CHAPTER_ID, 200],
    [SHORT_CHAPTER_ID, 2],
  ])('chapter %s holds %i topics of ten contents each, every id once', async (chapterId, count) => {
    const topics = await topicsOf(chapterId);
    // One comparison covers the number of topics and the size of each: the short chapter must give
    // `[10, 10]`.
    expect(topics.map((data) => data.length)).toEqual(Array(count).fill(10));
    const ids = topics.flat().map((c) => c.TOPIC_CONTENT_ID);
    // Duplicates collapse in the set, so 200 topics must leave 2000 distinct ids.
    expect(new Set(ids).size).toBe(count * 10);
    expect(new Set(topics.flat().map((c) => c.TOPIC_CONTENT_TYPE))).toEqual(
      new Set(['HTML5', 'E-Material', 'MP4', 'MP3', 'Embedded', 'Reference', 'Assessment']),
    );
  });

  it('serves the generated contents and leaves the seed without them', async () => {
    const [first] = await topicsOf(SHORT_CHAPTER_ID);
    const video = first.find((c) => c.TOPIC_CONTENT_TYPE === 'MP4');
    const got = await fetchBytes(`${generated.url}${String(video?.FILE)}`);
    expect([got.status, got.type]).toEqual([200, 'video/mp4']);
    // Asks the server started without generated chapters, where the subject must be unknown.
    const seed = await apiJson(server, dashboardPath(GENERATED_SUBJECT_ID, '0'));
    expect(seed.body).toEqual({ success: false });
  });
});
