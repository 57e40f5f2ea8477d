import { useWindowDimensions } from 'react-native';

import { useTextScale } from './text_scale';

/** The badge and other pictures that carry text grow with it up to this scale. */
export const largeTextScale = 1.5;

/**
 * Below this many points of screen width per unit of text scale, rows of side-by-side parts
 * no longer hold their text: at 200 % text on a phone, or on a screen zoomed to 200 %.
 */
const widthForSideBySide = 300;

/** Whether the text is large for the screen: rows should stack and grids take fewer columns. */
export function useLargeText(): boolean {
  const { width } = useWindowDimensions();
  return width / useTextScale() < widthForSideBySide;
}
