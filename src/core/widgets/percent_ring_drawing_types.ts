import type { CirclePainter } from '../drawing/circle_painter';

export interface PercentRingDrawingProps {
  /** The track and the arc's pens and geometry, for the finished arc (`percent`). */
  readonly painter: CirclePainter;
  /** 0.0 to 1.0: where the arc ends once it has grown. */
  readonly percent: number;
  readonly size: number;
  readonly durationMs: number;
  /** The arc's own id (absent while nothing is drawn). */
  readonly arcTestID: string;
}

/** What `percent_ring_drawing.tsx` and its browser side both export. */
export declare function PercentRingDrawing(
  props: PercentRingDrawingProps,
): import('react').JSX.Element;
