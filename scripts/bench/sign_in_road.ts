/**
 * One measured sign-in through the web build: the login screen, the code screen, then from the
 * Confirm tap to the dashboard drawn, with what the page and the demo service saw meanwhile.
 */
import type { CDPSession, Page } from 'playwright-core';

import { DEMO_OTP } from '../../demo-server/fixtures';
import type { DemoServer, LoggedRequest } from '../../demo-server/src/demo_server_types';

import {
  profileCosts,
  startCpuProfile,
  stopCpuProfile,
  type FunctionCost,
  type TakenProfile,
} from './cpu_profile';
import { framesBetween } from './frame_attribution';
import {
  READ_PAGE_FIGURES,
  longestTaskBetween,
  type LongFrame,
  type PageFigures,
  withWorkerResources,
} from './page_probes';

const STEP_TIMEOUT_MS = 60_000;

export interface SignInFigures {
  /** Page clock: the Confirm tap reached the page, and the dashboard was painted. */
  readonly confirmAt: number;
  readonly drawnAt: number;
  /** The API requests the service received after the tap, in order. */
  readonly requests: readonly LoggedRequest[];
  /** The same requests as the page saw them (start, end of the answer), in order. */
  readonly apiTimings: readonly { name: string; startTime: number; responseEnd: number }[];
  readonly longestTask: number;
  /** The long animation frames from the tap to the drawn dashboard. */
  readonly frames: readonly LongFrame[];
  /** With a `cdp` session: the CPU profile from the last answer to the drawn dashboard. */
  readonly profile: readonly FunctionCost[];
  readonly figures: PageFigures;
}

/** From the splash screen to the code screen for `mobile`. */
export async function reachCodeScreen(page: Page, url: string, mobile: string): Promise<void> {
  await page.goto(url);
  const field = page.getByTestId('mobileNumberField');
  await field.waitFor({ timeout: STEP_TIMEOUT_MS });
  await field.fill(mobile);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByTestId('otpCodeField').waitFor({ timeout: STEP_TIMEOUT_MS });
  await page.getByTestId('otpCodeField').fill(DEMO_OTP);
}

/**
 * Taps Confirm and waits until the watched condition `drawn` has been painted (the page probe
 * must watch it). `apiBase`: the service's API base, to pick its requests out of the page's.
 */
export async function confirmAndMeasure(
  page: Page,
  server: DemoServer,
  drawn: string,
  profileWith?: CDPSession,
): Promise<SignInFigures> {
  // found before the measured part: the harness's own element queries run on the page's thread
  const box = await page.getByRole('button', { name: 'Confirm' }).boundingBox();
  if (!box) throw new Error('the Confirm button is not shown');
  await page.evaluate('window.__bench.reset()');
  const sentFrom = server.requests.length;
  if (profileWith) await startCpuProfile(profileWith);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction(
    `window.__bench.seen[${JSON.stringify(drawn)}]?.painted !== undefined`,
    undefined,
    { timeout: STEP_TIMEOUT_MS, polling: 100 },
  );
  const taken: TakenProfile | null = profileWith
    ? await stopCpuProfile(profileWith, () => page.evaluate<number>('performance.now()'))
    : null;
  const figures = await withWorkerResources(
    page,
    await page.evaluate<PageFigures>(READ_PAGE_FIGURES),
  );
  const confirm = figures.clicks.find((click) => click.label.includes('Confirm'));
  if (!confirm) throw new Error('the Confirm tap did not reach the page');
  const drawnAt = figures.seen[drawn].painted ?? NaN;
  const apiTimings = figures.resources
    .filter((entry) => entry.name.startsWith(server.apiBase) && entry.startTime >= confirm.at)
    .sort((a, b) => a.startTime - b.startTime)
    .map(({ name, startTime, responseEnd }) => ({
      name: name.slice(server.apiBase.length),
      startTime,
      responseEnd,
    }));
  return {
    confirmAt: confirm.at,
    drawnAt,
    requests: server.requests.slice(sentFrom),
    apiTimings,
    longestTask: longestTaskBetween(figures, confirm.at, drawnAt),
    frames: framesBetween(figures, confirm.at, drawnAt),
    profile: taken
      ? profileCosts(taken, ...profileWindow(figures, apiTimings, confirm.at, drawnAt))
      : [],
    figures,
  };
}

/**
 * The part of the road a profile is cut to: from the last answer to the drawn dashboard, or
 * with `BENCH_PROFILE_WINDOW=longest` the longest task between the tap and the drawing.
 */
function profileWindow(
  figures: PageFigures,
  apiTimings: readonly { responseEnd: number }[],
  confirmAt: number,
  drawnAt: number,
): [number, number] {
  if (process.env.BENCH_PROFILE_WINDOW === 'longest') {
    const longest = figures.longTasks
      .filter((task) => task.start < drawnAt && task.start + task.duration > confirmAt)
      .sort((a, b) => b.duration - a.duration)[0];
    if (longest) return [longest.start, longest.start + longest.duration];
  }
  return [Math.max(0, ...apiTimings.map((timing) => timing.responseEnd)), drawnAt];
}

/**
 * The client's own time around the requests: before the first, between each answer and the next
 * request, and from the last answer to the painted dashboard.
 */
export function clientGaps(run: SignInFigures): number[] {
  const gaps: number[] = [];
  let last = run.confirmAt;
  for (const timing of run.apiTimings) {
    gaps.push(timing.startTime - last);
    last = Math.max(last, timing.responseEnd);
  }
  gaps.push(run.drawnAt - last);
  return gaps;
}

/** The endpoint of a logged request, e.g. "UserCourseBreakup". */
export function endpointOf(request: LoggedRequest): string {
  return request.segments[0] ?? '?';
}
