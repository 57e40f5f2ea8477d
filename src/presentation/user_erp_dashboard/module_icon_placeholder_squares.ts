/** The placeholder glyph's four squares, on a 24 × 24 canvas: the same picture on every platform. */
export const placeholderSquares = [
  { x: 3, y: 3, opacity: 0.45 },
  { x: 13, y: 3, opacity: 0.3 },
  { x: 3, y: 13, opacity: 0.3 },
  { x: 13, y: 13, opacity: 0.45 },
] as const;

export const placeholderSquareSize = 8;
export const placeholderSquareCorner = 2;
