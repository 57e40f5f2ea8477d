import React, { useEffect, useState, type ReactNode } from 'react';

interface PostTaskScheduler {
  postTask(
    task: () => void,
    options: { priority: 'background' | 'user-blocking'; signal?: AbortSignal },
  ): Promise<void>;
}

function postTaskScheduler(): PostTaskScheduler | undefined {
  const scheduler = (globalThis as { scheduler?: PostTaskScheduler }).scheduler;
  return typeof scheduler?.postTask === 'function' ? scheduler : undefined;
}

/**
 * Settles in a task of its own, ahead of the tasks already waiting where the platform can put
 * it there (a user-blocking task), else after a zero timer: for work the user is waiting on
 * that should not share a long task with what came before it.
 */
export function aheadOfWaitingWork(): Promise<void> {
  const scheduler = postTaskScheduler();
  if (scheduler) return scheduler.postTask(() => undefined, { priority: 'user-blocking' });
  return new Promise((resolve) => setTimeout(resolve));
}

/** How long a step waits at most for the work before it, so that it is never starved. */
const STEP_DEADLINE_MS = 50;

/**
 * Runs `step` in a task of its own once the tasks already waiting (an answer from the service,
 * say) have run: at background priority where the platform has one, but after at most 50 ms
 * in any case; else after a zero timer. Returns the function that cancels it.
 */
export function afterWaitingWork(step: () => void): () => void {
  const scheduler = postTaskScheduler();
  if (!scheduler || typeof AbortController !== 'function') {
    const timer = setTimeout(step);
    return () => clearTimeout(timer);
  }
  const controller = new AbortController();
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    controller.abort();
    clearTimeout(deadline);
    step();
  };
  const deadline = setTimeout(once, STEP_DEADLINE_MS);
  scheduler
    .postTask(once, { priority: 'background', signal: controller.signal })
    .catch(() => undefined); // cancelled, or already run by the deadline
  return () => {
    done = true;
    controller.abort();
    clearTimeout(deadline);
  };
}

export interface DeferredMountProps {
  /** Drawn until the children are: something light that looks the same (a progress wheel). */
  placeholder: ReactNode;
  /**
   * "afterWaitingWork" (the default): after the tasks already waiting, such as an answer on its
   * way; "next": in the next task, for a part whose data is all there.
   */
  when?: 'afterWaitingWork' | 'next';
  children: ReactNode;
}

function inNextTask(step: () => void): () => void {
  const timer = setTimeout(step);
  return () => clearTimeout(timer);
}

/**
 * Draws `placeholder` with its parent, then `children` in a task of their own after the work
 * already waiting: a page whose parts are costly to make appears in steps, rather than holding
 * the interface thread in one long task, and an answer that arrives meanwhile is handled first.
 * The step is an ordinary update, not a transition: a transition would start again from nothing
 * at every frame of an animation running beside it (a percent ring, say).
 */
export function DeferredMount({
  placeholder,
  when = 'afterWaitingWork',
  children,
}: DeferredMountProps): React.JSX.Element {
  const [ready, setReady] = useState(false);
  useEffect(
    () => (when === 'next' ? inNextTask : afterWaitingWork)(() => setReady(true)),
    // chosen once, when the part first appears
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  return <>{ready ? children : placeholder}</>;
}

/**
 * How many of `total` items to draw: `first` at once, then `step` more in a task of their own
 * after the last ones were drawn, until all are. A long grid grows in short tasks instead of
 * appearing in one long one; when `total` changes the count starts again from `first`. Each
 * step is an ordinary update in the next task, for the reason given at `DeferredMount` (its data
 * is all there: nothing waiting needs to go first).
 */
export function useGrowingCount(total: number, first: number, step: number): number {
  const [shown, setShown] = useState({ total, count: Math.min(first, total) });
  const current = shown.total === total ? shown : { total, count: Math.min(first, total) };
  useEffect(() => {
    if (current.count >= total) return undefined;
    return inNextTask(() =>
      setShown((last) => {
        const base = last.total === total ? last.count : Math.min(first, total);
        return { total, count: Math.min(total, base + step) };
      }),
    );
  }, [current.count, total, first, step]);
  return current.count;
}
