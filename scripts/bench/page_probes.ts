/**
 * The page side of the app benchmarks, as plain script text run before the app's own (a
 * function handed to the page would be transformed by tsx first and could refer to its helpers).
 *
 * It keeps, on `window.__bench`:
 * - `longTasks`: every main-thread task over 50 ms (the browser's long-task entries);
 * - `clicks`: when each click reached the page, with the label of the control it hit;
 * - `seen[name]`: for each watched condition, when it first held (`at`, checked after every DOM
 *   change and every loaded picture) and when the frame that shows it had been painted (`painted`: the first task after
 *   the next animation frame);
 * - `paints`: element-timing entries (render time of a picture or text, with the selector that
 *   named its element) for the elements matching `timedSelectors` and everything inside them.
 *   (Largest contentful paint would not do: it leaves out a picture that fills the viewport.)
 */

import type { Page } from 'playwright-core';

/** Watched conditions: a name and a JavaScript expression evaluated in the page. */
export type Watches = Readonly<Record<string, string>>;

export function pageProbeScript(watches: Watches, timedSelectors: readonly string[] = []): string {
  const conditions = Object.entries(watches)
    .map(([name, expression]) => `${JSON.stringify(name)}: () => (${expression})`)
    .join(',\n    ');
  return String.raw`
(() => {
  'use strict';
  const bench = { longTasks: [], clicks: [], seen: {}, paints: [] };
  window.__bench = bench;
  // the dashboard's pictures alone can pass the default 250 entries
  performance.setResourceTimingBufferSize(5000);
  const conditions = {
    ${conditions}
  };
  const timed = ${JSON.stringify(timedSelectors)};
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
    bench.frames = [];
    if (PerformanceObserver.supportedEntryTypes.includes('long-animation-frame')) {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          bench.frames.push({
            start: entry.startTime,
            duration: entry.duration,
            renderStart: entry.renderStart,
            styleAndLayoutStart: entry.styleAndLayoutStart,
            blocking: entry.blockingDuration,
            scripts: entry.scripts.map((script) => ({
              invoker: script.invoker,
              invokerType: script.invokerType,
              start: script.startTime,
              duration: script.duration,
              compile: script.executionStart - script.startTime,
              forced: script.forcedStyleAndLayoutDuration,
              fn: script.sourceFunctionName,
              url: script.sourceURL,
              at: script.sourceCharPosition,
            })),
          });
        }
      }).observe({ type: 'long-animation-frame', buffered: true });
    }
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        bench.paints.push({
          renderTime: entry.renderTime || entry.loadTime,
          url: entry.url || '',
          identifier: entry.identifier,
        });
      }
    }).observe({ type: 'element', buffered: true });
  } catch (error) {
    bench.observerError = String(error);
  }
  addEventListener(
    'click',
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      const control = target ? target.closest('button,[role="button"]') : null;
      performance.mark('bench:click');
      bench.clicks.push({
        at: performance.now(),
        label: control ? (control.getAttribute('aria-label') || control.textContent || '') : '',
      });
    },
    true,
  );
  function afterPaint(record) {
    requestAnimationFrame(() => {
      record.frame = performance.now();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        record.painted = performance.now();
        performance.mark('bench:painted');
      };
      channel.port2.postMessage(0);
    });
  }
  // element timing reports only elements marked before they are painted
  function markTimed() {
    for (const selector of timed) {
      for (const holder of document.querySelectorAll(selector)) {
        for (const element of [holder, ...holder.querySelectorAll('*')]) {
          if (!element.hasAttribute('elementtiming')) element.setAttribute('elementtiming', selector);
        }
      }
    }
  }
  if (timed.length > 0) {
    new MutationObserver(markTimed).observe(document, { subtree: true, childList: true });
  }
  function check() {
    let waiting = 0;
    for (const name of Object.keys(conditions)) {
      if (bench.seen[name]) continue;
      let holds = false;
      try {
        holds = Boolean(conditions[name]());
      } catch (error) {
        holds = false;
      }
      if (holds) {
        const record = { at: performance.now() };
        bench.seen[name] = record;
        afterPaint(record);
      } else {
        waiting += 1;
      }
    }
    return waiting;
  }
  bench.reset = () => {
    bench.seen = {};
    bench.clicks = [];
    watch();
  };
  let observer = null;
  function watch() {
    if (observer) observer.disconnect();
    observer = new MutationObserver(() => {
      if (check() === 0) {
        observer.disconnect();
        observer = null;
      }
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true });
    check();
  }
  // a picture that finishes loading changes no DOM
  addEventListener('load', () => check(), true);
  watch();
})();
`;
}

/** A test id's element is in the page. */
export function hasTestId(testId: string): string {
  return `document.querySelector('[data-testid=${JSON.stringify(testId)}]') !== null`;
}

export interface SeenRecord {
  readonly at: number;
  readonly frame?: number;
  readonly painted?: number;
}

/** A script's part of a long animation frame (Chromium's long-animation-frame entries). */
export interface FrameScript {
  readonly invoker: string;
  readonly invokerType: string;
  readonly start: number;
  readonly duration: number;
  readonly compile: number;
  readonly forced: number;
  readonly fn: string;
  readonly url: string;
  readonly at: number;
}

/** A frame that took over 50 ms, with the scripts that ran in it. */
export interface LongFrame {
  readonly start: number;
  readonly duration: number;
  readonly renderStart: number;
  readonly styleAndLayoutStart: number;
  readonly blocking: number;
  readonly scripts: readonly FrameScript[];
}

export interface PageFigures {
  readonly longTasks: readonly { start: number; duration: number }[];
  readonly frames: readonly LongFrame[];
  readonly clicks: readonly { at: number; label: string }[];
  readonly seen: Readonly<Record<string, SeenRecord>>;
  readonly paints: readonly { renderTime: number; url: string; identifier: string }[];
  readonly resources: readonly ResourceFigures[];
}

export interface ResourceFigures {
  readonly name: string;
  readonly initiatorType: string;
  readonly startTime: number;
  readonly responseEnd: number;
  readonly transferSize: number;
  readonly decodedBodySize: number;
}

/** The resource entries of a page or a worker, as plain records (read in the browser). */
const READ_RESOURCE_ENTRIES = `performance.getEntriesByType('resource').map((entry) => ({
  name: entry.name,
  initiatorType: entry.initiatorType,
  startTime: entry.startTime,
  responseEnd: entry.responseEnd,
  transferSize: entry.transferSize,
  decodedBodySize: entry.decodedBodySize,
}))`;

/** What the page has gathered so far, with its resource timing entries. */
export const READ_PAGE_FIGURES = String.raw`(() => ({
  longTasks: window.__bench.longTasks,
  frames: window.__bench.frames || [],
  clicks: window.__bench.clicks,
  seen: window.__bench.seen,
  paints: window.__bench.paints,
  resources: ${READ_RESOURCE_ENTRIES},
}))()`;

/** The longest long task that overlaps [from, to], 0 when none did. */
export function longestTaskBetween(figures: PageFigures, from: number, to: number): number {
  return figures.longTasks
    .filter((task) => task.start < to && task.start + task.duration > from)
    .reduce((longest, task) => Math.max(longest, task.duration), 0);
}

/** A page's resource entries with those of its workers (the app's answers are fetched there). */
export async function withWorkerResources(page: Page, figures: PageFigures): Promise<PageFigures> {
  return { ...figures, resources: [...figures.resources, ...(await workerResources(page))] };
}

/** The resource entries of the page and of its workers, on the page's clock. */
export async function pageAndWorkerResources(page: Page): Promise<ResourceFigures[]> {
  const own = await page.evaluate<ResourceFigures[]>(READ_RESOURCE_ENTRIES);
  return [...own, ...(await workerResources(page))];
}

/** The resource entries of a page's workers, moved onto the page's clock. */
async function workerResources(page: Page): Promise<ResourceFigures[]> {
  const pageOrigin = await page.evaluate<number>('performance.timeOrigin');
  const fromWorkers: ResourceFigures[] = [];
  for (const worker of page.workers()) {
    const { origin, entries } = await worker.evaluate<{
      origin: number;
      entries: ResourceFigures[];
    }>(`({
      origin: performance.timeOrigin,
      entries: ${READ_RESOURCE_ENTRIES},
    })`);
    // on the page's clock
    const shift = origin - pageOrigin;
    for (const entry of entries) {
      fromWorkers.push({
        ...entry,
        startTime: entry.startTime + shift,
        responseEnd: entry.responseEnd + shift,
      });
    }
  }
  return fromWorkers;
}
