/**
 * `BENCH_PROFILE=1`: a DevTools CPU profile of a measured road, summed by function. Self time
 * says which function itself costs; total time (each sample counted once per function on its
 * stack) says what a component costs with everything it calls, which is how a component's part
 * of a mount shows (the build keeps its names for this).
 */
import type { CDPSession } from 'playwright-core';

interface ProfileNode {
  readonly id: number;
  readonly callFrame: {
    readonly functionName: string;
    readonly url: string;
    readonly lineNumber: number;
  };
  readonly children?: readonly number[];
}

interface CpuProfile {
  readonly startTime: number;
  readonly nodes: readonly ProfileNode[];
  readonly samples: readonly number[];
  readonly timeDeltas: readonly number[];
}

export interface FunctionCost {
  readonly name: string;
  readonly self: number;
  readonly total: number;
}

/**
 * A taken profile, with the page's clock just before it stopped (to cut it to a window: the
 * first sample's distance to the profile's start is not the page's).
 */
export interface TakenProfile {
  readonly profile: CpuProfile;
  readonly pageEnd: number;
}

export async function startCpuProfile(cdp: CDPSession): Promise<void> {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
}

export async function stopCpuProfile(
  cdp: CDPSession,
  pageNow: () => Promise<number>,
): Promise<TakenProfile> {
  const pageEnd = await pageNow();
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
  await cdp.send('Profiler.disable');
  return { profile, pageEnd };
}

/**
 * The profile summed by function, in milliseconds; `from`, `to`: only the samples taken in
 * that part of the road (page clock; the start is known to within a few milliseconds).
 */
export function profileCosts(taken: TakenProfile, from = -Infinity, to = Infinity): FunctionCost[] {
  const { profile } = taken;
  const parent = new Map<number, number>();
  const byId = new Map<number, ProfileNode>();
  for (const node of profile.nodes) {
    byId.set(node.id, node);
    for (const child of node.children ?? []) parent.set(child, node.id);
  }
  const nameOf = (node: ProfileNode) => {
    const { functionName, url, lineNumber } = node.callFrame;
    const file = url.split('/').pop()?.split('?')[0] ?? '';
    return `${functionName || '(anonymous)'}${file ? ` ${file.replace(/-[0-9a-f]{20,}/, '')}:${lineNumber + 1}` : ''}`;
  };
  const costs = new Map<string, { self: number; total: number }>();
  const costOf = (name: string) => {
    let cost = costs.get(name);
    if (!cost) costs.set(name, (cost = { self: 0, total: 0 }));
    return cost;
  };
  const length = profile.timeDeltas.reduce((sum, delta) => sum + delta, 0);
  let clock = 0;
  profile.samples.forEach((sampleId, index) => {
    clock += profile.timeDeltas[index] ?? 0;
    const at = taken.pageEnd - (length - clock) / 1000;
    if (at < from || at > to) return;
    const ms = (profile.timeDeltas[index + 1] ?? 0) / 1000;
    const leaf = byId.get(sampleId);
    if (
      !leaf ||
      ['(idle)', '(program)', '(garbage collector)', '(root)'].includes(leaf.callFrame.functionName)
    ) {
      if (leaf?.callFrame.functionName === '(garbage collector)')
        costOf('(garbage collector)').self += ms;
      return;
    }
    costOf(nameOf(leaf)).self += ms;
    const seen = new Set<string>();
    for (let id: number | undefined = sampleId; id !== undefined; id = parent.get(id)) {
      const node = byId.get(id);
      if (!node) break;
      const name = nameOf(node);
      if (seen.has(name)) continue;
      seen.add(name);
      costOf(name).total += ms;
    }
  });
  return [...costs.entries()].map(([name, cost]) => ({ name, ...cost }));
}

/** Sums the runs' costs by function. */
export function mergeCosts(runs: readonly (readonly FunctionCost[])[]): FunctionCost[] {
  const sums = new Map<string, { self: number; total: number }>();
  for (const run of runs) {
    for (const cost of run) {
      const sum = sums.get(cost.name) ?? { self: 0, total: 0 };
      sum.self += cost.self;
      sum.total += cost.total;
      sums.set(cost.name, sum);
    }
  }
  return [...sums.entries()].map(([name, sum]) => ({ name, ...sum }));
}

/**
 * Printable lines, per run on average: the costliest functions by self time, and the costliest
 * components (named functions that begin with a capital) by total time.
 */
export function profileLines(runs: readonly (readonly FunctionCost[])[], top = 12): string[] {
  if (runs.every((run) => run.length === 0)) return [];
  const merged = mergeCosts(runs);
  const each = (value: number) => (value / runs.length).toFixed(1);
  const bySelf = [...merged].sort((a, b) => b.self - a.self).slice(0, top);
  const components = merged
    .filter((cost) => /^[A-Z][A-Za-z0-9]*[a-z]/.test(cost.name))
    .sort((a, b) => b.total - a.total)
    .slice(0, top);
  return [
    `  CPU profile, ${process.env.BENCH_PROFILE_WINDOW === 'longest' ? 'the longest task' : 'last answer → drawn'} (ms per run, ${runs.length} runs, profiler on): costliest functions, self time:`,
    ...bySelf.map((cost) => `    ${each(cost.self)}  ${cost.name}`),
    '  costliest components, with what they call:',
    ...components.map((cost) => `    ${each(cost.total)}  ${cost.name}`),
  ];
}
