import type { Orientation } from './orientation_types';

/** Browsers mostly refuse orientation locks outside full screen; the layout is portrait anyway. */
export function lockPortrait(): void {}

// both sides of the platform pair export this, checked by the compiler
({ lockPortrait }) satisfies Orientation;
