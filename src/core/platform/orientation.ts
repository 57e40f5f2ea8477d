import * as ScreenOrientation from 'expo-screen-orientation';

import { logger } from '../logging/logger';

import type { Orientation } from './orientation_types';

/** Asks for portrait up and down only; the answer is not awaited by start-up. */
export function lockPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch((error: unknown) =>
    logger.warn('Portrait lock refused', error),
  );
}

// both sides of the platform pair export this, checked by the compiler
({ lockPortrait }) satisfies Orientation;
