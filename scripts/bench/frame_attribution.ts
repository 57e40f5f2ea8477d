/**
 * Who made the long frames: Chromium's long-animation-frame entries (gathered by the page probe)
 * in a window of a run, the scripts in them summed by what started them (the invoker, the
 * function and where it sits in the bundle, with a few characters of the bundle there so a
 * minified entry point can be recognised).
 */
import fs from 'fs';
import path from 'path';

import { BENCH_WEB_ROOT } from './bench_env';
import type { FrameScript, LongFrame, PageFigures } from './page_probes';

export interface FrameSummary {
  readonly duration: number;
  /** Time in scripts, in style and layout forced by them, and in the frame's own rendering. */
  readonly script: number;
  readonly forced: number;
  readonly render: number;
}

export interface ScriptCost {
  readonly key: string;
  readonly total: number;
  readonly longest: number;
  readonly count: number;
}

/** The long frames that overlap [from, to]. */
export function framesBetween(figures: PageFigures, from: number, to: number): LongFrame[] {
  return figures.frames.filter((frame) => frame.start < to && frame.start + frame.duration > from);
}

export function summariseFrame(frame: LongFrame): FrameSummary {
  const script = frame.scripts.reduce((sum, s) => sum + s.duration, 0);
  const forced = frame.scripts.reduce((sum, s) => sum + (s.forced || 0), 0);
  const renderFrom = frame.renderStart > 0 ? frame.renderStart : frame.start + frame.duration;
  return {
    duration: frame.duration,
    script,
    forced,
    render: frame.start + frame.duration - renderFrom,
  };
}

const bundleCache = new Map<string, string | null>();

function bundleText(url: string): string | null {
  const file = url.replace(/^https?:\/\/[^/]+\//, '').split('?')[0];
  if (!bundleCache.has(file)) {
    const full = path.join(BENCH_WEB_ROOT, file);
    bundleCache.set(file, file && fs.existsSync(full) ? fs.readFileSync(full, 'utf8') : null);
  }
  return bundleCache.get(file) ?? null;
}

/** A script's name: invoker, function, bundle file:position and the bundle's text there. */
export function scriptKey(script: FrameScript): string {
  const file = script.url ? path.basename(script.url.split('?')[0]) : '';
  const where = file ? ` ${file}:${script.at}` : '';
  const text = script.url && script.at >= 0 ? bundleText(script.url) : null;
  const snippet = text ? ` «${text.slice(script.at, script.at + 48).replace(/\s+/g, ' ')}»` : '';
  return `${script.invoker || script.invokerType}${script.fn ? ` → ${script.fn}` : ''}${where}${snippet}`;
}

/** The scripts of the frames, summed by key, costliest first. */
export function costliestScripts(frames: readonly LongFrame[], top = 3): ScriptCost[] {
  const costs = new Map<string, { total: number; longest: number; count: number }>();
  for (const frame of frames) {
    for (const script of frame.scripts) {
      const key = scriptKey(script);
      const cost = costs.get(key) ?? { total: 0, longest: 0, count: 0 };
      cost.total += script.duration;
      cost.longest = Math.max(cost.longest, script.duration);
      cost.count += 1;
      costs.set(key, cost);
    }
  }
  return [...costs.entries()]
    .map(([key, cost]) => ({ key, ...cost }))
    .sort((a, b) => b.total - a.total)
    .slice(0, top);
}

/**
 * Printable lines: the longest frames of all runs (duration, script / forced layout / rendering)
 * and the three costliest scripts over every long frame of the runs.
 */
export function attributionLines(framesPerRun: readonly (readonly LongFrame[])[]): string[] {
  const all = framesPerRun.flat();
  if (all.length === 0) return ['  long frames: none over 50 ms (or not reported by this browser)'];
  const longest = [...all].sort((a, b) => b.duration - a.duration).slice(0, 3);
  const lines = [
    `  long frames: ${all.length} over ${framesPerRun.length} runs; longest ${longest
      .map((frame) => {
        const s = summariseFrame(frame);
        return `${Math.round(s.duration)} ms (script ${Math.round(s.script)}, forced layout ${Math.round(s.forced)}, render ${Math.round(s.render)})`;
      })
      .join('; ')}`,
    '  costliest scripts in the long frames (total over the runs, longest, count):',
  ];
  for (const cost of costliestScripts(all)) {
    lines.push(
      `    ${Math.round(cost.total)} ms, ${Math.round(cost.longest)} ms, ×${cost.count}: ${cost.key}`,
    );
  }
  return lines;
}

/** The script that held most of a long task, by what started it; "" when no frame says. */
function holderOf(task: { start: number; duration: number }, frames: readonly LongFrame[]): string {
  const end = task.start + task.duration;
  let holder: FrameScript | null = null;
  for (const frame of frames) {
    for (const script of frame.scripts) {
      if (script.start + script.duration <= task.start || script.start >= end) continue;
      if (!holder || script.duration > holder.duration) holder = script;
    }
  }
  return holder ? holder.invoker || holder.invokerType : '';
}

/**
 * `BENCH_VERBOSE=1`: a run's long tasks in [from, to], each as start+duration on the clock of
 * `zero`, with the script that held it.
 */
export function longTaskLine(figures: PageFigures, zero: number, from: number, to: number): string {
  const tasks = figures.longTasks.filter(
    (task) => task.start + task.duration > from && task.start < to,
  );
  if (tasks.length === 0) return 'none';
  return tasks
    .map((task) => {
      const holder = holderOf(task, figures.frames);
      return `${Math.round(task.start - zero)}+${Math.round(task.duration)}${holder ? ` ${holder}` : ''}`;
    })
    .join(', ');
}
