import { clampTextScale, type TextScale } from './text_scale_types';

export { maxFontSizeMultiplier } from './text_scale_types';

/** What browsers use as the root font size unless the user sets another. */
const defaultRootFontSize = 16;

let readScale: number | null = null;

/**
 * The browser's root font size (the user's text size setting) over its default, read once:
 * font sizes are fixed in styles made at start-up, so a change applies from the next start.
 */
export function appliedTextScale(): number {
  if (readScale === null) {
    const root = typeof document === 'undefined' ? null : document.documentElement;
    const size = root ? parseFloat(getComputedStyle(root).fontSize) : defaultRootFontSize;
    readScale = clampTextScale(size / defaultRootFontSize);
  }
  return readScale;
}

export function useTextScale(): number {
  return appliedTextScale();
}

/** Both platform sides answer the same questions. */
export const textScale = { appliedTextScale, useTextScale } satisfies TextScale;
