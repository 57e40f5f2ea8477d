/**
 * Work done while the splash screen shows, once its picture is drawn: fetching the bundle of
 * the screens that are not needed to start, preparing the protected store. The first screen
 * after the splash then waits for none of it. The app's entry registers the work.
 */
let preparation: (() => Promise<unknown>) | null = null;
let started = false;

export function registerSplashPreparation(prepare: () => Promise<unknown>): void {
  preparation = prepare;
}

/** Starts the work (once; later calls do nothing). Its failures are logged by the work itself. */
export function startSplashPreparation(): void {
  if (started || !preparation) return;
  started = true;
  void preparation();
}
