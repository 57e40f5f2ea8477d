/**
 * `npm run bench:signin`: sign-in at the round-trip floor. In headless Chromium with the CPU slowed
 * 4×, the student, the father and the employee sign in through the web build while the demo service
 * waits 150 ms before every answer. For each: the requests the service saw after the Confirm tap,
 * the time from the tap to the drawn dashboard, and its ratio to requests × 150 ms + 300 ms; also
 * the client's own time before, between and after the requests, and the longest task. Goal: ratio
 * at most 1.2 for all three (1.1 on a quiet machine). `--load` runs it beside one busy process per
 * core. It also prints what ran in the long animation frames between the tap and the drawn
 * dashboard. A benchmark, not a test: it exits 0 whatever the figures.
 */
import { demoAccounts, demoFixtures, demoStudents } from '../demo-server/fixtures';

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
import { startBusyLoad } from './bench/busy_load';
import { profileLines } from './bench/cpu_profile';
import { attributionLines, longTaskLine } from './bench/frame_attribution';
import { hasTestId, pageProbeScript } from './bench/page_probes';
import {
  clientGaps,
  confirmAndMeasure,
  endpointOf,
  reachCodeScreen,
  type SignInFigures,
} from './bench/sign_in_road';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const ROUND_TRIP_MS = 150;
const ALLOWANCE_MS = 300;
const RATIO_LIMIT = 1.2;

interface Account {
  readonly label: string;
  readonly mobile: string;
  /** The test id whose painting counts as the dashboard drawn. */
  readonly drawn: string;
}

const accounts: readonly Account[] = [
  {
    label: 'student',
    mobile: demoAccounts.student.mobile,
    drawn: `subject_${demoStudents.aarav.breakups[0].subjects.length - 1}`,
  },
  {
    label: 'father',
    mobile: demoAccounts.father.mobile,
    drawn: `subject_${demoStudents.ishaan.breakups[0].subjects.length - 1}`,
  },
  {
    label: 'employee',
    mobile: demoAccounts.employee.mobile,
    drawn: `erpListitem_${demoAccounts.employee.erpModuleIds.length - 1}`,
  },
];

/** `BENCH_VERBOSE=1`: each run's requests and long tasks on the clock of the Confirm tap. */
function printRun(label: string, run: SignInFigures): void {
  const at = (time: number) => Math.round(time - run.confirmAt);
  const requests = run.apiTimings.map(
    (timing) => `${timing.name.split('/')[1]} ${at(timing.startTime)}–${at(timing.responseEnd)}`,
  );
  console.log(
    `  ${label}: ${requests.join(', ')}; drawn ${at(run.drawnAt)}; long tasks ${longTaskLine(run.figures, run.confirmAt, run.confirmAt, run.drawnAt)}`,
  );
}

const withLoad = process.argv.includes('--load');

async function main(): Promise<void> {
  await prepareBenchWeb();
  const load = withLoad ? startBusyLoad() : null;
  try {
    await measureSignIns(load ? `${load.processes} busy processes started by the benchmark` : '');
  } finally {
    load?.stop();
  }
}

async function measureSignIns(loadNote: string): Promise<void> {
  const browser = await startBrowser();
  const loadBefore = machineLoad();
  const speed = await pageScriptSpeed(browser);
  const runs = await alternatingRuns({
    browser,
    cases: accounts,
    rounds: RUNS,
    servers: () => ({ fixtures: demoFixtures, latencyMs: ROUND_TRIP_MS }),
    page: (account) => ({ initScript: pageProbeScript({ drawn: hasTestId(account.drawn) }) }),
    async measure(account, servers, bench) {
      await reachCodeScreen(bench.page, servers.appUrl, account.mobile);
      const run = await confirmAndMeasure(
        bench.page,
        servers.server,
        'drawn',
        BENCH_PROFILE ? bench.cdp : undefined,
      );
      if (process.env.BENCH_VERBOSE === '1') printRun(account.label, run);
      return run;
    },
  });

  console.log(
    `\nSign-in road: headless Chromium, CPU slowed ${CPU_SLOWDOWN}×, ${ROUND_TRIP_MS} ms per request, ${RUNS} runs each, medians`,
  );
  console.log(machineLine(loadBefore, speed, loadNote));
  const summary: string[] = [];
  let allMet = true;
  for (const account of accounts) {
    const list = runs.get(account) ?? [];
    const requests = list[0]?.requests.map(endpointOf) ?? [];
    const measured = median(list.map((r) => r.drawnAt - r.confirmAt));
    const floor = requests.length * ROUND_TRIP_MS + ALLOWANCE_MS;
    const ratio = measured / floor;
    allMet &&= ratio <= RATIO_LIMIT;
    const gaps = list.map(clientGaps);
    const gapMedians = (gaps[0] ?? []).map((_, i) => median(gaps.map((g) => g[i] ?? NaN)));
    console.log(`${account.label}: ${requests.length} requests (${requests.join(' → ')})`);
    console.log(
      `  Confirm → drawn: ${ms(measured)} (per run: ${list.map((r) => Math.round(r.drawnAt - r.confirmAt)).join(', ')}); ` +
        `floor ${ms(floor)}; ratio ${ratio.toFixed(2)}`,
    );
    console.log(
      `  client time: tap → 1st request, answer → next request …, last answer → drawn: ${gapMedians.map((g) => Math.round(g)).join(', ')} ms`,
    );
    console.log(
      `  longest task: ${ms(median(list.map((r) => r.longestTask)))} (0 = none over 50 ms)`,
    );
    for (const line of attributionLines(list.map((r) => r.frames))) console.log(line);
    for (const line of profileLines(list.map((r) => r.profile))) console.log(line);
    summary.push(
      `${account.label} ${ms(measured)} / ${requests.length} requests = ${ratio.toFixed(2)}`,
    );
  }
  console.log(
    `\nbench:signin${withLoad ? ' --load' : ''}: ${summary.join('; ')}; goal (ratio ≤ ${RATIO_LIMIT} each): ${allMet ? 'met' : 'not met'}`,
  );
}

runBenchmark('sign-in', main);
