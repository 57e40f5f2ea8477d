import * as ScreenOrientation from 'expo-screen-orientation';

/** Asks for portrait up and down only; the answer is not awaited by start-up. */
export function lockPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch((error: unknown) =>
    console.log('Portrait lock refused', error),
  );
}
