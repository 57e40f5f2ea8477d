import { useEffect, useLayoutEffect, useRef } from 'react';

/**
 * Runs `cleanUp` when the component goes away for good. React may clean a component up and
 * mount it again at once (StrictMode does so in development, to show what does not survive
 * it): that clean-up is not the end, so `cleanUp` waits a microtask and runs only if the
 * component has not been mounted again by then.
 */
export function useUnmountForGood(cleanUp: () => void): void {
  const latest = useRef(cleanUp);
  useLayoutEffect(() => {
    latest.current = cleanUp;
  });
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) latest.current();
      });
    };
  }, []);
}
