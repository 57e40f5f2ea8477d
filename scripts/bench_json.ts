/**
 * `npm run bench:json`: how long the interface thread is blocked while a large dashboard
 * answer is decoded, in headless Chromium with the CPU slowed 4× (a mid-range phone).
 *
 * (a) `JSON.parse` of the body's text on the page's main thread (the text is read from the
 * bytes beforehand, not counted), against (b) the app's own path for a JSON answer: the
 * bytes as the HTTP client receives them, through `rawBody` and
 * `BackgroundJsonTransformer.transformResponse` (which hands them to the web decoder of
 * `src/core/platform/json_worker.web.ts`), bundled for the page as they are. Then the whole
 * road of the learning dashboard's answer: (c) bytes → decode (with the record's lazy lists)
 * → `UserDashBoardLaErpResponse.fromJson`, records ready as the home page uses them, and
 * (d) the same with every record of the long lists made as well (as a screen that shows them
 * all would). For each, the longest main-thread task: the browser's long-task
 * entries (every task over 50 ms) and, below that, the longest gap of a probe task that
 * re-posts itself, an upper bound of every shorter task. Also shown: the longest gap
 * between animation frames. Goal: no task over 50 ms in (b) and (c), and b/a at most 1/4
 * ((d) shows what making every record would cost; nothing on the dashboard does). A benchmark,
 * not a test: it exits 0 whatever the figures, and non-zero only when it could not measure.
 */
import path from 'path';

import type { Browser, Page } from 'playwright-core';

import { launchChromium } from '../e2e/support/chromium_launch';
import { bundleForPage } from '../e2e/support/page_bundle';
import { startTestHttpServer, type TestHttpServer } from '../jest/test_http_server';

import { CPU_SLOWDOWN } from './bench/cpu_slowdown';
import { findChromium } from './find_chromium';

/**
 * Repository root, one level above this script's directory; the bundler gets its working directory
 * from it, so moving the script to another depth breaks the path to `src/core/network`.
 */
const root = path.resolve(__dirname, '..');

/**
 * A lower bound for the body rather than its exact size: the builder counts characters of chapters
 * and topic groups only, while the rest of the answer and the multi-byte UTF-8 characters come on
 * top. The report prints the real byte count.
 */
const TARGET_BODY_BYTES = 5 * 1024 * 1024;
/**
 * Whole rounds of all four cases whose figures are thrown away, so that first-use costs such as
 * starting the worker stay out of the medians.
 */
const WARM_UP_RUNS = 1;
/**
 * An odd number makes each median the figure of a real run instead of a mean of two.
 */
const MEASURED_RUNS = 7;
/**
 * Used in the printed text only. What counts as a long task is decided by the browser's own
 * `longtask` entries, which start at 50 ms, so changing this number would change the wording but
 * not the measurement.
 */
const TASK_LIMIT_MS = 50;
/**
 * Keep this a unit fraction: the report prints the goal as `1/${1 / RATIO_LIMIT}`, here 1/4.
 */
const RATIO_LIMIT = 1 / 4;
/** One page step (a decode with its idle lead-in and tail) never takes longer than this. */
const STEP_TIMEOUT_MS = 120_000;

// ---------------------------------------------------------------------------------------
// The answer: one learning dashboard with thousands of small records of varied texts.

type Json = string | number | boolean | null | Json[] | { [key: string]: Json };
type JsonRecord = { [key: string]: Json };

/** Small seeded generator, so every run decodes the same body. */
function seededRandom(seed: number): () => number {
  // `>>> 0` brings the seed, and below each new state, into the unsigned 32-bit range, so the
  // sequence is the same on every machine.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // `Math.imul` keeps the low 32 bits of the product; a plain `*` could pass 2^53 and lose
    // exactly those bits to rounding.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The last `>>> 0` makes the mixed value unsigned, and dividing by 2^32 gives a number from 0
    // up to but not including 1. `pick` relies on 1 being excluded.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * One subject per name, in this order: the index gives the ID, so the 24 names become 201 to 224.
 * The names in Devanagari make the byte count of the body differ from its character count.
 */
const SUBJECT_NAMES = [
  'Mathematics',
  'Physics',
  'Chemistry',
  'Biology',
  'English Literature',
  'English Grammar',
  'हिंदी व्याकरण',
  'Sanskrit',
  'History',
  'Geography',
  'Civics',
  'Economics',
  'Computer Science',
  'Environmental Studies',
  'Physical Education',
  'Fine Arts',
  'Music',
  'Accountancy',
  'Business Studies',
  'Psychology',
  'Sociology',
  'Political Science',
  'Informatics Practices',
  'मराठी साहित्य',
];
/**
 * Drawn from for both chapter and topic names. Adding or removing an entry changes which item each
 * later draw gives, and with it the whole body, so figures from before and after such an edit come
 * from different inputs.
 */
const TERMS = [
  'Rational Numbers',
  'Linear Equations',
  'Quadratic Forms',
  'Crop Production',
  'Microorganisms',
  'Synthetic Fibres',
  'Metals and Non-metals',
  'Coal and Petroleum',
  'Combustion and Flame',
  'Cell Structure',
  'Reproduction in Animals',
  'Force and Pressure',
  'Friction',
  'Sound Waves',
  'Chemical Effects of Current',
  'Natural Phenomena',
  'Light and Reflection',
  'Stars and the Solar System',
  'Pollution of Air and Water',
  'Data Handling',
  'Squares and Square Roots',
  'Cubes and Cube Roots',
  'Comparing Quantities',
  'Algebraic Identities',
  'Mensuration',
  'Exponents and Powers',
  'Direct and Inverse Proportions',
  'Factorisation',
  'Graphs',
  'Trade and Empire',
  'Ruling the Countryside',
  'Tribals and Dikus',
  'The Revolt of 1857',
  'Weavers and Iron Smelters',
  'Civilising the Native',
  'Women, Caste and Reform',
  'Resources and Development',
  'Land, Soil and Water',
  'Agriculture',
  'Industries',
  'Human Resources',
  'The Constitution',
  'Understanding Secularism',
  'Parliament and Laws',
  'The Judiciary',
  'Public Facilities',
  'Algorithms and Flowcharts',
  'Spreadsheets',
  'Networks and the Internet',
  'समास और संधि',
  'अलंकार',
  'Photosynthesis',
  'Periodic Table',
  'Newton’s Laws of Motion',
  'Probability',
];
const TOPIC_OPENERS = [
  'Introduction to',
  'Properties of',
  'Solved Examples:',
  'Practice Set on',
  'Revision Notes:',
  'Activity —',
  'Worksheet:',
  'Case Study on',
  'Quick Recap of',
  'Word Problems on',
  'Lab Demonstration:',
  'Assessment of',
];
/**
 * Each entry needs a key of the same spelling in `CONTENT_FOLDERS`, since the builder calls
 * `replace` on what it finds there. `E-Material-html` serves only to choose the path; the answer
 * shows it as `E-Material`.
 */
const CONTENT_KINDS = [
  'HTML5',
  'E-Material',
  'E-Material-html',
  'MP4',
  'MP3',
  'Embedded',
  'Reference',
  'Assessment',
];
/**
 * Path patterns by kind; `{id}` is replaced once with the content's ID. For example MP4 with ID
 * 100000 gives `uploads/lms/video/100000.mp4`.
 */
const CONTENT_FOLDERS: Record<string, string> = {
  HTML5: 'uploads/lms/html/{id}.html',
  'E-Material': 'uploads/lms/documents/{id}.pdf',
  'E-Material-html': 'uploads/lms/ematerial/{id}.html',
  MP4: 'uploads/lms/video/{id}.mp4',
  MP3: 'uploads/lms/audio/{id}.mp3',
  Embedded: 'https://school.example.org/uploads/lms/embedded/{id}.html',
  Reference: 'https://school.example.org/uploads/lms/reference/{id}.html',
  Assessment: 'uploads/lms/other/{id}.html',
};

/**
 * The answer to serialize, with the totals gathered while building it; the totals go to the
 * printed report and are not sent to the page.
 */
interface DashboardAnswer {
  readonly answer: JsonRecord;
  readonly counts: {
    subjects: number;
    chapters: number;
    topics: number;
    contents: number;
  };
}

/** Builds the answer, adding whole chapters until its JSON text reaches `targetBytes`. */
function buildDashboardAnswer(targetBytes: number): DashboardAnswer {
  // A single generator feeds every choice below, so the order of the draws is part of the result:
  // an extra call anywhere shifts all the values after it.
  const random = seededRandom(878);
  // The index runs from 0 to length − 1 because `random()` stays below 1; an empty list would give
  // undefined.
  const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
  // Both ends are included: for `between(2, 6)` a draw of 0 gives 2, and 0.99 gives 2 +
  // floor(4.95) = 6.
  const between = (low: number, high: number) => low + Math.floor(random() * (high - low + 1));

  // Running totals per subject, changed in place as chapters are added and turned into the
  // answer's string fields only at the end.
  const subjects = SUBJECT_NAMES.map((name, index) => ({
    SUBJECT_ID: String(201 + index),
    SUBJECT_NAME: name,
    SUBJECT_ICON: `uploads/icons/subjects/${201 + index}.png`,
    chapters: 0,
    topics: 0,
    contents: 0,
    viewed: 0,
  }));
  // Chapters and topic groups are two flat lists, not nested in their subjects; the IDs inside the
  // records tie them together.
  const chapters: JsonRecord[] = [];
  const topicGroups: JsonRecord[] = [];
  const topicsForLists: JsonRecord[] = [];
  let contentCount = 0;
  // Estimate of the size so far. Serializing the whole answer after each chapter to learn its
  // length would grow quadratically, so only the new pieces are added.
  let bytes = 0;
  let nextContentId = 100_000;

  // Each round gives every subject one more chapter, which spreads the chapters evenly until the
  // size is reached.
  for (let round = 0; bytes < targetBytes; round++) {
    for (const subject of subjects) {
      // Leaves only the inner loop, and the outer condition then ends the building too. The size
      // is checked between chapters, so none is cut short, and the first subjects may end with one
      // chapter more than the last ones.
      if (bytes >= targetBytes) break;
      subject.chapters += 1;
      // IDs are built by prefix: the third chapter of subject 201 is `201003`, and its second
      // topic below is `20100302`. The padding is a minimum width, so longer numbers are kept
      // whole.
      const chapterId = `${subject.SUBJECT_ID}${String(subject.chapters).padStart(3, '0')}`;
      // From the second round on a part number is added, for example `Friction — Part 2` when
      // `round` is 1. It does not make names unique, since the term is drawn at random; the IDs do
      // that.
      const chapterName = `${pick(TERMS)}${round > 0 ? ` — Part ${round + 1}` : ''}`;
      // Ends at 4 or more, as a chapter has at least two topics of at least two contents each; the
      // percentage below therefore has no zero divisor.
      let chapterContents = 0;
      let chapterViewed = 0;
      const topicCount = between(2, 6);
      for (let t = 1; t <= topicCount; t++) {
        const topicId = `${chapterId}${String(t).padStart(2, '0')}`;
        const topicName = `${pick(TOPIC_OPENERS)} ${pick(TERMS)}`;
        const data: JsonRecord[] = [];
        const contentTotal = between(2, 7);
        for (let c = 0; c < contentTotal; c++) {
          // Counts on across all chapters, so a content ID occurs once in the whole answer and no
          // two file paths are equal.
          const contentId = String(nextContentId++);
          const kind = pick(CONTENT_KINDS);
          // Both document kinds share one type in the answer, while `kind` still selects a `.pdf`
          // or an `.html` path for them.
          const type = kind === 'E-Material-html' ? 'E-Material' : kind;
          data.push({
            CHAPTER_ID: chapterId,
            TOPIC_ID: topicId,
            TOPIC_CONTENT_ID: contentId,
            TOPIC_CONTENT_ICON: `uploads/icons/content/${type.toLowerCase().replace(/[^a-z0-9]+/g, '_')}.svg`,
            TOPIC_CONTENT_TYPE: type,
            FILE: CONTENT_FOLDERS[kind].replace('{id}', contentId),
          });
          // About 40 % of the contents count as viewed. This shows only in the totals and
          // percentages; the content record itself carries no mark of it.
          if (random() < 0.4) chapterViewed += 1;
        }
        chapterContents += data.length;
        const group: JsonRecord = { TOPIC_CONTENT_NAME: topicName, DATA: data };
        topicGroups.push(group);
        // The added 1 stands for the comma between list elements. The text is made here only for
        // its length; the body itself is serialized once, in `main`.
        bytes += JSON.stringify(group).length + 1;
        // Only the first and last three of these are used, so the cap avoids collecting a record
        // for each of the thousands of topics. With 64 kept, the lists get entries 0–2 and 61–63.
        if (topicsForLists.length < 64) {
          topicsForLists.push({
            SUBJECT_ID: subject.SUBJECT_ID,
            SUBJECT_NAME: subject.SUBJECT_NAME,
            CHAPTER_ID: chapterId,
            TOPIC_ID: topicId,
            TOPIC_NAME: topicName,
            TOPIC_ICON: `uploads/icons/topics/${topicId}.png`,
          });
        }
      }
      // Totals are strings and percentages are numbers, so the body mixes both forms. With 7 of 18
      // contents viewed, the progress is round(38.9) = 39.
      const chapter: JsonRecord = {
        SUBJECT_ID: subject.SUBJECT_ID,
        CHAPTER_ID: chapterId,
        CHAPTER_NAME: chapterName,
        CHAPTER_ICON: `uploads/icons/chapters/${chapterId}.png`,
        TOT_CHAP_CONTENT: String(chapterContents),
        TOT_CHAP_CONTENT_VIEWED: String(chapterViewed),
        CHAP_PROGRESS_PER: Math.round((chapterViewed * 100) / chapterContents),
        CHAP_PERFORMANCE_PER: between(20, 98),
      };
      chapters.push(chapter);
      bytes += JSON.stringify(chapter).length + 1;
      subject.topics += topicCount;
      subject.contents += chapterContents;
      subject.viewed += chapterViewed;
      contentCount += chapterContents;
    }
  }

  // Summed from the subjects, so the overall progress agrees with the per-subject figures in the
  // same answer.
  const totalViewed = subjects.reduce((sum, s) => sum + s.viewed, 0);
  const answer: JsonRecord = {
    success: true,
    LMS_DASHBOARD: {
      arrStuData: {
        PARENT_INSTITUTE_ID: '878',
        INSTITUTE_ID: '878',
        COURSE_ID: '31',
        BREAKUP_ID: '3101',
        COURSE_BREAKUP_NAME: 'Class 8 - Term 1',
        INSTITUTE_USER_ID: '50017',
        USER_NAME: 'Aarav Sharma',
        USER_EMAIL_ID: 'aarav.sharma@school.example.org',
        USER_IMAGE: 'uploads/photos/50017.png',
        WINNING_STAR: 4,
        LEVEL: 3,
        LEVEL_NAME: 'Explorer',
      },
      arrStuPerfProData: {
        OVERALL_PROGRESS_PER: Math.round((totalViewed * 100) / contentCount),
        OVERALL_EXAM_PER: 78,
        TOT_CONTENT: String(contentCount),
        TOT_EXAM: 6,
        TOT_PRACTICE_PER: 64,
        TOT_CLASS_TEST_PER: 71,
        TOT_INS_EXAM_PER: 69,
      },
      arrStuSubjectData: subjects.map((s) => ({
        SUBJECT_ID: s.SUBJECT_ID,
        SUBJECT_NAME: s.SUBJECT_NAME,
        SUBJECT_ICON: s.SUBJECT_ICON,
        CHAPTER_COUNT: String(s.chapters),
        TOPIC_COUNT: String(s.topics),
        TOT_CONTENT: String(s.contents),
        TOT_CONTENT_VIEWED: String(s.viewed),
        TOT_PROGRESS_PER: String(s.contents === 0 ? 0 : Math.round((s.viewed * 100) / s.contents)),
      })),
      arrStuLast3ContentData: topicsForLists.slice(0, 3),
      arrStuNext3ContentData: topicsForLists.slice(-3),
      arrStuChapterData: chapters,
      arrStuTopicData: topicGroups,
    },
  };
  // The counts come from the finished lists, so they describe exactly what the body holds.
  return {
    answer,
    counts: {
      subjects: subjects.length,
      chapters: chapters.length,
      topics: topicGroups.length,
      contents: contentCount,
    },
  };
}

// ---------------------------------------------------------------------------------------
// The page: the app's decoder, the two cases and the probes.

/** The app's answer decoding for the web, bundled as it is, exposed on `window`. */
function bundleAppDecoder(): Promise<string> {
  // The entry text's relative imports are written as seen from `src/core/network`, the directory
  // passed below. `decodeJsonAnswer` passes no lazy-list plan and so must yield the same plain
  // value as `JSON.parse`, which the page compares; `readDashboardAnswer` passes the plan and
  // builds the record. The four names put on `window` are the ones the page script calls, so
  // rename them in both places.
  return bundleForPage(
    "import { rawBody } from './answer_body';\n" +
      "import { BackgroundJsonTransformer } from './background_json_transformer';\n" +
      "import { requireJsonObjectOrNothing } from './answer_shape';\n" +
      "import { UserDashBoardLaErpResponse } from '../../domain/dashboard/user_dash_board_la_erp_response';\n" +
      "import { lazyListPlanOf } from '../../domain/data/lazy_list_plan';\n" +
      'const transformer = new BackgroundJsonTransformer();\n' +
      'const decodeJsonAnswer = (data, contentType) =>\n' +
      '  transformer.transformResponse(rawBody(data), contentType);\n' +
      '// as the HTTP client and the API client read the learning dashboard\n' +
      'const plan = lazyListPlanOf(UserDashBoardLaErpResponse) ?? undefined;\n' +
      'const readDashboardAnswer = async (data, contentType) =>\n' +
      '  UserDashBoardLaErpResponse.fromJson(\n' +
      '    requireJsonObjectOrNothing(await transformer.transformResponse(rawBody(data), contentType, plan)),\n' +
      '  );\n' +
      'const useEveryRecord = (record) => {\n' +
      '  const dashboard = record.LMS_DASHBOARD;\n' +
      '  let count = (dashboard?.arrStuChapterData ?? []).length;\n' +
      '  for (const topic of dashboard?.arrStuTopicData ?? []) count += (topic.DATA ?? []).length;\n' +
      '  return count;\n' +
      '};\n' +
      'const sameRecord = (record, decoded) =>\n' +
      '  record.equals(UserDashBoardLaErpResponse.fromJson(decoded));\n' +
      'Object.assign(window, { decodeJsonAnswer, readDashboardAnswer, useEveryRecord, sameRecord });\n',
    path.join(root, 'src/core/network'),
    'bench_decoder_entry.ts',
  );
}

/**
 * Plain script text, run by the page itself: functions handed to `page.evaluate` would be
 * transformed by tsx first and could refer to its helpers, which the page does not have.
 */
const PAGE_SCRIPT = String.raw`
'use strict';
const LEAD_IN_MS = 300;
const TAIL_MS = 300;
const longTasks = [];
function keepLongTasks(entries) {
  for (const entry of entries) longTasks.push({ start: entry.startTime, duration: entry.duration });
}
// entries handed to the callback are gone from the observer's buffer, so both are kept
const longTaskObserver = new PerformanceObserver((list) => keepLongTasks(list.getEntries()));
longTaskObserver.observe({ type: 'longtask', buffered: true });
function collectLongTasks() {
  keepLongTasks(longTaskObserver.takeRecords());
}
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

// Counts the workers the decoder starts: without one it decodes here, and (b) would
// silently measure the wrong thing. The decoder makes its worker on first use, after this.
let workersStarted = 0;
if (typeof Worker !== 'undefined') {
  const PageWorker = Worker;
  window.Worker = class extends PageWorker {
    constructor(...args) {
      super(...args);
      workersStarted += 1;
    }
  };
}

// Each stamp is one probe task, and the gap between two stamps bounds the task that ran
// in between. Chained setTimeout(0) timers are demoted after a few levels of nesting and
// wait behind a queue of worker messages, so they measure that queue, not its tasks: the
// probe asks for the highest priority instead, with a 1 ms delay so it never starves the
// work it watches.
const taskProbeKind = typeof scheduler !== 'undefined' && scheduler.postTask ? 'postTask' : 'setTimeout';
function nextTaskProbe(tick) {
  if (taskProbeKind === 'postTask') scheduler.postTask(tick, { priority: 'user-blocking', delay: 1 });
  else setTimeout(tick, 0);
}
function startProbe(schedule) {
  const stamps = [];
  let running = true;
  (function tick() {
    stamps.push(performance.now());
    if (running) schedule(tick);
  })();
  return { stamps, stop: () => { running = false; } };
}

function gaps(stamps, start, end) {
  const idle = [];
  let longest = 0;
  for (let i = 1; i < stamps.length; i++) {
    const from = stamps[i - 1];
    const to = stamps[i];
    if (to <= start) idle.push(to - from);
    else if (from < end) longest = Math.max(longest, to - from);
  }
  return { longest, idle: median(idle) };
}

// Each case gets its input ready before the measured part: (a) the text, (b) a fresh copy
// of the bytes, as an ArrayBuffer like the one the HTTP client hands over (the decoder
// moves it to its worker, so each run needs its own).
const cases = {
  parse: {
    input: () => bodyText,
    run: (text) =>
      new Promise((resolve, reject) =>
        setTimeout(() => {
          try { resolve(JSON.parse(text)); } catch (error) { reject(error); }
        }, 0),
      ),
  },
  decoder: {
    input: () => bodyBytes.slice(0),
    run: (bytes) => window.decodeJsonAnswer(bytes, bodyType),
  },
  records: {
    input: () => bodyBytes.slice(0),
    run: (bytes) => window.readDashboardAnswer(bytes, bodyType),
  },
  everyRecord: {
    input: () => bodyBytes.slice(0),
    run: async (bytes) => {
      const record = await window.readDashboardAnswer(bytes, bodyType);
      window.useEveryRecord(record);
      return record;
    },
  },
};

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? 0 : sorted[Math.floor(sorted.length / 2)];
}

function firstDifference(a, b, where) {
  if (a === b) return null;
  if (typeof a !== typeof b || a === null || b === null || typeof a !== 'object') {
    return where + ': ' + JSON.stringify(a) + ' / ' + JSON.stringify(b);
  }
  if (Array.isArray(a) !== Array.isArray(b)) return where + ': array / not an array';
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return where + ': prototypes differ';
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) {
    return where + ': ' + keysA.length + ' / ' + keysB.length + ' members';
  }
  for (const key of keysA) {
    if (!Object.prototype.hasOwnProperty.call(b, key)) return where + '.' + key + ': missing';
    const found = firstDifference(a[key], b[key], where + '.' + key);
    if (found) return found;
  }
  return null;
}

let bodyText = '';
let bodyBytes = new ArrayBuffer(0);
let bodyType = '';
const lastValues = {};

window.bench = {
  taskProbeKind,
  async load() {
    const answer = await fetch('/body.json');
    bodyType = answer.headers.get('content-type') || '';
    bodyBytes = await answer.arrayBuffer();
    bodyText = new TextDecoder('utf-8').decode(bodyBytes);
    return { characters: bodyText.length, bytes: bodyBytes.byteLength };
  },
  async run(name) {
    lastValues[name] = null;
    const input = cases[name].input();
    const taskProbe = startProbe(nextTaskProbe);
    const frameProbe = startProbe(requestAnimationFrame);
    await sleep(LEAD_IN_MS);
    const start = performance.now();
    const pending = cases[name].run(input);
    const called = performance.now();
    const value = await pending;
    const done = performance.now();
    await sleep(TAIL_MS);
    taskProbe.stop();
    frameProbe.stop();
    const end = performance.now();
    lastValues[name] = value;
    collectLongTasks();
    const own = longTasks.filter((t) => t.start < end && t.start + t.duration > start);
    const tasks = gaps(taskProbe.stamps, start, end);
    const frames = gaps(frameProbe.stamps, start, end);
    return {
      longTaskCount: own.length,
      longestLongTask: own.reduce((most, t) => Math.max(most, t.duration), 0),
      longestGap: tasks.longest,
      idleGap: tasks.idle,
      longestFrameGap: frames.longest,
      idleFrameGap: frames.idle,
      callTime: called - start,
      totalTime: done - start,
    };
  },
  workersStarted: () => workersStarted,
  compare() {
    if (!lastValues.parse || !lastValues.decoder) return 'a decoded value is missing';
    const difference = firstDifference(lastValues.parse, lastValues.decoder, '$');
    if (difference) return difference;
    for (const name of ['records', 'everyRecord']) {
      if (!lastValues[name] || !window.sameRecord(lastValues[name], lastValues.parse)) {
        return 'the record of (' + name + ') differs from the one read from JSON.parse';
      }
    }
    return null;
  },
};
`;

/**
 * Plain script tags run in order: the decoder bundle first, then the probes. The page script looks
 * up the decoder's functions on `window` only when a case runs, and it replaces `Worker` before
 * any decode has been asked for.
 */
const PAGE_HTML = `<!doctype html>
<html><head><meta charset="utf-8"><title>JSON decoding benchmark</title></head>
<body><script src="/decoder.js"></script><script src="/bench.js"></script></body></html>`;

/**
 * Serves a fixed set of in-memory files, keyed by exact path, from the same origin as the page, so
 * the page's `fetch` of the body needs no cross-origin headers.
 */
function startPageServer(
  files: Record<string, { type: string; body: Buffer }>,
): Promise<TestHttpServer> {
  return startTestHttpServer((request, response) => {
    // `request.url` holds only path and query, and `URL` needs a base to parse that. The host
    // given is a mere placeholder, as only the path name is looked up.
    const file = files[new URL(request.url ?? '/', 'http://localhost').pathname];
    // Requests the browser makes by itself, such as for an icon, end here as well.
    if (!file || request.method !== 'GET') {
      response.writeHead(404).end();
      return;
    }
    // The length is that of the Buffer, hence in bytes, not characters. The content type of the
    // body matters beyond the transfer: the page keeps it and passes it to the decoder with each
    // run.
    response.writeHead(200, {
      'content-type': file.type,
      'content-length': file.body.length,
      'cache-control': 'no-store',
    });
    response.end(file.body);
  });
}

// ---------------------------------------------------------------------------------------
// Measuring and reporting.

type CaseName = 'parse' | 'decoder' | 'records' | 'everyRecord';
/**
 * Order of the printed sections and of the even rounds. The names must match the keys of `cases`
 * in the page script, which the compiler cannot check inside a string.
 */
const CASES: readonly CaseName[] = ['parse', 'decoder', 'records', 'everyRecord'];

/**
 * Shape of what `window.bench.run` returns. It crosses from the page as plain data and is not
 * checked at run time, so a field renamed on one side only arrives as undefined. All times are in
 * milliseconds.
 */
interface RunFigures {
  readonly longTaskCount: number;
  /**
   * 0 when no long task overlapped the time between the start of the call and the end of the tail.
   */
  readonly longestLongTask: number;
  /** Longest gap of the task probe, and its usual gap while nothing else runs. */
  readonly longestGap: number;
  /**
   * Median of the gaps that ended before the call, taken during the 300 ms lead-in. It shows the
   * probe's own resolution: a longest gap close to it means that nothing noticeable ran.
   */
  readonly idleGap: number;
  /** Longest gap between two animation frames, and the usual one. */
  readonly longestFrameGap: number;
  /**
   * On an unloaded page this is the normal frame interval, the baseline for judging the longest
   * gap above.
   */
  readonly idleFrameGap: number;
  /** The synchronous part of the call (for the app: handing the bytes over). */
  readonly callTime: number;
  /**
   * From the call to the awaited value, without lead-in and tail. For `parse` it includes the wait
   * for the timer in which the parsing runs.
   */
  readonly totalTime: number;
}

/** The longest task of a run: exact when over 50 ms, else the probe's upper bound. */
function longestTask(run: RunFigures): number {
  // With two long tasks of 62 and 180 ms the result is 180; with none and a longest probe gap of
  // 31 ms it is 31. The gap includes the probe's own delay, so short tasks are stated somewhat too
  // long, not too short.
  return run.longTaskCount > 0 ? run.longestLongTask : run.longestGap;
}

/**
 * Sorts a copy, since `sort` works in place, and with a numeric comparison, since the default one
 * compares as text. [3, 1, 2] gives 2 and [4, 1, 3, 2] gives 2.5; an empty list gives NaN.
 */
function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * The race does not stop the work that loses. After a timeout the page may still be busy, and it
 * is the error reaching `main`, whose `finally` closes the browser, that ends it.
 */
function withTimeout<T>(work: Promise<T>, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`${what} took over ${STEP_TIMEOUT_MS} ms`)),
      STEP_TIMEOUT_MS,
    );
  });
  // Clearing the timer on either outcome keeps finished steps from leaving two-minute timers
  // behind.
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

function runCase(page: Page, name: CaseName): Promise<RunFigures> {
  // Sent as text, which the page evaluates as an expression; `evaluate` then waits for the promise
  // `run` returns. `JSON.stringify` supplies the quotes around the name.
  return withTimeout(page.evaluate<RunFigures>(`window.bench.run(${JSON.stringify(name)})`), name);
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

/**
 * Expects the body to be loaded in the page already. The cases run strictly one after another,
 * because two at once would show up in each other's long tasks and probe gaps.
 */
async function measure(page: Page): Promise<Record<CaseName, RunFigures[]>> {
  const cdp = await page.context().newCDPSession(page);
  // Set after the page has loaded and before the first round, so the warm-up runs under the same
  // slowdown as the measured runs.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const runs: Record<CaseName, RunFigures[]> = {
    parse: [],
    decoder: [],
    records: [],
    everyRecord: [],
  };
  // Eight rounds in all: round 0 is dropped, then rounds 1 to 7 are kept, four of them in reverse
  // order and three in forward order.
  for (let round = 0; round < WARM_UP_RUNS + MEASURED_RUNS; round++) {
    // alternate the order, so neither case always follows the other's garbage
    const order: readonly CaseName[] = round % 2 === 0 ? CASES : [...CASES].reverse();
    for (const name of order) {
      // Collecting before each case keeps the garbage of the previous one from being cleaned up
      // inside this one's measured time.
      await cdp.send('HeapProfiler.collectGarbage');
      const figures = await runCase(page, name);
      if (round >= WARM_UP_RUNS) runs[name].push(figures);
    }
  }
  await cdp.detach();
  return runs;
}

function report(
  body: { bytes: number; characters: number },
  counts: DashboardAnswer['counts'],
  taskProbeKind: string,
  runs: Record<CaseName, RunFigures[]>,
): void {
  // Typed by `CaseName`, so a new case without a label fails to compile.
  const labels: Record<CaseName, string> = {
    parse: '(a) JSON.parse of the text on the interface thread (its UTF-8 decoding not counted)',
    decoder: '(b) the app: answer bytes → BackgroundJsonTransformer.transformResponse → value',
    records:
      '(c) the app: answer bytes → decode (lazy lists as text) → UserDashBoardLaErpResponse, records ready',
    everyRecord: '(d) as (c), then every record of the long lists made (a screen showing them all)',
  };
  const mib = (body.bytes / 1024 / 1024).toFixed(2);
  const count = (value: number) => value.toLocaleString('en');
  console.log(`\nJSON decoding benchmark: headless Chromium, CPU slowed ${CPU_SLOWDOWN}×`);
  console.log(
    `Body: ${count(body.bytes)} bytes (${mib} MiB, ${count(body.characters)} characters); ` +
      `${counts.subjects} subjects, ${count(counts.chapters)} chapters, ` +
      `${count(counts.topics)} topic groups, ${count(counts.contents)} contents`,
  );
  console.log(
    `Runs: ${MEASURED_RUNS} of each after ${WARM_UP_RUNS} warm-up; figures are medians. ` +
      `Tasks over ${TASK_LIMIT_MS} ms: long-task entries; shorter ones: ${taskProbeKind} probe.\n`,
  );
  // Starts empty in spite of its type; the loop below fills every case before the ratio and the
  // summary read it.
  const medians = {} as Record<CaseName, number>;
  for (const name of CASES) {
    const list = runs[name];
    // Takes the median of one figure at a time, so the lines printed for a case may stem from
    // different runs.
    const middle = (pick: (run: RunFigures) => number) => ms(median(list.map(pick)));
    // Kept unrounded for the ratio; only the printed form is cut to one decimal.
    medians[name] = median(list.map(longestTask));
    console.log(labels[name]);
    console.log(`  longest interface-thread task: ${ms(medians[name])}`);
    console.log(`    per run: ${list.map((run) => longestTask(run).toFixed(1)).join(', ')} ms`);
    console.log(
      `    tasks over ${TASK_LIMIT_MS} ms per run: ${list.map((run) => run.longTaskCount).join(', ')}` +
        `; probe gap when idle: ${middle((run) => run.idleGap)}`,
    );
    // Left out for `parse`, whose call only sets a timer and returns, so its synchronous part says
    // nothing about parsing.
    if (name !== 'parse') {
      console.log(
        `    of it, the call itself (the bytes handed over): ${middle((run) => run.callTime)}`,
      );
    }
    console.log(
      `  longest gap between frames: ${middle((run) => run.longestFrameGap)}` +
        ` (idle: ${middle((run) => run.idleFrameGap)})`,
    );
    console.log(`  time until the value was ready: ${middle((run) => run.totalTime)}`);
  }
  // Compares medians of the longest task: 12 ms against 160 ms gives 0.075, printed as 1/13.3.
  // When (b) stays under 50 ms its value is the probe's upper bound, which makes the ratio look
  // worse for the app rather than better.
  const ratio = medians.decoder / medians.parse;
  const longTasksOf = (name: CaseName) =>
    runs[name].reduce((sum, run) => sum + run.longTaskCount, 0);
  // A sum over all measured runs, not a median: one long task in any of the 14 runs of (b) and (c)
  // is enough to miss the goal.
  const roadLongTasks = longTasksOf('decoder') + longTasksOf('records');
  const noLongTask = roadLongTasks === 0;
  const ratioMet = ratio <= RATIO_LIMIT;
  const ready = (name: CaseName) => ms(median(runs[name].map((run) => run.totalTime)));
  console.log(`\nRatio b/a: ${ratio.toFixed(3)} (1/${(1 / ratio).toFixed(1)})`);
  console.log(
    `\nbench:json: longest task (a) ${ms(medians.parse)}, (b) ${ms(medians.decoder)}, ` +
      `(c) ${ms(medians.records)}, (d) ${ms(medians.everyRecord)}; ready after (a) ${ready('parse')}, ` +
      `(b) ${ready('decoder')}, (c) ${ready('records')}, (d) ${ready('everyRecord')}; ` +
      `goal (no task over ${TASK_LIMIT_MS} ms in b and c, b/a at most 1/${1 / RATIO_LIMIT}): ` +
      `${noLongTask && ratioMet ? 'met' : 'not met'}` +
      (noLongTask ? '' : ` (${roadLongTasks} long tasks in the runs of b and c)`),
  );
}

/**
 * Builds the body, serves it, measures, and checks the results before anything is reported, so
 * figures are printed only for decodes that gave equal values and used a worker.
 */
async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error('Chromium was not found (PATH or CHROMIUM_PATH)');
  }
  const { answer, counts } = buildDashboardAnswer(TARGET_BODY_BYTES);
  // The bundle is awaited while the arguments are built, before the server starts, so a failed
  // bundling leaves nothing to close.
  const server = await startPageServer({
    '/': { type: 'text/html; charset=utf-8', body: Buffer.from(PAGE_HTML) },
    '/decoder.js': { type: 'text/javascript', body: Buffer.from(await bundleAppDecoder()) },
    '/bench.js': { type: 'text/javascript', body: Buffer.from(PAGE_SCRIPT) },
    '/body.json': {
      type: 'application/json; charset=utf-8',
      body: Buffer.from(JSON.stringify(answer)),
    },
  });
  // Stays null if the launch fails; the `finally` below then skips the browser and still closes
  // the server.
  let browser: Browser | null = null;
  try {
    browser = await launchChromium(executablePath);
    const page = await browser.newPage();
    const pageErrors: string[] = [];
    // Uncaught page errors do not reject an `evaluate` call by themselves, so they are gathered
    // here. Listening starts before `goto` to catch errors raised while the scripts load.
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await page.goto(`${server.origin}/`);
    // Each half stands for one script: the first for the probes, the second for the bundle. If
    // either fails to run, the wait ends in a timeout.
    const ready = 'window.bench !== undefined && window.decodeJsonAnswer !== undefined';
    await page.waitForFunction(ready, undefined, { timeout: 10_000 });
    // Fetches the body once and keeps its bytes and text in the page, so no run includes network
    // time.
    const body = await page.evaluate<{ bytes: number; characters: number }>('window.bench.load()');
    const runs = await measure(page);
    // Must come after the measuring, as it reads the value each case left from its last run. Plain
    // values are compared member by member, the two records through `sameRecord`.
    const difference = await page.evaluate<string | null>('window.bench.compare()');
    // null means equal; otherwise the text names the first differing place, as a path that starts
    // at `$`.
    if (difference !== null) {
      throw new Error(`the two decoded values differ (${difference})`);
    }
    if ((await page.evaluate<number>('window.bench.workersStarted()')) === 0) {
      throw new Error('the app decoder started no worker: it decoded on the interface thread');
    }
    if (pageErrors.length > 0) throw new Error(`the page failed: ${pageErrors.join('; ')}`);
    report(body, counts, await page.evaluate<string>('window.bench.taskProbeKind'), runs);
  } finally {
    await browser?.close();
    await server.close();
  }
}

// Exits explicitly, so a handle still open cannot keep the process alive. A missed goal still
// resolves and gives 0; only a rejected `main` gives 1.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(
      `The JSON decoding benchmark could not run: ${error instanceof Error ? error.message : String(error)}`,
    );
    process.exit(1);
  },
);
