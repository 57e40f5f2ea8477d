/**
 * The screens that are not needed to start, in a bundle of their own that the browser fetches
 * on demand (the web export splits the bundle at `import()`).
 */
export function loadScreens(): Promise<typeof import('./lazy_screens')> {
  return import('./lazy_screens');
}
