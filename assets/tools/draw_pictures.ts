// Draws the app's logo, icons and backgrounds: node_modules/.bin/tsx assets/tools/draw_pictures.ts
// Shapes are signed distance functions, so every edge is anti-aliased at any size; the PNG
// encoder below is the plain format (IHDR, IDAT, IEND) written with zlib.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { deflateSync } from 'node:zlib';

/**
 * Resolved from this script's own folder, so the pictures land beside `tools` whatever directory
 * the command is run from.
 */
const assets = join(__dirname, '..');

type Rgb = readonly [number, number, number];
/**
 * In logo units or in pixels, y grows downwards: `tip` at y 71 lies below `top` at y 25.
 */
type Point = readonly [number, number];

const teal: Rgb = [0x00, 0xa8, 0x9c];
const white: Rgb = [0xff, 0xff, 0xff];
const splashField: Rgb = [0xf8, 0xfc, 0xfb];

// ---- geometry of the logo, in a 100 × 100 box --------------------------------------------------

const tip: Point = [31, 71]; // where the quill writes
const top: Point = [73, 25]; // upper end of the vane
interface Stroke {
  readonly from: Point;
  readonly to: Point;
  readonly width: number;
}

/**
 * A fifth of the way from tip to top: (31 + 42 × 0.2, 71 - 46 × 0.2) = (39.4, 61.8). The nib
 * covers the part below this point and the vane the part above it.
 */
const vaneStart = lerp(tip, top, 0.2);
const vaneWidth = 22;
const inkLine: Stroke = { from: [24, 80], to: [52, 80], width: 4 };
/**
 * Both ends stay inside the vane, which spans 0.2 to 1 of the same line, so the teal shaft has
 * white around it.
 */
const shaft: Stroke = { from: lerp(tip, top, 0.27), to: lerp(tip, top, 0.86), width: 2.4 };
const nib: Stroke = { from: tip, to: vaneStart, width: 3.2 };
const disc = { center: [50, 50] as Point, radius: 46 };

/**
 * A function declaration, hoisted, because the constants above already call it while the module
 * loads. `t` is not clamped.
 */
function lerp(a: Point, b: Point, t: number): Point {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];
}

/** The vane: a lens between `vaneStart` and `top`, `vaneWidth` across. */
function lensGeometry(): { radius: number; centres: readonly [Point, Point] } {
  // The lens is the overlap of two equal circles whose rims both pass through `vaneStart` and
  // `top`. Here its length is about 49.8, so h is 24.9 and w is 11.
  const dx = top[0] - vaneStart[0];
  const dy = top[1] - vaneStart[1];
  const length = Math.hypot(dx, dy);
  const u: Point = [dx / length, dy / length];
  // Unit vector at right angles to the vane's axis; the two circle centres lie along it, one on
  // each side.
  const n: Point = [-u[1], u[0]];
  const h = length / 2;
  const w = vaneWidth / 2;
  // Follows from radius² = h² + (radius - w)², which puts both vane ends on the rim. With h² =
  // 620.8 and w = 11 that is 741.8 / 22, about 33.72, and the centres sit about 22.72 off the
  // axis.
  const radius = (h * h + w * w) / (2 * w);
  const mid = lerp(vaneStart, top, 0.5);
  const off = radius - w;
  return {
    radius,
    centres: [
      [mid[0] + n[0] * off, mid[1] + n[1] * off],
      [mid[0] - n[0] * off, mid[1] - n[1] * off],
    ],
  };
}
/**
 * Computed once while the module loads, so `tip`, `top`, `vaneStart` and `vaneWidth` must be
 * initialised above this line.
 */
const lens = lensGeometry();

// ---- signed distances (negative inside) --------------------------------------------------------

function circleSd(p: Point, c: Point, r: number): number {
  return Math.hypot(p[0] - c[0], p[1] - c[1]) - r;
}

/**
 * Distance to the segment a-b less half the width, which gives strokes round ends. The two ends
 * must differ, or the division for `t` is 0 / 0 and the distance becomes NaN.
 */
function capsuleSd(p: Point, a: Point, b: Point, width: number): number {
  const pa = [p[0] - a[0], p[1] - a[1]];
  const ba = [b[0] - a[0], b[1] - a[1]];
  // Position of the nearest point along the segment, clamped to 0..1 so that points beyond an end
  // measure to that end.
  const t = Math.max(0, Math.min(1, (pa[0] * ba[0] + pa[1] * ba[1]) / (ba[0] ** 2 + ba[1] ** 2)));
  return Math.hypot(pa[0] - ba[0] * t, pa[1] - ba[1] * t) - width / 2;
}

/**
 * The larger of two signed distances is negative only where both are, which makes the intersection
 * of the circles.
 */
function lensSd(p: Point): number {
  return Math.max(
    circleSd(p, lens.centres[0], lens.radius),
    circleSd(p, lens.centres[1], lens.radius),
  );
}

/** The logo's layers, bottom first; `withDisc` false leaves the teal disc out (for the icon). */
interface Layer {
  /**
   * Takes a point in the logo's 100-unit box and answers in the same units; `Canvas.logo` converts
   * to pixels.
   */
  readonly sd: (p: Point) => number;
  readonly color: Rgb;
}

function logoLayers(withDisc: boolean): Layer[] {
  const layers: Layer[] = [];
  if (withDisc)
    layers.push({ sd: (p: Point) => circleSd(p, disc.center, disc.radius), color: teal });
  layers.push({ sd: lensSd, color: white });
  layers.push({ sd: (p) => capsuleSd(p, nib.from, nib.to, nib.width), color: white });
  // Has to come after the white vane, which would otherwise cover it.
  layers.push({ sd: (p) => capsuleSd(p, shaft.from, shaft.to, shaft.width), color: teal });
  layers.push({
    sd: (p) => capsuleSd(p, inkLine.from, inkLine.to, inkLine.width),
    color: white,
  });
  return layers;
}

// ---- raster --------------------------------------------------------------------------------------

type Box = readonly [number, number, number, number];

class Canvas {
  /**
   * Four floats per pixel: red, green and blue in 0..255, not multiplied by alpha, then alpha in
   * 0..1. Floats keep the many soft layers from being rounded before `png` writes bytes.
   */
  readonly data: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: readonly [number, number, number, number] | null,
  ) {
    this.data = new Float32Array(width * height * 4);
    // With null the array keeps its zeros, a fully transparent canvas.
    if (background) {
      for (let i = 0; i < width * height; i++) this.data.set(background, i * 4);
    }
  }

  /** Paints `color` with `alpha` × coverage over every pixel, `coverage(x, y)` in 0..1. */
  paint(
    color: Rgb,
    coverage: (x: number, y: number) => number,
    alpha = 1,
    box: Box = [0, 0, this.width, this.height],
  ): void {
    // The box only limits which pixels are visited: x1 and y1 are exclusive, and the loops clip it
    // to the canvas, so a glow centred on a corner may reach outside.
    const [x0, y0, x1, y1] = box.map(Math.round);
    for (let y = Math.max(0, y0); y < Math.min(this.height, y1); y++) {
      for (let x = Math.max(0, x0); x < Math.min(this.width, x1); x++) {
        // Coverage is sampled at the pixel's centre, hence the half.
        const a = coverage(x + 0.5, y + 0.5) * alpha;
        // Besides saving work, this keeps `outA` above zero for the division below.
        if (a <= 0) continue;
        const i = (y * this.width + x) * 4;
        const da = this.data[i + 3];
        // Source-over blending with straight alpha. Half coverage on an opaque pixel gives outA =
        // 0.5 + 1 × 0.5 = 1 and the mean of both colours; on a transparent pixel it gives outA =
        // 0.5 and the pure new colour, so edges get no dark fringe.
        const outA = a + da * (1 - a);
        for (let c = 0; c < 3; c++) {
          this.data[i + c] = (color[c] * a + this.data[i + c] * da * (1 - a)) / outA;
        }
        this.data[i + 3] = outA;
      }
    }
  }

  /** Draws the logo with its 100-unit box placed at (left, top) and `size` pixels wide. */
  logo(left: number, topEdge: number, size: number, withDisc: boolean): void {
    const scale = size / 100;
    for (const layer of logoLayers(withDisc)) {
      this.paint(
        layer.color,
        (x, y) => {
          // Pixel to logo units for the shape, then the distance back to pixels, so the soft edge
          // is one pixel wide at any size: d = -0.5 gives 1, d = 0 gives 0.5 and d = 0.5 gives 0.
          const d = layer.sd([(x - left) / scale, (y - topEdge) / scale]) * scale;
          return Math.max(0, Math.min(1, 0.5 - d));
        },
        1,
        [left - 2, topEdge - 2, left + size + 2, topEdge + size + 2],
      );
    }
  }

  /** Soft round blotch of `color`, for the backgrounds. */
  glow(cx: number, cy: number, r: number, color: Rgb, alpha: number): void {
    this.paint(
      color,
      (x, y) => {
        const d = Math.hypot(x - cx, y - cy) / r;
        // Reaches zero with zero slope at the rim, so no edge shows; halfway out it is (1 - 0.25)²
        // = 0.5625.
        return d >= 1 ? 0 : (1 - d * d) ** 2;
      },
      alpha,
      [cx - r, cy - r, cx + r, cy + r],
    );
  }

  /** A ring `width` thick around (cx, cy), anti-aliased. */
  ring(cx: number, cy: number, r: number, width: number, color: Rgb, alpha: number): void {
    this.paint(
      color,
      (x, y) => {
        // `r` is the radius of the ring's middle line, with half the width on either side.
        const d = Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;
        return Math.max(0, Math.min(1, 0.5 - d));
      },
      alpha,
      [cx - r - width, cy - r - width, cx + r + width, cy + r + width],
    );
  }

  png(opaque: boolean): Buffer {
    // Opaque output drops alpha without blending, so it suits only canvases whose pixels all have
    // alpha 1, as the gradients and the app icon's field do.
    const channels = opaque ? 3 : 4;
    const stride = this.width * channels;
    const raw = Buffer.alloc(this.height * stride);
    for (let p = 0; p < this.width * this.height; p++) {
      const a = this.data[p * 4 + 3];
      for (let c = 0; c < channels; c++) {
        const v = c === 3 ? a * 255 : this.data[p * 4 + c];
        raw[p * channels + c] = Math.max(
          0,
          Math.min(255, Math.round(opaque || c === 3 ? v : a > 0 ? v : 0)),
        );
      }
    }
    return encodePng(this.width, this.height, channels, raw);
  }
}

// ---- PNG ---------------------------------------------------------------------------------------

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffer: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buffer) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  // The unsigned shift matters: `^` yields a signed number, and `writeUInt32BE` throws on a
  // negative one.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, body: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(body.length);
  // The CRC covers type and body, while the length counts the body alone.
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), body]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/**
 * Predicts from left (a), above (b) and above left (c), taking the one nearest to a + b - c. For
 * 10, 20, 10 that is 20, so b. Ties must go to a, then b, as PNG decoders undo them in that order.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Filters each row with whichever of the five filters gives the smallest sum (the usual rule). */
function filterRows(height: number, stride: number, bpp: number, raw: Buffer): Buffer {
  // One extra byte per row holds the number of its filter.
  const out = Buffer.alloc(height * (stride + 1));
  const candidate = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = raw.subarray(y * stride, (y + 1) * stride);
    // Predictors read unfiltered bytes, and the row above the first counts as zeros.
    const prev = y > 0 ? raw.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride);
    let best: [number, Buffer] = [0, row];
    let bestScore = Infinity;
    for (let f = 0; f < 5; f++) {
      let score = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= bpp ? row[i - bpp] : 0;
        const b = prev[i];
        const c = i >= bpp ? prev[i - bpp] : 0;
        const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][f];
        const v = (row[i] - predictor) & 0xff;
        candidate[i] = v;
        // Scores the byte as a signed difference: 3 predicted as 5 is stored as 254 and costs 2.
        score += v < 128 ? v : 256 - v;
      }
      if (score < bestScore) {
        bestScore = score;
        // Copied because the next filter overwrites `candidate`. On equal scores the lower filter
        // number stays.
        best = [f, Buffer.from(candidate)];
      }
    }
    out[y * (stride + 1)] = best[0];
    best[1].copy(out, y * (stride + 1) + 1);
  }
  return out;
}

function encodePng(width: number, height: number, channels: number, raw: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  // The three bytes after this stay zero: standard compression, standard filtering, no
  // interlacing.
  header[9] = channels === 4 ? 6 : 2; // RGBA or RGB
  const filtered = filterRows(height, width * channels, channels, raw);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(filtered, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- the pictures ------------------------------------------------------------------------------

function write(relative: string, content: string | Buffer): void {
  const path = join(assets, relative);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, content);
  console.log(`${relative}: ${content.length} bytes`);
}

function verticalGradient(width: number, height: number, from: Rgb, to: Rgb): Canvas {
  const canvas = new Canvas(width, height, null);
  for (let y = 0; y < height; y++) {
    // Makes the last row exactly `to`; the height must be at least 2, or this divides by zero.
    const t = y / (height - 1);
    const color = from.map((v, c) => v + (to[c] - v) * t);
    for (let x = 0; x < width; x++) canvas.data.set([...color, 1], (y * width + x) * 4);
  }
  return canvas;
}

function splashIcon(): Buffer {
  // Transparent field: the splash screen lays it over its own plain background.
  const canvas = new Canvas(1080, 1920, null);
  const size = 440;
  // Centred across at 320; the top edge at 660 puts the logo 80 pixels above the middle.
  canvas.logo((1080 - size) / 2, (1920 - size) / 2 - 80, size, true);
  return canvas.png(false);
}

function splashBackground(): Buffer {
  const canvas = verticalGradient(720, 1280, splashField, [0xe3, 0xf5, 0xf2]);
  canvas.glow(720, 0, 520, teal, 0.1);
  canvas.glow(0, 1280, 620, teal, 0.12);
  canvas.ring(700, 40, 300, 3, teal, 0.12);
  canvas.ring(30, 1250, 380, 3, teal, 0.1);
  return canvas.png(true);
}

function dashboardBackground(): Buffer {
  const canvas = verticalGradient(720, 1280, [0xff, 0xff, 0xff], [0xee, 0xf8, 0xf6]);
  canvas.glow(720, 0, 420, teal, 0.08);
  canvas.glow(0, 1280, 480, teal, 0.08);
  canvas.glow(680, 1180, 260, [0x05, 0x60, 0x9e], 0.05);
  return canvas.png(true);
}

function appIcon(): Buffer {
  // Opaque (store icons must be): teal field, the logo's white marks filling most of it.
  const canvas = new Canvas(1024, 1024, [...teal, 1]);
  // Margins of 72 on each side: 72 + 880 + 72 = 1024.
  canvas.logo(72, 72, 880, false);
  return canvas.png(true);
}

function adaptiveIcon(): Buffer {
  // The launcher masks this foreground; keep the logo inside the central safe circle.
  const canvas = new Canvas(1024, 1024, null);
  // At 6 pixels per unit the disc is 552 across, within the 66/108 of the width (about 626) that
  // Android keeps clear of masks.
  canvas.logo(212, 212, 600, true);
  return canvas.png(false);
}

function favicon(): Buffer {
  const canvas = new Canvas(48, 48, null);
  canvas.logo(0, 0, 48, true);
  return canvas.png(false);
}

function fmt(v: number): string {
  return String(Math.round(v * 100) / 100);
}

function logoSvg(): string {
  // Each arc bulges to its own side because the second runs back from `top` with the same sweep
  // flag. The colours are written out here, so a change to `teal` must be repeated in this
  // function.
  const [p, q] = [vaneStart, top];
  const r = fmt(lens.radius);
  const line = ({ from, to, width }: Stroke, color: string): string =>
    `  <line x1="${fmt(from[0])}" y1="${fmt(from[1])}" x2="${fmt(to[0])}" y2="${fmt(to[1])}" stroke="${color}" stroke-width="${fmt(width)}" stroke-linecap="round"/>`;
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">',
    `  <circle cx="${disc.center[0]}" cy="${disc.center[1]}" r="${disc.radius}" fill="#00A89C"/>`,
    `  <path d="M ${fmt(p[0])} ${fmt(p[1])} A ${r} ${r} 0 0 1 ${fmt(q[0])} ${fmt(q[1])} A ${r} ${r} 0 0 1 ${fmt(p[0])} ${fmt(p[1])} Z" fill="#FFFFFF"/>`,
    line(nib, '#FFFFFF'),
    line(shaft, '#00A89C'),
    line(inkLine, '#FFFFFF'),
    '</svg>',
    '',
  ].join('\n');
}

// Running the module writes the files, replacing old ones. These calls stay last because `Canvas`,
// `crcTable` and `lens` are usable only after their own statements have run.
write('svg/Group.svg', logoSvg());
write('icon/splash_icon.png', splashIcon());
write('images/splash_bg.png', splashBackground());
write('images/dashboard_bg.png', dashboardBackground());
write('icon/icon.png', appIcon());
write('icon/adaptive_icon.png', adaptiveIcon());
write('images/favicon.png', favicon());
