/**
 * `npm run bench:offline`: a reload of the web app with the 5.6 MB dashboard (50 subjects,
 * 1,250 chapters, 25,000 contents), in headless Chromium with the CPU slowed 4×, four ways:
 * online (the service answers on loopback), online over a phone network (12 Mbit/s, 70 ms: the
 * 5.6 MB take seconds to arrive), with the service out of reach (every API connection drops: the
 * copy after the failed request) and with the browser itself offline (the app's files from the
 * service worker, the copy at once). For each: the time from the dashboard screen's first
 * appearance to its drawn subject grid (the splash screen's fixed four seconds before it say
 * nothing of either road), and the longest interface-thread task in that time. Goal: no task over
 * the online road's, and the copy drawn in under half the online time. A benchmark, not a test:
 * it exits 0 whatever the figures.
 */
import type { Page } from 'playwright-core';

import { demoAccounts, demoFixtures } from '../demo-server/fixtures';

import {
  alternatingRuns,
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
import { LARGE_COURSE, withGeneratedCourse } from './bench/large_course';
import {
  hasTestId,
  longestTaskBetween,
  pageProbeScript,
  READ_PAGE_FIGURES,
  type PageFigures,
} from './bench/page_probes';
import { confirmAndMeasure, reachCodeScreen } from './bench/sign_in_road';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const STEP_TIMEOUT_MS = 60_000;
const LAST_SUBJECT = `subject_${LARGE_COURSE.subjects - 1}`;

type Road = 'online' | 'online, phone network' | 'service out of reach' | 'browser offline';
const roads: readonly Road[] = [
  'online',
  'online, phone network',
  'service out of reach',
  'browser offline',
];
/** A good mobile connection: 12 Mbit/s down, 3 up, 70 ms round trip (DevTools' throttling). */
const PHONE_NETWORK = {
  offline: false,
  latency: 70,
  downloadThroughput: (12 * 1024 * 1024) / 8,
  uploadThroughput: (3 * 1024 * 1024) / 8,
};

interface ReloadRun {
  readonly toDrawn: number;
  readonly longestTask: number;
  readonly barShown: boolean;
}

// plain script text, as the page probes (tsx would rewrite a function's async code)
const COPIES_KEPT = `(async () => {
  const db = await new Promise((resolve, reject) => {
    const request = indexedDB.open('quillan-answer-copies');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  if (!db.objectStoreNames.contains('info')) { db.close(); return 0; }
  const count = await new Promise((resolve) => {
    const request = db.transaction('info').objectStore('info').count();
    request.onsuccess = () => resolve(request.result);
  });
  db.close();
  return count;
})()`;

async function waitUntil(page: Page, script: string, timeout = STEP_TIMEOUT_MS): Promise<void> {
  const until = Date.now() + timeout;
  while (Date.now() < until) {
    if (await page.evaluate(script)) return;
    await page.waitForTimeout(200);
  }
  throw new Error(`waited in vain for ${script.slice(0, 60)}`);
}

async function measureReload(page: Page): Promise<ReloadRun> {
  await page.reload();
  await page.waitForFunction('window.__bench?.seen.drawn?.painted !== undefined', undefined, {
    timeout: STEP_TIMEOUT_MS,
    polling: 200,
  });
  const figures = await page.evaluate<PageFigures>(READ_PAGE_FIGURES);
  const from = figures.seen.dashboard?.at ?? NaN;
  const to = figures.seen.drawn.painted ?? NaN;
  return {
    toDrawn: to - from,
    longestTask: longestTaskBetween(figures, from, to),
    barShown: (await page.getByTestId('offlineBar').count()) > 0,
  };
}

async function main(): Promise<void> {
  await prepareBenchWeb();
  const browser = await startBrowser();
  const loadBefore = machineLoad();
  const speed = await pageScriptSpeed(browser);
  const runs = await alternatingRuns({
    browser,
    cases: roads,
    rounds: RUNS,
    servers: () => ({ fixtures: withGeneratedCourse(demoFixtures, LARGE_COURSE) }),
    page: () => ({
      initScript: pageProbeScript({
        dashboard: hasTestId('userLaErpDashBoard'),
        drawn: hasTestId(LAST_SUBJECT),
      }),
    }),
    async measure(road, servers, bench): Promise<ReloadRun> {
      const { page, context } = bench;
      // signed in online first: the copies and the app's files are kept then
      await reachCodeScreen(page, servers.appUrl, demoAccounts.student.mobile);
      await confirmAndMeasure(page, servers.server, 'drawn');
      await waitUntil(page, `${COPIES_KEPT}.then((count) => count >= 2)`);
      await waitUntil(page, 'navigator.serviceWorker.ready.then(() => true)');
      if (road === 'service out of reach') servers.server.setApiReachable(false);
      if (road === 'browser offline') await context.setOffline(true);
      if (road === 'online, phone network') {
        await bench.cdp.send('Network.emulateNetworkConditions', PHONE_NETWORK);
      }
      const run = await measureReload(page);
      if (road.startsWith('online') === run.barShown)
        throw new Error(`${road}: the offline bar is ${run.barShown ? '' : 'not '}shown`);
      return run;
    },
  });

  console.log(
    `\nReload with the 5.6 MB dashboard: headless Chromium, CPU slowed ${CPU_SLOWDOWN}×, ${RUNS} runs each, medians`,
  );
  console.log(machineLine(loadBefore, speed));
  const medians = new Map<Road, { drawn: number; task: number }>();
  for (const road of roads) {
    const list = runs.get(road) ?? [];
    const drawn = median(list.map((r) => r.toDrawn));
    const task = median(list.map((r) => r.longestTask));
    medians.set(road, { drawn, task });
    console.log(`${road}`);
    console.log(
      `  dashboard screen → grid drawn: ${ms(drawn)}   (per run: ${list.map((r) => Math.round(r.toDrawn)).join(', ')})`,
    );
    console.log(
      `  longest task: ${ms(task)}   (per run: ${list.map((r) => Math.round(r.longestTask)).join(', ')}; 0 = none over 50 ms)`,
    );
  }
  const online = medians.get('online') ?? { drawn: NaN, task: NaN };
  const phone = medians.get('online, phone network') ?? { drawn: NaN, task: NaN };
  const verdict = (met: boolean) => (met ? 'met' : 'not met');
  const parts = roads.slice(2).map((road) => {
    const figures = medians.get(road) ?? { drawn: NaN, task: NaN };
    // a loopback transfer costs next to nothing, so the time is judged against both networks
    return (
      `${road}: ${ms(figures.drawn)} (${(figures.drawn / online.drawn).toFixed(2)}× online, ` +
      `${(figures.drawn / phone.drawn).toFixed(2)}× over a phone network), ` +
      `longest task ${ms(figures.task)} — task ${verdict(figures.task <= online.task)}, ` +
      `time ${verdict(figures.drawn < online.drawn / 2)} on loopback and ` +
      `${verdict(figures.drawn < phone.drawn / 2)} over a phone network`
    );
  });
  console.log(
    `\nbench:offline: online ${ms(online.drawn)} (phone network ${ms(phone.drawn)}), ` +
      `longest task ${ms(online.task)}; ` +
      `${parts.join('; ')} (goal: no task over the online road's, under half its time)`,
  );
}

runBenchmark('offline', main);
