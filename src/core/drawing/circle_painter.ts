type StrokeCapName = 'butt' | 'round' | 'square';

/** Cap styles of the ring's ends; `round` is the one in use. */
export class CircularStrokeCap {
  static readonly butt = new CircularStrokeCap('butt');
  static readonly round = new CircularStrokeCap('round');
  static readonly square = new CircularStrokeCap('square');

  private constructor(readonly name: StrokeCapName) {}

  /** SVG's `strokeLinecap` has the same three names. */
  get svgLinecap(): StrokeCapName {
    return this.name;
  }

  toString(): string {
    return `CircularStrokeCap.${this.name}`;
  }
}

export interface Pen {
  readonly color: string;
  readonly strokeWidth: number;
  readonly strokeCap: CircularStrokeCap;
}

/** The attributes of an SVG stroke drawn with `pen`, without fill (the same names on every platform). */
export function strokeAttributes(pen: Pen) {
  return {
    fill: 'none',
    stroke: pen.color,
    strokeWidth: pen.strokeWidth,
    strokeLinecap: pen.strokeCap.svgLinecap,
  } as const;
}

export interface CirclePainterSettings {
  /** The fraction drawn at this frame, 0 to 1. */
  readonly progress: number;
  readonly size: number;
  readonly lineWidth: number;
  readonly backgroundWidth: number;
  readonly backgroundColor: string;
  readonly _progressColor: string;
  readonly strokeCap: CircularStrokeCap;
}

/** Everything one frame of the percent ring needs: the two pens, the sweep and the geometry. */
export class CirclePainter {
  readonly backgroundPen: Pen;
  readonly progressPen: Pen;
  /** Degrees of the arc, clockwise from 12 o'clock. */
  readonly sweepDegrees: number;
  readonly radius: number;
  readonly center: number;

  constructor(readonly settings: CirclePainterSettings) {
    this.backgroundPen = {
      color: settings.backgroundColor,
      strokeWidth: settings.backgroundWidth,
      strokeCap: settings.strokeCap,
    };
    this.progressPen = {
      color: settings._progressColor,
      strokeWidth: settings.lineWidth,
      strokeCap: settings.strokeCap,
    };
    this.sweepDegrees = settings.progress * 360;
    this.radius = (settings.size - settings.lineWidth) / 2;
    this.center = settings.size / 2;
  }

  /** The SVG attributes of the ring's track: the whole circle, drawn with the background pen. */
  trackAttributes() {
    return {
      cx: this.center,
      cy: this.center,
      r: this.radius,
      ...strokeAttributes(this.backgroundPen),
    };
  }

  /** The point on the ring `degrees` clockwise from the top. */
  private pointAt(degrees: number): { x: number; y: number } {
    const radians = ((degrees - 90) * Math.PI) / 180;
    return {
      x: this.center + this.radius * Math.cos(radians),
      y: this.center + this.radius * Math.sin(radians),
    };
  }

  /**
   * SVG path data of the progress arc, starting at the top and running clockwise; empty when
   * there is nothing to draw. A full turn is drawn as two half arcs, since one SVG arc whose ends
   * meet draws nothing.
   */
  arcPath(): string {
    const sweep = Math.min(this.sweepDegrees, 360);
    if (!(sweep > 0)) {
      return '';
    }
    const r = this.radius;
    const start = this.pointAt(0);
    const move = `M ${fmt(start.x)} ${fmt(start.y)}`;
    if (sweep >= 360) {
      const bottom = this.pointAt(180);
      return (
        `${move} A ${fmt(r)} ${fmt(r)} 0 1 1 ${fmt(bottom.x)} ${fmt(bottom.y)}` +
        ` A ${fmt(r)} ${fmt(r)} 0 1 1 ${fmt(start.x)} ${fmt(start.y)}`
      );
    }
    const end = this.pointAt(sweep);
    const largeArc = sweep > 180 ? 1 : 0;
    return `${move} A ${fmt(r)} ${fmt(r)} 0 ${largeArc} 1 ${fmt(end.x)} ${fmt(end.y)}`;
  }

  /** How long `arcPath` is, worked out rather than measured (measuring lays the page out). */
  arcLength(): number {
    const sweep = Math.min(this.sweepDegrees, 360);
    return sweep > 0 ? (2 * Math.PI * this.radius * sweep) / 360 : 0;
  }
}

function fmt(value: number): string {
  return String(Math.round(value * 1000) / 1000);
}
