import { encodePng, type Rgb } from './png_image';

const PALETTE: readonly Rgb[] = [
  [0, 168, 156],
  [235, 150, 5],
  [141, 69, 133],
  [69, 141, 91],
  [52, 110, 190],
  [214, 84, 72],
  [120, 96, 200],
  [30, 140, 180],
];

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

const lighten = ([r, g, b]: Rgb, t: number): Rgb => [
  Math.round(r + (255 - r) * t),
  Math.round(g + (255 - g) * t),
  Math.round(b + (255 - b) * t),
];

const SIZE = 96;

/** A portrait placeholder: head and shoulders on a colour picked from the name. */
export function portraitPng(name: string): Buffer {
  const base = PALETTE[hash(name) % PALETTE.length];
  const figure = lighten(base, 0.75);
  return encodePng(SIZE, SIZE, (x, y) => {
    const head = (x - 48) ** 2 + (y - 38) ** 2 <= 17 ** 2;
    const shoulders = ((x - 48) / 34) ** 2 + ((y - 96) / 30) ** 2 <= 1;
    return head || shoulders ? figure : base;
  });
}

/** A round badge with one of three shapes, colour and shape picked from the name. */
export function badgePng(name: string): Buffer {
  const h = hash(name);
  const base = PALETTE[h % PALETTE.length];
  const mark = lighten(base, 0.8);
  const shape = (h >>> 8) % 3;
  return encodePng(SIZE, SIZE, (x, y) => {
    const dx = x - 48;
    const dy = y - 48;
    const inside =
      shape === 0
        ? Math.abs(dx) <= 20 && Math.abs(dy) <= 26 && !(dx > -14 && dx < -10) // a book
        : shape === 1
          ? dy <= 22 && dy >= -26 && Math.abs(dx) <= (dy + 26) * 0.55 // a peak
          : dx * dx + dy * dy <= 26 ** 2 && dx * dx + dy * dy >= 14 ** 2; // a ring
    return inside ? mark : base;
  });
}
