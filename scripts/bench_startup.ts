/**
 * `npm run bench:startup`: from navigation to the splash picture drawn, nothing cached (a fresh
 * browser context each run), in headless Chromium with the CPU slowed 4×, against a page that
 * only draws the same picture (served from the app's origin). Times are the pictures' render
 * times by element timing: the first splash picture on the screen (the page's own launch
 * picture when the build has one), and the picture of the app's splash screen. Also the longest
 * task before each and the JavaScript loaded before the splash screen (gzip). Goal: the first
 * picture within 2× the picture-only page. A benchmark, not a test: it exits 0 whatever the
 * figures.
 */
import fs from 'fs';
import path from 'path';
import zlib from 'zlib';

import type { Browser } from 'playwright-core';

import { demoFixtures } from '../demo-server/fixtures';

import {
  CPU_SLOWDOWN,
  machineLine,
  machineLoad,
  median,
  ms,
  openBenchPage,
  pageScriptSpeed,
  prepareBenchWeb,
  runBenchmark,
  startBenchServers,
  startBrowser,
} from './bench/bench_env';
import {
  READ_PAGE_FIGURES,
  longestTaskBetween,
  pageProbeScript,
  type PageFigures,
} from './bench/page_probes';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const RATIO_LIMIT = 2;
const PICTURE_PAGE = 'bench_picture_only.html';

/** The splash picture as the web build ships it: the page's launch picture and the app's. */
function splashPicturePath(webRoot: string): string {
  if (fs.existsSync(path.join(webRoot, 'splash_icon.png'))) return '/splash_icon.png';
  // a build whose page draws no launch picture: the asset, named by its content hash
  const folder = path.join(webRoot, 'assets/assets/icon');
  const name = fs.readdirSync(folder).find((file) => /^splash_icon\..*\.png$/.test(file));
  if (!name) throw new Error('the web build has no splash picture');
  return `/assets/assets/icon/${name}`;
}

/** The same picture, stretched over the same background, and nothing else. */
function writePicturePage(webRoot: string): void {
  const html =
    '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8" />' +
    '<meta name="viewport" content="width=device-width, initial-scale=1" /><title>Quillan</title>' +
    '<style>html,body{height:100%;margin:0;background:#F8FCFB}' +
    'img{position:absolute;top:0;left:0;width:100%;height:100%}</style></head>' +
    `<body><img src="${splashPicturePath(webRoot)}" alt="Quillan" data-testid="pictureOnly" /></body></html>`;
  fs.writeFileSync(path.join(webRoot, PICTURE_PAGE), html);
}

const APP_DRAWN = String.raw`(() => {
  const picture = document.querySelector('[data-testid="splashPicture"]');
  if (!picture) return false;
  const image = picture.tagName === 'IMG' ? picture : picture.querySelector('img');
  if (!image || !image.complete || image.naturalWidth === 0) return false;
  if (picture.tagName === 'IMG') return true;
  return [picture, ...picture.querySelectorAll('*')].some((el) =>
    getComputedStyle(el).backgroundImage.includes('splash_icon'),
  );
})()`;

const PICTURE_DRAWN = String.raw`(() => {
  const image = document.querySelector('[data-testid="pictureOnly"]');
  return Boolean(image && image.complete && image.naturalWidth > 0);
})()`;

const LAUNCH = '#launch-picture';
const APP_PICTURE = '[data-testid="splashPicture"]';
const PICTURE_ONLY = '[data-testid="pictureOnly"]';

interface StartupRun {
  /** Render time of the first splash picture painted (element timing): the page's or the app's. */
  readonly firstDrawn: number;
  /** Render time of the picture of the app's splash screen. */
  readonly appDrawn: number;
  /** Longest task before the first picture, and before the app's. */
  readonly longestBeforeFirst: number;
  readonly longestBeforeApp: number;
  /** The JavaScript files requested before the app's splash screen drew its picture. */
  readonly scripts: readonly string[];
}

function gzipSize(webRoot: string, address: string): number {
  const file = path.join(webRoot, decodeURIComponent(new URL(address).pathname));
  return zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
}

/** The render time of the first picture painted for one of `selectors`. */
function renderTimeOf(figures: PageFigures, selectors: readonly string[]): number {
  const times = figures.paints
    .filter((paint) => selectors.includes(paint.identifier) && paint.url.includes('splash_icon'))
    .map((paint) => paint.renderTime);
  return times.length > 0 ? Math.min(...times) : NaN;
}

async function measurePage(
  browser: Browser,
  url: string,
  drawn: string,
  last: readonly string[],
): Promise<PageFigures> {
  const bench = await openBenchPage(browser, {
    initScript: pageProbeScript({ drawn }, [LAUNCH, APP_PICTURE, PICTURE_ONLY]),
  });
  try {
    await bench.page.goto(url);
    const painted = last.map((selector) => JSON.stringify(selector)).join(',');
    await bench.page.waitForFunction(
      `window.__bench.seen.drawn?.painted !== undefined &&
       [${painted}].every((s) => window.__bench.paints.some((p) => p.identifier === s))`,
      undefined,
      { timeout: 60_000, polling: 50 },
    );
    const figures = await bench.page.evaluate<PageFigures>(READ_PAGE_FIGURES);
    if (bench.pageErrors.length > 0) throw new Error(bench.pageErrors.join('; '));
    return figures;
  } finally {
    await bench.close();
  }
}

async function main(): Promise<void> {
  const webRoot = await prepareBenchWeb();
  writePicturePage(webRoot);
  const browser = await startBrowser();
  const servers = await startBenchServers({ fixtures: demoFixtures });
  const loadBefore = machineLoad();
  const speed = await pageScriptSpeed(browser);
  const launchPicture = fs
    .readFileSync(path.join(webRoot, 'index.html'), 'utf8')
    .includes('id="launch-picture"');
  const appRuns: StartupRun[] = [];
  const pictureRuns: number[] = [];
  try {
    for (let round = 0; round < RUNS + 1; round++) {
      const order = round % 2 === 0 ? (['app', 'picture'] as const) : (['picture', 'app'] as const);
      for (const name of order) {
        if (name === 'picture') {
          const figures = await measurePage(
            browser,
            `${servers.appUrl}${PICTURE_PAGE}`,
            PICTURE_DRAWN,
            [PICTURE_ONLY],
          );
          // the first round warms the server's file reads and the browser's own start-up
          if (round > 0) pictureRuns.push(renderTimeOf(figures, [PICTURE_ONLY]));
          continue;
        }
        const figures = await measurePage(browser, servers.appUrl, APP_DRAWN, [APP_PICTURE]);
        const appDrawn = renderTimeOf(figures, [APP_PICTURE]);
        const firstDrawn = Math.min(appDrawn, renderTimeOf(figures, [LAUNCH]) || Infinity);
        if (round > 0) {
          appRuns.push({
            firstDrawn,
            appDrawn,
            longestBeforeFirst: longestTaskBetween(figures, 0, firstDrawn),
            longestBeforeApp: longestTaskBetween(figures, 0, appDrawn),
            scripts: figures.resources
              .filter((entry) => entry.name.endsWith('.js') && entry.startTime <= appDrawn)
              .map((entry) => entry.name),
          });
        }
      }
    }
  } finally {
    await browser.close();
    await servers.close();
  }

  const picture = median(pictureRuns);
  const first = median(appRuns.map((r) => r.firstDrawn));
  const app = median(appRuns.map((r) => r.appDrawn));
  const ratio = first / picture;
  const scripts = [...new Set(appRuns.flatMap((r) => r.scripts))];
  const initialGzip = scripts.reduce((sum, address) => sum + gzipSize(webRoot, address), 0);
  const perRun = (pick: (run: StartupRun) => number) =>
    appRuns.map((run) => Math.round(pick(run))).join(', ');
  console.log(
    `\nStart-up: headless Chromium, CPU slowed ${CPU_SLOWDOWN}×, nothing cached, ${RUNS} runs each, medians`,
  );
  console.log(machineLine(loadBefore, speed));
  console.log(
    `picture-only page: picture drawn ${ms(picture)} (per run: ${pictureRuns.map(Math.round).join(', ')})`,
  );
  console.log(
    `app: splash picture first drawn ${ms(first)} (per run: ${perRun((r) => r.firstDrawn)})` +
      (launchPicture ? ', by the page itself (launch picture)' : ''),
  );
  console.log(
    `app: its splash screen's picture drawn ${ms(app)} (per run: ${perRun((r) => r.appDrawn)}), ` +
      `${(app / picture).toFixed(2)}× the picture-only page`,
  );
  console.log(
    `longest task before the first picture: ${ms(median(appRuns.map((r) => r.longestBeforeFirst)))}; ` +
      `before the splash screen's: ${ms(median(appRuns.map((r) => r.longestBeforeApp)))} (0 = none over 50 ms)`,
  );
  console.log(
    `JavaScript before the splash screen's picture: ${scripts.length} file(s), ${(initialGzip / 1024).toFixed(0)} KiB gzip`,
  );
  console.log(
    `\nbench:startup: splash picture drawn ${ms(first)} vs picture only ${ms(picture)}, ratio ${ratio.toFixed(2)} ` +
      `(splash screen ${ms(app)}, ${(app / picture).toFixed(2)}×); ` +
      `longest task ${ms(median(appRuns.map((r) => r.longestBeforeApp)))}; ` +
      `initial JS ${(initialGzip / 1024).toFixed(0)} KiB gzip; ` +
      `goal (ratio ≤ ${RATIO_LIMIT}): ${ratio <= RATIO_LIMIT ? 'met' : 'not met'}`,
  );
}

runBenchmark('start-up', main);
