/**
 * How the tiles write a value they were handed: an absent value is left empty (never
 * "undefined"), a present one is followed by its unit.
 */
export function shownValue(value: string | number | undefined, unit = ''): string {
  if (value === undefined || value === null || value === '') return '';
  return `${value}${unit}`;
}

/** A percentage as a fraction the rings and bars accept: clamped to 0..1, absent as 0. */
export function fractionOf(percent: number | undefined): number {
  if (percent === undefined || !Number.isFinite(percent)) return 0;
  return Math.min(1, Math.max(0, percent / 100));
}
