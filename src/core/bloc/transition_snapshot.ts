import { startTransition, useLayoutEffect, useState } from 'react';

/**
 * The current snapshot of an outside store, redrawn as a transition after each change: React
 * draws it in slices between other work, so a large change never holds the interface thread
 * in one long task, and when several changes come before it is drawn only the newest is. (The
 * store hook of React would draw each change at once, in one piece.) A change between the first
 * drawing and the subscription is picked up when the subscription starts.
 */
export function useTransitionSnapshot<T>(
  subscribe: (onChange: () => void) => () => void,
  getSnapshot: () => T,
): T {
  const [shown, setShown] = useState(() => ({ subscribe, snapshot: getSnapshot() }));
  useLayoutEffect(() => {
    const show = () => {
      const snapshot = getSnapshot();
      startTransition(() =>
        setShown((last) => (last.snapshot === snapshot ? last : { subscribe, snapshot })),
      );
    };
    const unsubscribe = subscribe(show);
    show();
    return unsubscribe;
    // a new store is one of a new subscribe function; the snapshot function belongs to it
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [subscribe]);
  // drawn for another store than last time: its snapshot at once, never the old store's
  return shown.subscribe === subscribe ? shown.snapshot : getSnapshot();
}
