/**
 * The screens that are not needed to start. On a phone the app is one bundle: they are part of
 * it from the start, as they always were (`load_screens.web.ts` fetches them in a browser).
 */
import * as screens from './lazy_screens';
import type { LoadScreens } from './load_screens_types';

export function loadScreens(): typeof screens {
  return screens;
}

// both sides of the platform pair export this, checked by the compiler
({ loadScreens }) satisfies LoadScreens;
