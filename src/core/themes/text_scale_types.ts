/**
 * The largest text scale the app follows. Past it the fixed parts of a phone screen (tab bar,
 * rings, code cells) can no longer hold their text, so text stops growing there.
 */
export const maxFontSizeMultiplier = 2;

/** Below this a browser's small text setting is not followed: the text would be unreadable. */
export const minTextScale = 0.75;

/** How big the user wants text, on each platform. */
export interface TextScale {
  /**
   * The factor the app multiplies its own font sizes by: 1 on a phone, whose text views scale
   * themselves; the browser's root font size over its default of 16 on web.
   */
  appliedTextScale(): number;
  /** The text scale layouts plan for (the user's setting, capped at `maxFontSizeMultiplier`). */
  useTextScale(): number;
}

export function clampTextScale(scale: number): number {
  if (!Number.isFinite(scale) || scale <= 0) return 1;
  return Math.min(maxFontSizeMultiplier, Math.max(minTextScale, scale));
}
