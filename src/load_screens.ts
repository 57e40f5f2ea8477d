/**
 * The screens that are not needed to start. On a phone the app is one bundle, so they are
 * simply required, at once, the first time one is needed (`load_screens.web.ts` fetches them).
 */
export function loadScreens(): typeof import('./lazy_screens') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- required on first use, not at start-up
  return require('./lazy_screens');
}
