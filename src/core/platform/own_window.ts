import type { OwnWindow } from './own_window_types';

/** On a phone the app always has a window of its own. */
export function runsInOwnWindow(): boolean {
  return true;
}

// both sides of the platform pair export this, checked by the compiler
({ runsInOwnWindow }) satisfies OwnWindow;
