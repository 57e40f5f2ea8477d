/**
 * What every app benchmark shares: its own ports (the demo service on BENCH_PORT, 8830 by
 * default, the web app on the next one, so they never meet the journeys or a demo service started
 * by hand), a web build for them, and headless Chromium pages with the CPU slowed 4× (a low-end
 * phone).
 */
import os from 'os';
import path from 'path';

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import {
  demoAppPort,
  demoBuildEnv,
  demoSettings,
  portFromEnvironment,
} from '../../demo-server/demo_env';
import { createDemoServer } from '../../demo-server/src/create_demo_server';
import type { DemoServer, DemoServerOptions } from '../../demo-server/src/demo_server_types';
import { createWebAppServer } from '../../demo-server/src/web_app_server';
import { launchChromium } from '../../e2e/support/chromium_launch';
import { buildWeb } from '../build_web';
import { findChromium } from '../find_chromium';
import { ensurePortFree } from '../port_check';

import { CPU_SLOWDOWN } from './cpu_slowdown';

export const BENCH_DEFAULT_PORT = 8830;
export const BENCH_PORT = portFromEnvironment('BENCH_PORT', BENCH_DEFAULT_PORT);
/** The web app's own origin, on the next port (the app and the service are two origins). */
export const BENCH_APP_PORT = demoAppPort(BENCH_PORT);
/**
 * `BENCH_PREBUILT=<folder>`: a web build made earlier for the same BENCH_PORT (say, a copy of
 * this folder taken before a change), used as it is: before and after can then be measured in
 * back-to-back runs on the same machine load.
 */
const PREBUILT = process.env.BENCH_PREBUILT;
/**
 * `BENCH_PROFILE=1`: a build whose names are kept, and a CPU profile of each measured road
 * summed by function (the app's components among them). The profiler slows the page: its runs
 * say where the time goes, not how long the road takes.
 */
export const BENCH_PROFILE = process.env.BENCH_PROFILE === '1';
export const BENCH_WEB_ROOT = PREBUILT
  ? path.resolve(PREBUILT)
  : path.resolve(
      __dirname,
      BENCH_PROFILE
        ? '../../e2e/artifacts/perf-bench-web-names'
        : '../../e2e/artifacts/perf-bench-web',
    );
export { CPU_SLOWDOWN };
export const PHONE_VIEWPORT = { width: 390, height: 844 };

/** Checks the ports, then builds (or reuses) the web app for the demo service on them. */
export async function prepareBenchWeb(): Promise<string> {
  await ensurePortFree(demoSettings.host, BENCH_PORT, 'BENCH_PORT');
  await ensurePortFree(demoSettings.host, BENCH_APP_PORT, 'BENCH_PORT (the app takes the next)');
  if (PREBUILT) console.log(`Web build: ${BENCH_WEB_ROOT} as it is (BENCH_PREBUILT)`);
  else buildWeb(demoBuildEnv(BENCH_PORT), BENCH_WEB_ROOT, { minify: !BENCH_PROFILE });
  return BENCH_WEB_ROOT;
}

export interface BenchServers {
  readonly server: DemoServer;
  /** The app's address on its own origin. */
  readonly appUrl: string;
  close(): Promise<void>;
}

/** The demo service on BENCH_PORT and the web build beside it, as the journeys run them. */
export async function startBenchServers(
  options: Omit<DemoServerOptions, 'port' | 'appOrigins'> = {},
): Promise<BenchServers> {
  const webApp = await createWebAppServer({ webRoot: BENCH_WEB_ROOT, port: BENCH_APP_PORT });
  try {
    const server = await createDemoServer({
      ...options,
      port: BENCH_PORT,
      appOrigins: [webApp.origin],
    });
    return {
      server,
      appUrl: webApp.url,
      async close() {
        await server.close();
        await webApp.close();
      },
    };
  } catch (error) {
    await webApp.close();
    throw error;
  }
}

export async function startBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium was not found (PATH or CHROMIUM_PATH)');
  return launchChromium(executablePath);
}

export interface BenchPage {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly cdp: CDPSession;
  readonly pageErrors: string[];
  close(): Promise<void>;
}

export interface BenchPageOptions {
  /** Plain script run in the page before any of its own (see `page_probes.ts`). */
  readonly initScript?: string;
}

/**
 * A fresh phone-sized context (empty storage, empty cache: a first visit) with one page whose
 * CPU runs slowed by `CPU_SLOWDOWN`.
 */
export async function openBenchPage(
  browser: Browser,
  options: BenchPageOptions = {},
): Promise<BenchPage> {
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    hasTouch: true,
    isMobile: true,
  });
  if (options.initScript) await context.addInitScript({ content: options.initScript });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return {
    context,
    page,
    cdp,
    pageErrors,
    close: () => context.close(),
  };
}

export interface AlternatingRuns<C, R> {
  readonly browser: Browser;
  readonly cases: readonly C[];
  readonly rounds: number;
  /** The demo service each run of a case starts with. */
  readonly servers: (benchCase: C) => Omit<DemoServerOptions, 'port' | 'appOrigins'>;
  readonly page: (benchCase: C) => BenchPageOptions;
  readonly measure: (benchCase: C, servers: BenchServers, bench: BenchPage) => Promise<R>;
}

/**
 * `rounds` runs of every case, each on a fresh service and a fresh page, the order of the cases
 * turned round every other round (no case always runs first on a machine warming up). A run in
 * which the page threw fails the benchmark. Closes the browser at the end.
 */
export async function alternatingRuns<C, R>(options: AlternatingRuns<C, R>): Promise<Map<C, R[]>> {
  const runs = new Map<C, R[]>(options.cases.map((c) => [c, []]));
  try {
    for (let round = 0; round < options.rounds; round++) {
      const order = round % 2 === 0 ? options.cases : [...options.cases].reverse();
      for (const benchCase of order) {
        const servers = await startBenchServers(options.servers(benchCase));
        const bench = await openBenchPage(options.browser, options.page(benchCase));
        try {
          const run = await options.measure(benchCase, servers, bench);
          if (bench.pageErrors.length > 0) throw new Error(bench.pageErrors.join('; '));
          runs.get(benchCase)?.push(run);
        } finally {
          await bench.close();
          await servers.close();
        }
      }
    }
  } finally {
    await options.browser.close();
  }
  return runs;
}

/** The fixed piece of work `pageScriptSpeed` times: arithmetic, a JSON round trip, DOM elements. */
const FIXED_PAGE_WORK = `(() => {
  const started = performance.now();
  let sum = 0;
  for (let i = 0; i < 2e6; i++) sum += (i * 7) % 13;
  const rows = Array.from({ length: 2000 }, (_, i) => ({ id: i, name: 'row ' + i, marks: [i, i + 1] }));
  const back = JSON.parse(JSON.stringify(rows));
  const box = document.createElement('div');
  for (let i = 0; i < 500; i++) box.appendChild(document.createElement('span')).textContent = back[i].name;
  return sum > 0 && box.childElementCount === 500 ? performance.now() - started : -1;
})()`;

/**
 * How fast this machine runs script in a page slowed as the benchmarks slow it: the fixed work
 * above, median of 5, in milliseconds. Machines of one kind here differ several-fold in speed,
 * so figures taken on two machines compare only next to this number.
 */
export async function pageScriptSpeed(browser: Browser): Promise<number> {
  const bench = await openBenchPage(browser);
  try {
    const times: number[] = [];
    for (let run = 0; run < 5; run++)
      times.push(await bench.page.evaluate<number>(FIXED_PAGE_WORK));
    return median(times);
  } finally {
    await bench.close();
  }
}

/** How busy the machine was: the 1-minute load average against the number of cores. */
export function machineLoad(): string {
  const [one] = os.loadavg();
  return `load average ${one.toFixed(1)} on ${os.cpus().length} cores`;
}

/**
 * The line every app benchmark prints about the machine it ran on: the load at its start and
 * end (with `note`, say what load the benchmark added) and the fixed page script's time.
 */
export function machineLine(loadBefore: string, fixedScriptMs: number, note = ''): string {
  return (
    `Machine: ${loadBefore} at the start, ${machineLoad()} at the end${note ? `; ${note}` : ''}; ` +
    `the fixed page script ${ms(fixedScriptMs)} (compares machines)\n`
  );
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export const ms = (value: number): string => `${Math.round(value)} ms`;

/** Runs a benchmark's main and exits: 0 when it measured (whatever the figures), 1 when not. */
export function runBenchmark(name: string, main: () => Promise<void>): void {
  main().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(
        `The ${name} benchmark could not run: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
      );
      process.exit(1);
    },
  );
}
