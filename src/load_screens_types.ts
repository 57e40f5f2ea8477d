type LazyScreens = typeof import('./lazy_screens');

/**
 * What `load_screens.ts` and its browser side both export: the second bundle's screens, at once
 * on a phone (one bundle) or once fetched in a browser.
 */
export interface LoadScreens {
  loadScreens(): LazyScreens | Promise<LazyScreens>;
}
