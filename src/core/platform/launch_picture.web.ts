import type { LaunchPicture } from './launch_picture_types';

/**
 * In a browser the page draws the splash picture itself (`#launch-picture` in
 * `public/index.html`) before any script has run, as a phone's launch screen would; the app's
 * splash screen removes it once its own picture, the same file, is drawn.
 */
export function hideLaunchPicture(): void {
  // after the next frame: the splash screen's picture is painted under it by then
  requestAnimationFrame(() => document.getElementById('launch-picture')?.remove());
}

/** The same file as the page's launch picture, so the browser fetches it once. */
export const splashPictureSource = { uri: '/splash_icon.png' };

// both sides of the platform pair export this, checked by the compiler
({ hideLaunchPicture, splashPictureSource }) satisfies LaunchPicture;
