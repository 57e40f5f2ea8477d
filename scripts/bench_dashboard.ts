/**
 * `npm run bench:dashboard`: the answer road of the learning dashboard through the web build, in
 * headless Chromium with the CPU slowed 4×. A student signs in (login, code, Confirm) and the demo
 * service answers the dashboard with a 5.6 MB course (50 subjects, 1,250 chapters, 5,000 topic
 * groups, 25,000 contents) or a 360 KB one of the same subjects. For each: the longest
 * interface-thread task from the Confirm tap to the drawn subject grid, and the time from the
 * dashboard answer's last byte to the drawn grid (its last tile) and to its first tile. Goal: no task over 50 ms, and the large answer
 * drawn within 1.5× the small one's time. A benchmark, not a test: it exits 0 whatever the figures.
 */
import { demoSettings } from '../demo-server/demo_env';
import { demoAccounts, demoFixtures } from '../demo-server/fixtures';

import {
  alternatingRuns,
  BENCH_PROFILE,
  CPU_SLOWDOWN,
  machineLine,
  machineLoad,
  median,
  ms,
  pageScriptSpeed,
  prepareBenchWeb,
  runBenchmark,
  startBrowser,
} from './bench/bench_env';
import { profileLines, type FunctionCost } from './bench/cpu_profile';
import { attributionLines, longTaskLine } from './bench/frame_attribution';
import {
  LARGE_COURSE,
  SMALL_COURSE,
  withGeneratedCourse,
  type CourseShape,
} from './bench/large_course';
import { hasTestId, pageProbeScript, type LongFrame } from './bench/page_probes';
import { confirmAndMeasure, reachCodeScreen } from './bench/sign_in_road';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/** The dashboard the student's first course asks for. */
const DASHBOARD_PATH = '/UserDashboardActual/5101/ERP_LA/Yes/31/3101/0/0';
const TASK_LIMIT_MS = 50;
const RATIO_LIMIT = 1.5;

interface Case {
  readonly label: string;
  readonly shape: CourseShape;
}

const cases: readonly Case[] = [
  { label: '5.6 MB', shape: LARGE_COURSE },
  { label: '360 KB', shape: SMALL_COURSE },
];

interface DashboardRun {
  readonly longestTask: number;
  readonly answerToDrawn: number;
  /** To the first subject tile painted: what the top of the screen shows. */
  readonly answerToFirst: number;
  readonly confirmToDrawn: number;
  readonly answerBytes: number;
  readonly frames: readonly LongFrame[];
  readonly profile: readonly FunctionCost[];
}

async function main(): Promise<void> {
  await prepareBenchWeb();
  const browser = await startBrowser();
  const loadBefore = machineLoad();
  const speed = await pageScriptSpeed(browser);
  const runs = await alternatingRuns({
    browser,
    cases,
    rounds: RUNS,
    servers: (benchCase) => ({ fixtures: withGeneratedCourse(demoFixtures, benchCase.shape) }),
    page: (benchCase) => ({
      initScript: pageProbeScript({
        drawn: hasTestId(`subject_${benchCase.shape.subjects - 1}`),
        first: hasTestId('subject_0'),
      }),
    }),
    async measure(benchCase, servers, bench): Promise<DashboardRun> {
      await reachCodeScreen(bench.page, servers.appUrl, demoAccounts.student.mobile);
      const run = await confirmAndMeasure(
        bench.page,
        servers.server,
        'drawn',
        BENCH_PROFILE ? bench.cdp : undefined,
      );
      const answer = run.figures.resources.find(
        (entry) => entry.name.includes('/UserDashboardActual/') && !entry.name.endsWith('/0/0/0/0'),
      );
      if (!answer) throw new Error('the dashboard answer was not seen by the page');
      // the page sees no sizes of another origin's answers: asked of the service itself
      const sized = await fetch(`${servers.server.apiBase}${DASHBOARD_PATH}`, {
        headers: { AUTH: demoSettings.authKey },
      });
      if (process.env.BENCH_VERBOSE === '1') {
        const at = (time: number) => Math.round(time - run.confirmAt);
        console.log(
          `  ${benchCase.label}: answer ${at(answer.startTime)}–${at(answer.responseEnd)}, drawn ${at(run.drawnAt)}; long tasks ` +
            longTaskLine(run.figures, run.confirmAt, run.confirmAt, run.drawnAt),
        );
      }
      return {
        longestTask: run.longestTask,
        answerToDrawn: run.drawnAt - answer.responseEnd,
        answerToFirst: (run.figures.seen.first?.painted ?? NaN) - answer.responseEnd,
        confirmToDrawn: run.drawnAt - run.confirmAt,
        answerBytes: (await sized.arrayBuffer()).byteLength,
        frames: run.frames,
        profile: run.profile,
      };
    },
  });

  console.log(
    `\nDashboard answer road: headless Chromium, CPU slowed ${CPU_SLOWDOWN}×, ${RUNS} runs each, medians`,
  );
  console.log(machineLine(loadBefore, speed));
  const medians = new Map<Case, { task: number; drawn: number; first: number }>();
  for (const benchCase of cases) {
    const list = runs.get(benchCase) ?? [];
    const task = median(list.map((r) => r.longestTask));
    const drawn = median(list.map((r) => r.answerToDrawn));
    const first = median(list.map((r) => r.answerToFirst));
    medians.set(benchCase, { task, drawn, first });
    const kb = Math.round(median(list.map((r) => r.answerBytes)) / 1024);
    console.log(`${benchCase.label} answer (${kb} KiB, ${benchCase.shape.subjects} subjects)`);
    console.log(
      `  longest task, Confirm → drawn: ${ms(task)}   (per run: ${list.map((r) => Math.round(r.longestTask)).join(', ')}; 0 = none over 50 ms)`,
    );
    console.log(
      `  answer → drawn: ${ms(drawn)}   (per run: ${list.map((r) => Math.round(r.answerToDrawn)).join(', ')})`,
    );
    console.log(
      `  answer → first tile drawn: ${ms(first)}   (per run: ${list.map((r) => Math.round(r.answerToFirst)).join(', ')})`,
    );
    console.log(`  Confirm → drawn: ${ms(median(list.map((r) => r.confirmToDrawn)))}`);
    for (const line of attributionLines(list.map((r) => r.frames))) console.log(line);
    for (const line of profileLines(list.map((r) => r.profile))) console.log(line);
  }
  const none = { task: NaN, drawn: NaN, first: NaN };
  const large = medians.get(cases[0]) ?? none;
  const small = medians.get(cases[1]) ?? none;
  const ratio = large.drawn / small.drawn;
  const longest = Math.max(large.task, small.task);
  const met = longest <= TASK_LIMIT_MS && ratio <= RATIO_LIMIT;
  console.log(
    `\nbench:dashboard: longest task ${ms(large.task)} (5.6 MB) / ${ms(small.task)} (360 KB); ` +
      `answer → drawn ${ms(large.drawn)} / ${ms(small.drawn)}, ratio ${ratio.toFixed(2)}; ` +
      `answer → first tile ${ms(large.first)} / ${ms(small.first)}; ` +
      `goal (no task > ${TASK_LIMIT_MS} ms, ratio ≤ ${RATIO_LIMIT}): ${met ? 'met' : 'not met'}`,
  );
}

runBenchmark('dashboard', main);
