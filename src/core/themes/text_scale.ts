import { useWindowDimensions } from 'react-native';

import { clampTextScale, type TextScale } from './text_scale_types';

export { maxFontSizeMultiplier } from './text_scale_types';

/** A phone's text views follow the system font size themselves (up to the app's cap). */
export function appliedTextScale(): number {
  return 1;
}

export function useTextScale(): number {
  return clampTextScale(useWindowDimensions().fontScale);
}

/** Both platform sides answer the same questions. */
export const textScale = { appliedTextScale, useTextScale } satisfies TextScale;
