import type { LaunchPicture } from './launch_picture_types';

/**
 * The picture a phone shows while the app starts is the platform's own launch screen, gone by
 * itself once the app draws: nothing to remove here (see `launch_picture.web.ts`).
 */
export function hideLaunchPicture(): void {}

/** The splash picture as the app's bundle carries it. */
export const splashPictureSource: number = require('../../../assets/icon/splash_icon.png');

// both sides of the platform pair export this, checked by the compiler
({ hideLaunchPicture, splashPictureSource }) satisfies LaunchPicture;
