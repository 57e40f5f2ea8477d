/**
 * The screens that are not needed to start, in a bundle of their own that the browser fetches
 * on demand (the web export splits the bundle at `import()`).
 */
import type { LoadScreens } from './load_screens_types';

export function loadScreens(): Promise<typeof import('./lazy_screens')> {
  return import('./lazy_screens');
}

// both sides of the platform pair export this, checked by the compiler
({ loadScreens }) satisfies LoadScreens;
