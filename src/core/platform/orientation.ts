import * as ScreenOrientation from 'expo-screen-orientation';

import { logger } from '../logging/logger';

/** Asks for portrait up and down only; the answer is not awaited by start-up. */
export function lockPortrait(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT).catch((error: unknown) =>
    logger.warn('Portrait lock refused', error),
  );
}
