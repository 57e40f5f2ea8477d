/**
 * React Native loads much of itself on first use: its renderer (a file of about 1 MB) on the
 * first call of one of its methods, lists, scroll views, touchables and hooks on their first
 * render. On a cold transform cache each must be transformed then, seconds in all on a busy
 * machine, which a component test file's first test would otherwise spend inside its 5-s
 * time-out. Component tests (.tsx) load them first, in a hook with a time-out of its own; other
 * tests do not pay for them. A component test draws every mount twice (StrictMode), which on a
 * busy machine with a cold cache can pass 5 s: it gets 15 s, and one that really hangs still fails.
 */
const COMPONENT_TEST_TIMEOUT_MS = 15_000;
const WARM_UP_TIMEOUT_MS = 60_000;

if (/\.test\.tsx$/.test(expect.getState().testPath ?? '')) {
  jest.setTimeout(COMPONENT_TEST_TIMEOUT_MS);
  beforeAll(() => {
    // loaded here, not imported at the top: the other tests need none of it
    jest
      .requireActual<typeof import('./react_native_warm_up')>('./react_native_warm_up')
      .warmUpReactNative();
  }, WARM_UP_TIMEOUT_MS);
}
