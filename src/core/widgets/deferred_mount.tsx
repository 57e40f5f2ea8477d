import React, { useEffect, useState, type ReactNode } from 'react';

export interface DeferredMountProps {
  /** Drawn until the children are: something light that looks the same (a progress wheel). */
  placeholder: ReactNode;
  children: ReactNode;
}

/**
 * Draws `placeholder` with its parent, then `children` in a task of their own: a page whose
 * parts are costly to make appears in steps, rather than holding the interface thread in one
 * long task. The step is an ordinary update, not a transition: a transition would start again
 * from nothing at every frame of an animation running beside it (a percent ring, say).
 */
export function DeferredMount({ placeholder, children }: DeferredMountProps): React.JSX.Element {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setReady(true));
    return () => clearTimeout(timer);
  }, []);
  return <>{ready ? children : placeholder}</>;
}

/**
 * How many of `total` items to draw: `first` at once, then `step` more in a task of their own
 * after the last ones were drawn, until all are. A long grid grows in short tasks instead of
 * appearing in one long one; when `total` changes the count starts again from `first`. Each
 * step is an ordinary update in its own task, for the reason given at `DeferredMount`.
 */
export function useGrowingCount(total: number, first: number, step: number): number {
  const [shown, setShown] = useState({ total, count: Math.min(first, total) });
  const current = shown.total === total ? shown : { total, count: Math.min(first, total) };
  useEffect(() => {
    if (current.count >= total) return undefined;
    const timer = setTimeout(() =>
      setShown((last) => {
        const base = last.total === total ? last.count : Math.min(first, total);
        return { total, count: Math.min(total, base + step) };
      }),
    );
    return () => clearTimeout(timer);
  }, [current.count, total, first, step]);
  return current.count;
}
