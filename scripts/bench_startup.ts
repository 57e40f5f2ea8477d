/**
 * `npm run bench:startup`: from navigation to the splash picture drawn, nothing cached, in headless
 * Chromium with the CPU slowed 4×, against a page that only draws the same picture (served by the
 * same demo service). Prints both times (the picture's render time by element timing), their
 * ratio, the longest task before the picture, and the JavaScript loaded before it (gzip). Goal:
 * ratio at most 2. A benchmark, not a test: it exits 0 whatever the figures.
 */
import fs from 'fs';
import path from 'path';
import zlib from 'zlib';

import { demoFixtures } from '../demo-server/fixtures';
import {
  machineLoad,
  median,
  ms,
  openBenchPage,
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

/** The splash picture as the web build ships it (its name carries a content hash). */
function splashPicturePath(webRoot: string): string {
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
    `<body><img src="${splashPicturePath(webRoot)}" alt="Quillan" data-testid="splashPicture" /></body></html>`;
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

interface StartupRun {
  /** The picture's render time (element timing), else when its frame was painted. */
  readonly drawn: number;
  readonly longestTask: number;
  /** The JavaScript files requested before the picture was drawn. */
  readonly scripts: readonly string[];
}

function gzipSize(webRoot: string, address: string): number {
  const file = path.join(webRoot, decodeURIComponent(new URL(address).pathname));
  return zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
}

async function main(): Promise<void> {
  const webRoot = await prepareBenchWeb();
  writePicturePage(webRoot);
  const browser = await startBrowser();
  const servers = await startBenchServers({ fixtures: demoFixtures });
  const loadBefore = machineLoad();
  const pages = { app: servers.appUrl, picture: `${servers.appUrl}${PICTURE_PAGE}` } as const;
  type PageName = keyof typeof pages;
  const runs: Record<PageName, StartupRun[]> = { app: [], picture: [] };
  try {
    for (let round = 0; round < RUNS + 1; round++) {
      const order: PageName[] = round % 2 === 0 ? ['app', 'picture'] : ['picture', 'app'];
      for (const name of order) {
        const bench = await openBenchPage(browser, {
          initScript: pageProbeScript({ drawn: APP_DRAWN }, ['splashPicture']),
        });
        try {
          await bench.page.goto(pages[name]);
          await bench.page.waitForFunction(
            `window.__bench.seen.drawn?.painted !== undefined && window.__bench.paints.length > 0`,
            undefined,
            { timeout: 60_000, polling: 50 },
          );
          const figures = await bench.page.evaluate<PageFigures>(READ_PAGE_FIGURES);
          if (bench.pageErrors.length > 0) throw new Error(bench.pageErrors.join('; '));
          const paint = figures.paints.find((p) => p.url.includes('splash_icon'));
          const drawn = paint?.renderTime ?? figures.seen.drawn.painted ?? NaN;
          const scripts = figures.resources
            .filter((entry) => entry.name.endsWith('.js') && entry.startTime <= drawn)
            .map((entry) => entry.name);
          // the first round warms the server's file reads and the browser's own start-up
          if (round > 0) {
            runs[name].push({ drawn, longestTask: longestTaskBetween(figures, 0, drawn), scripts });
          }
        } finally {
          await bench.close();
        }
      }
    }
  } finally {
    await browser.close();
    await servers.close();
  }

  const app = median(runs.app.map((r) => r.drawn));
  const picture = median(runs.picture.map((r) => r.drawn));
  const ratio = app / picture;
  const scripts = [...new Set(runs.app.flatMap((r) => r.scripts))];
  const initialGzip = scripts.reduce((sum, address) => sum + gzipSize(webRoot, address), 0);
  const longest = median(runs.app.map((r) => r.longestTask));
  console.log(
    `\nStart-up: headless Chromium, CPU slowed 4×, nothing cached, ${RUNS} runs each, medians`,
  );
  console.log(`Machine: ${loadBefore} at the start, ${machineLoad()} at the end\n`);
  console.log(
    `app: navigation → splash picture drawn ${ms(app)} (per run: ${runs.app.map((r) => Math.round(r.drawn)).join(', ')})`,
  );
  console.log(
    `picture-only page: ${ms(picture)} (per run: ${runs.picture.map((r) => Math.round(r.drawn)).join(', ')})`,
  );
  console.log(`longest task before the picture: ${ms(longest)} (0 = none over 50 ms)`);
  console.log(
    `JavaScript before the picture: ${scripts.length} file(s), ${(initialGzip / 1024).toFixed(0)} KiB gzip`,
  );
  console.log(
    `\nbench:startup: splash drawn ${ms(app)} vs picture only ${ms(picture)}, ratio ${ratio.toFixed(2)}; ` +
      `longest task ${ms(longest)}; initial JS ${(initialGzip / 1024).toFixed(0)} KiB gzip; ` +
      `goal (ratio ≤ ${RATIO_LIMIT}): ${ratio <= RATIO_LIMIT ? 'met' : 'not met'}`,
  );
}

runBenchmark('start-up', main);
