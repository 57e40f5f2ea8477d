/**
 * Reading a Chromium trace (devtools.timeline, toplevel, blink.user_timing) for where the page's
 * main thread spent its time: the tasks between two of the probe's marks ("bench:click",
 * "bench:painted"). Used to find what to change, with `BENCH_TRACE=1`.
 */

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  readonly args?: {
    readonly name?: string;
    readonly data?: { readonly functionName?: string; readonly url?: string };
  };
}

export interface TaskSummary {
  /** Milliseconds after the first mark. */
  readonly at: number;
  readonly duration: number;
  /** The longest calls inside it (function or event), for a first look. */
  readonly inside: string;
}

/** The page's main thread: the renderer main thread that ran the most script. */
function mainThread(events: readonly TraceEvent[]): { pid: number; tid: number } | null {
  const counts = new Map<string, number>();
  for (const event of events) {
    if (event.name === 'FunctionCall' || event.name === 'EvaluateScript') {
      const key = `${event.pid}/${event.tid}`;
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  }
  const best = [...counts.entries()].sort((a, b) => b[1] - a[1])[0];
  if (!best) return null;
  const [pid, tid] = best[0].split('/').map(Number);
  return { pid, tid };
}

/** Tasks of at least `minMs` between the first `from` mark and the last `to` mark. */
export function tasksBetween(
  trace: Buffer,
  from = 'bench:click',
  to = 'bench:painted',
  minMs = 10,
): TaskSummary[] {
  const events = (JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] }).traceEvents;
  const thread = mainThread(events);
  if (!thread) return [];
  const marks = events.filter((e) => e.name === from || e.name === to);
  const start = marks.find((e) => e.name === from)?.ts ?? 0;
  const end = [...marks].reverse().find((e) => e.name === to)?.ts ?? Infinity;
  const own = events.filter((e) => e.pid === thread.pid && e.tid === thread.tid && e.ph === 'X');
  const tasks = own.filter(
    (e) =>
      e.name === 'ThreadControllerImpl::RunTask' &&
      e.ts + (e.dur ?? 0) >= start &&
      e.ts <= end &&
      (e.dur ?? 0) >= minMs * 1000,
  );
  return tasks.map((task) => {
    const taskEnd = task.ts + (task.dur ?? 0);
    const inner = own
      .filter(
        (e) =>
          e !== task &&
          e.ts >= task.ts &&
          e.ts + (e.dur ?? 0) <= taskEnd &&
          [
            'FunctionCall',
            'EventDispatch',
            'TimerFire',
            'FireAnimationFrame',
            'RunMicrotasks',
            'Layout',
            'UpdateLayoutTree',
            'Paint',
            'HandlePostMessage',
            'XHRReadyStateChange',
            'V8.GC_SCAVENGER',
            'MajorGC',
            'MinorGC',
          ].includes(e.name),
      )
      .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))
      .slice(0, 3)
      .map(
        (e) =>
          `${e.name}${e.args?.data?.functionName ? `:${e.args.data.functionName}` : ''} ${Math.round((e.dur ?? 0) / 1000)}`,
      );
    return {
      at: Math.round((task.ts - start) / 1000),
      duration: Math.round((task.dur ?? 0) / 1000),
      inside: inner.join(', '),
    };
  });
}

export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'toplevel',
  'blink.user_timing',
  'v8.execute',
];
