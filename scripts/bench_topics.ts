/**
 * `npm run bench:topics`: does the topic screen's cost grow with the chapter? In headless
 * Chromium with the CPU slowed 4× (a mid-range phone), the web build against the demo service
 * with its generated chapters: the topic screen of a chapter of 200 topics × 10 contents (2,000
 * tiles) against one of 2 × 10 (20 tiles).
 *
 * For each, the time from the chapter's answer (its last byte, from the browser's resource
 * timing) to the first content tiles drawn (put into the page, then the next frame painted);
 * their ratio; and the longest interface-thread task while the long chapter is scrolled to its
 * very end (long-task entries over 50 ms, below that the longest gap of a probe task).
 * Goal: ratio at most 1.5 and no task over 50 ms. A benchmark, not a test: it exits 0 whatever
 * the figures, and non-zero only when it could not measure. `BENCH_PORT` sets the demo port.
 */
import path from 'path';

import type { Page } from 'playwright-core';

import { demoAppPort, demoBuildEnv } from '../demo-server/demo_env';
import {
  LONG_CHAPTER_ID,
  SHORT_CHAPTER_ID,
  demoAccounts,
  demoFixtures,
  withGeneratedChapters,
} from '../demo-server/fixtures';
import { createDemoServer } from '../demo-server/src/create_demo_server';
import { createWebAppServer } from '../demo-server/src/web_app_server';
import { launchChromium } from '../e2e/support/chromium_launch';
import { signIn } from '../e2e/support/sign_in';

import { CPU_SLOWDOWN } from './bench/cpu_slowdown';
import { pageAndWorkerResources } from './bench/page_probes';
import { TOPIC_BENCH_PAGE_SCRIPT } from './bench_topics_page';
import { buildWeb } from './build_web';
import { findChromium } from './find_chromium';

// BENCH_QUICK=1: fewer runs, for trying a change
const QUICK = process.env.BENCH_QUICK === '1';
const RUNS = QUICK ? 2 : 5;
const SCROLL_RUNS = QUICK ? 1 : 3;
/** Points scrolled per frame: a brisk, steady fling. */
const SCROLL_STEP = 120;
const RATIO_LIMIT = 1.5;
const TASK_LIMIT_MS = 50;
const PORT = Number(process.env.BENCH_PORT ?? 8798);
const WEB_ROOT = path.resolve(__dirname, '../e2e/artifacts/bench-web');

const chapters = { short: SHORT_CHAPTER_ID, long: LONG_CHAPTER_ID } as const;
type ChapterCase = keyof typeof chapters;

interface FirstTiles {
  readonly answerEnd: number;
  readonly committed: number;
  readonly painted: number;
  readonly tilesInDocument: number;
}

interface ScrollFigures {
  readonly longTaskAt: readonly number[];
  readonly duration: number;
  readonly frames: number;
  readonly scrolled: number;
  readonly mostTilesInDocument: number;
  readonly longTaskCount: number;
  readonly longestLongTask: number;
  readonly longestProbeGap: number;
}

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const ms = (value: number) => `${value.toFixed(0)} ms`;
/** Exact when a task went over 50 ms, else the probe's upper bound of every shorter task. */
const longestTask = (run: ScrollFigures) =>
  run.longTaskCount > 0 ? run.longestLongTask : run.longestProbeGap;

/**
 * From the chapter screen: opens a chapter's topics and waits for its first tiles. The answer's
 * end is read off the page's and its workers' resource entries (web answers are fetched on the
 * JSON worker): the newest entry for the chapter.
 */
async function openChapter(page: Page, chapter: ChapterCase): Promise<FirstTiles> {
  await page.evaluate('window.topicBench.armFirstTiles()');
  const asked = await page.evaluate<number>('performance.now()');
  await page.getByTestId(chapter === 'long' ? 'chapter_0' : 'chapter_1').click();
  const tiles = await page.evaluate<Omit<FirstTiles, 'answerEnd'>>(
    'window.topicBench.firstTiles()',
  );
  const answer = (await pageAndWorkerResources(page))
    .filter(
      (entry) =>
        entry.startTime >= asked &&
        entry.name.includes('/UserDashboardActual/') &&
        entry.name.endsWith(`/${chapters[chapter]}`),
    )
    .sort((a, b) => b.startTime - a.startTime)[0];
  if (!answer) throw new Error(`no answer for chapter ${chapters[chapter]}`);
  return { ...tiles, answerEnd: answer.responseEnd };
}

async function backToChapters(page: Page): Promise<void> {
  await page.getByTestId('topicScreenBackButton').click();
  await page.waitForURL((url) => url.pathname === '/chapterScreen');
  await page.getByTestId('topicScreen').waitFor({ state: 'detached' });
}

async function measure(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const first: Record<ChapterCase, FirstTiles[]> = { short: [], long: [] };
  // one warm-up of each, then alternating, so neither case always follows the other
  for (let round = 0; round <= RUNS; round++) {
    const order: ChapterCase[] = round % 2 === 0 ? ['short', 'long'] : ['long', 'short'];
    for (const chapter of order) {
      await cdp.send('HeapProfiler.collectGarbage');
      const figures = await openChapter(page, chapter);
      if (round > 0) first[chapter].push(figures);
      await backToChapters(page);
    }
  }
  const scrolls: ScrollFigures[] = [];
  for (let run = 0; run < SCROLL_RUNS; run++) {
    await openChapter(page, 'long');
    await page.waitForTimeout(500);
    scrolls.push(
      await page.evaluate<ScrollFigures>(`window.topicBench.scrollToEnd(${SCROLL_STEP})`),
    );
    await backToChapters(page);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return { first, scrolls };
}

function report(probeKind: string, { first, scrolls }: Awaited<ReturnType<typeof measure>>): void {
  console.log(`\nTopic screen benchmark: headless Chromium, CPU slowed ${CPU_SLOWDOWN}×, 390×844`);
  console.log(`Runs: ${RUNS} of each chapter after a warm-up; figures are medians.\n`);
  const toTiles: Record<ChapterCase, number> = { short: 0, long: 0 };
  for (const chapter of ['short', 'long'] as const) {
    const runs = first[chapter];
    toTiles[chapter] = median(runs.map((r) => r.painted - r.answerEnd));
    const label = chapter === 'long' ? '200 topics × 10 (2,000 tiles)' : '2 topics × 10 (20 tiles)';
    console.log(`${label}: answer → first tiles drawn ${ms(toTiles[chapter])}`);
    console.log(
      `  answer → tiles in the page ${ms(median(runs.map((r) => r.committed - r.answerEnd)))}` +
        `; tiles in the page then: ${median(runs.map((r) => r.tilesInDocument))}`,
    );
    console.log(
      `  per run: ${runs.map((r) => (r.painted - r.answerEnd).toFixed(0)).join(', ')} ms`,
    );
  }
  const ratio = toTiles.long / toTiles.short;
  const task = Math.max(...scrolls.map(longestTask));
  const overLimit = scrolls.reduce((sum, run) => sum + run.longTaskCount, 0);
  console.log(`\nScrolling the long chapter to its end (${SCROLL_STEP} points a frame):`);
  for (const run of scrolls) {
    console.log(
      `  ${ms(run.duration)}, ${run.frames} frames, ${Math.round(run.scrolled)} points; ` +
        `longest task ${ms(longestTask(run))} (${run.longTaskCount} over ${TASK_LIMIT_MS} ms` +
        `${run.longTaskAt.length > 0 ? `, at ${run.longTaskAt.join(', ')} % of the way` : ''}); ` +
        `at most ${run.mostTilesInDocument} tiles in the page`,
    );
  }
  console.log(`  (tasks under ${TASK_LIMIT_MS} ms measured by a ${probeKind} probe)`);
  const goal = ratio <= RATIO_LIMIT && overLimit === 0;
  console.log(
    `\nSummary: answer→first tiles ${ms(toTiles.short)} (20 tiles) / ${ms(toTiles.long)} ` +
      `(2,000 tiles), ratio ${ratio.toFixed(2)} (goal ≤ ${RATIO_LIMIT}); longest task while ` +
      `scrolling ${ms(task)} (goal ≤ ${TASK_LIMIT_MS} ms): ${goal ? 'GOAL MET' : 'GOAL NOT MET'}`,
  );
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium was not found (PATH or CHROMIUM_PATH)');
  buildWeb(demoBuildEnv(PORT), WEB_ROOT);
  // the app and the service on two origins, as in every real deployment
  const webApp = await createWebAppServer({ webRoot: WEB_ROOT, port: demoAppPort(PORT) });
  const server = await createDemoServer({
    port: PORT,
    appOrigins: [webApp.origin],
    fixtures: withGeneratedChapters(demoFixtures),
  }).catch(async (error: unknown) => {
    await webApp.close();
    throw error;
  });
  const browser = await launchChromium(executablePath);
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    const failed = (error: unknown) =>
      new Error(
        `${error instanceof Error ? error.message : String(error)}` +
          (pageErrors.length > 0 ? `\nThe page failed: ${pageErrors.join('; ')}` : ''),
      );
    try {
      await page.goto(webApp.url);
      await signIn(page, demoAccounts.student.mobile, '/userLaErpDashBoard');
      await page.getByText('Question Bank', { exact: true }).click();
      await page.waitForURL((url) => url.pathname === '/chapterScreen');
      await page.getByTestId('chapter_1').waitFor();
      await page.evaluate(TOPIC_BENCH_PAGE_SCRIPT);
      const probeKind = await page.evaluate<string>('window.topicBench.probeKind');
      const figures = await measure(page);
      if (pageErrors.length > 0) throw new Error('see below');
      report(probeKind, figures);
    } catch (error) {
      throw failed(error);
    }
  } finally {
    await browser.close();
    await server.close();
    await webApp.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
