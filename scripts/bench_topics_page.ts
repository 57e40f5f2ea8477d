/**
 * The part of `npm run bench:topics` that runs in the app's page, as plain script text: a
 * function handed to `page.evaluate` would be transformed by tsx first and could refer to its
 * helpers, which the page does not have. Installs `window.topicBench`.
 */
export const TOPIC_BENCH_PAGE_SCRIPT = String.raw`
'use strict';
(() => {
  const TILE = '[data-testid^="topicContent_"][role="button"]';
  const longTasks = [];
  const keep = (entries) => {
    for (const entry of entries) longTasks.push({ start: entry.startTime, duration: entry.duration });
  };
  const observer = new PerformanceObserver((list) => keep(list.getEntries()));
  observer.observe({ type: 'longtask', buffered: true });
  performance.setResourceTimingBufferSize(100000);

  // Each stamp is one probe task: the gap between two stamps bounds the task that ran between.
  const hasPostTask = typeof scheduler !== 'undefined' && typeof scheduler.postTask === 'function';
  function startProbe() {
    const stamps = [];
    let running = true;
    (function tick() {
      stamps.push(performance.now());
      if (!running) return;
      if (hasPostTask) scheduler.postTask(tick, { priority: 'user-blocking', delay: 1 });
      else setTimeout(tick, 0);
    })();
    return { stamps, stop: () => { running = false; } };
  }
  function longestGap(stamps) {
    let longest = 0;
    for (let i = 1; i < stamps.length; i++) longest = Math.max(longest, stamps[i] - stamps[i - 1]);
    return longest;
  }
  const afterNextPaint = () =>
    new Promise((resolve) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(null);
      }),
    );

  let firstTiles = null;

  window.topicBench = {
    probeKind: hasPostTask ? 'scheduler.postTask' : 'setTimeout',

    /** Watches for the first content tile of the next topic screen. */
    armFirstTiles() {
      performance.clearResourceTimings();
      firstTiles = new Promise((resolve) => {
        const seen = () => {
          if (!document.querySelector(TILE)) return false;
          mutations.disconnect();
          const committed = performance.now();
          afterNextPaint().then((painted) => resolve({ committed, painted }));
          return true;
        };
        const mutations = new MutationObserver(seen);
        if (!seen()) mutations.observe(document.body, { childList: true, subtree: true });
      });
    },

    /** When the chapter's first tiles were put and drawn. */
    async firstTiles() {
      const tiles = await firstTiles;
      return {
        committed: tiles.committed,
        painted: tiles.painted,
        tilesInDocument: document.querySelectorAll(TILE).length,
      };
    },

    /** Scrolls the topic page to its very end, step points a frame, watching every task. */
    async scrollToEnd(step) {
      const list = document.querySelector('[data-testid="topicScreenPage"]');
      if (!list) throw new Error('no topic page');
      longTasks.length = 0;
      const probe = startProbe();
      const start = performance.now();
      let still = 0;
      let frames = 0;
      let mostTiles = 0;
      await new Promise((resolve) => {
        (function frame() {
          frames += 1;
          mostTiles = Math.max(mostTiles, document.querySelectorAll(TILE).length);
          const before = list.scrollTop;
          list.scrollTop = before + step;
          const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
          // the end is reached once the last rows are drawn and the page stops growing
          still = atEnd && list.scrollTop === before && document.querySelector('[data-testid="needAttention_0"]') ? still + 1 : 0;
          if (still >= 30) resolve();
          else requestAnimationFrame(frame);
        })();
      });
      const end = performance.now();
      probe.stop();
      keep(observer.takeRecords());
      const own = longTasks.filter((t) => t.start < end && t.start + t.duration > start);
      return {
        // where in the scroll each task over 50 ms began, as a share of its time
        longTaskAt: own.map((t) => Math.round(((t.start - start) * 100) / (end - start))),
        duration: end - start,
        frames,
        scrolled: list.scrollTop,
        mostTilesInDocument: mostTiles,
        longTaskCount: own.length,
        longestLongTask: own.reduce((most, t) => Math.max(most, t.duration), 0),
        longestProbeGap: longestGap(probe.stamps),
      };
    },
  };
})();
`;
