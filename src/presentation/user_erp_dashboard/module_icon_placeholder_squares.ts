import { greyColor } from '@/core/themes/app_colors';

/** The placeholder glyph's canvas: four squares on a 24 × 24 grid. */
export const placeholderViewBox = '0 0 24 24';

const squares = [
  { x: 3, y: 3, opacity: 0.45 },
  { x: 13, y: 3, opacity: 0.3 },
  { x: 3, y: 13, opacity: 0.3 },
  { x: 13, y: 13, opacity: 0.45 },
] as const;

/** Each square's drawing attributes, the same on every platform's drawing of the glyph. */
export const placeholderSquares = squares.map(({ x, y, opacity }) => ({
  key: `${x}.${y}`,
  attributes: { x, y, width: 8, height: 8, rx: 2, fill: greyColor, opacity },
}));
