import type { OwnWindow } from './own_window_types';

/**
 * False when the app has been put inside another page's frame. It then refuses to start: the
 * page around it could otherwise reach into the web view frames it opens, which hold module
 * pages signed in with the user's key.
 */
export function runsInOwnWindow(): boolean {
  try {
    return window.top === window.self;
  } catch {
    return false;
  }
}

// both sides of the platform pair export this, checked by the compiler
({ runsInOwnWindow }) satisfies OwnWindow;
