// A tiny vector rasteriser and PNG encoder for the app's own artwork.
// Shapes are signed distance functions in design units; edges are anti-aliased from the distance.
import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';

// ---- signed distance shapes (negative inside) ----

export const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

/**
 * The half sizes are shrunk by r and the distance is then reduced by r, which rounds the corners.
 * Keep r within half the shorter side, or hw or hh turns negative.
 */
export const roundRect = (x0, y0, x1, y1, r = 0) => {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const hw = (x1 - x0) / 2 - r;
  const hh = (y1 - y0) / 2 - r;
  return (x, y) => {
    const qx = Math.abs(x - cx) - hw;
    const qy = Math.abs(y - cy) - hh;
    // The first term measures outside the shrunken box, the second inside it. For a box from 0 to
    // 10 with r 2, the centre gives 0 - 3 - 2 = -5 and (12, 5) gives 4 + 0 - 2 = 2.
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
};

const segmentDistance = (x, y, ax, ay, bx, by) => {
  const px = x - ax;
  const py = y - ay;
  const dx = bx - ax;
  const dy = by - ay;
  const len = dx * dx + dy * dy;
  // Clamping t measures points beyond an end to that end, which makes stroke's round caps. A
  // zero-length segment uses t = 0 to avoid dividing by zero.
  const t = len === 0 ? 0 : Math.max(0, Math.min(1, (px * dx + py * dy) / len));
  return Math.hypot(px - dx * t, py - dy * t);
};

/** A stroked open path with round caps and joins. */
export const stroke = (points, width) => (x, y) => {
  // With fewer than two points d stays Infinity, so nothing is painted.
  let d = Infinity;
  for (let i = 0; i + 1 < points.length; i++) {
    const [ax, ay] = points[i];
    const [bx, by] = points[i + 1];
    d = Math.min(d, segmentDistance(x, y, ax, ay, bx, by));
  }
  return d - width / 2;
};

/** A filled closed polygon (even-odd rule). */
export const polygon = (points) => (x, y) => {
  let d = Infinity;
  let inside = false;
  // j trails i and starts at the last point, so the path closes without repeating its first point.
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [ax, ay] = points[i];
    const [bx, by] = points[j];
    d = Math.min(d, segmentDistance(x, y, ax, ay, bx, by));
    // Flips for each edge crossed to the right of the point. The first test passes only when the
    // ends lie on opposite sides of y, so by - ay cannot be zero.
    if (ay > y !== by > y && x < ((bx - ax) * (y - ay)) / (by - ay) + ax) inside = !inside;
  }
  return inside ? -d : d;
};

/** The outline of a shape, `width` wide, centred on its edge. */
export const outline = (shape, width) => (x, y) => Math.abs(shape(x, y)) - width / 2;

export const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));
/**
 * Negating b swaps its inside and outside, so a point must be in a and out of b.
 */
export const subtract = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y));
export const intersect = (a, b) => (x, y) => Math.max(a(x, y), b(x, y));

// ---- paints: (x, y) -> [r, g, b, a] with channels 0..1 ----

/** 0xAARRGGBB, or 0xRRGGBB with an alpha 0..1. */
export const rgba = (argb, alpha) => {
  // True when no alpha was passed: the top byte then supplies it. A six-digit colour without an
  // alpha therefore comes out fully transparent, while a passed alpha overrides the top byte.
  const hasAlpha = alpha === undefined;
  const a = hasAlpha ? ((argb >>> 24) & 0xff) / 255 : alpha;
  return [((argb >>> 16) & 0xff) / 255, ((argb >>> 8) & 0xff) / 255, (argb & 0xff) / 255, a];
};

export const solid = (colour) => () => colour;

/**
 * Channels are mixed unpremultiplied, so a glow ending in its own colour at alpha 0 keeps its hue
 * as it fades.
 */
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);

/**
 * Needs ascending positions starting at 0, because the first segment whose end reaches u wins.
 * With stops at 0, 0.55 and 1, t = 0.775 lands halfway between the last two colours.
 */
const atStops = (stops, t) => {
  const u = Math.max(0, Math.min(1, t));
  for (let i = 0; i + 1 < stops.length; i++) {
    const [p0, c0] = stops[i];
    const [p1, c1] = stops[i + 1];
    if (u <= p1) return mix(c0, c1, p1 === p0 ? 0 : (u - p0) / (p1 - p0));
  }
  return stops[stops.length - 1][1];
};

/** stops: [[position 0..1, colour], ...] */
export const linear = (x0, y0, x1, y1, stops) => {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len = dx * dx + dy * dy;
  // Projects the point onto the axis: 0 at the start, 1 at the end. The two ends must differ, or
  // len is zero.
  return (x, y) => atStops(stops, ((x - x0) * dx + (y - y0) * dy) / len);
};

/**
 * squashY scales the vertical radius, so 0.5 gives an ellipse half as high as it is wide.
 */
export const radial =
  (cx, cy, r, stops, squashY = 1) =>
  (x, y) =>
    atStops(stops, Math.hypot(x - cx, (y - cy) / squashY) / r);

// ---- canvas ----

export class Canvas {
  /** width/height in design units; scale = pixels per unit. */
  constructor(width, height, scale) {
    this.scale = scale;
    this.w = Math.round(width * scale);
    this.h = Math.round(height * scale);
    // premultiplied RGBA
    this.px = new Float64Array(this.w * this.h * 4);
  }

  /**
   * Paints `paint` where `shape` is inside (everywhere when shape is null), times `opacity`.
   * `bounds` [x0, y0, x1, y1] limits the work to a region, in design units.
   */
  fill(shape, paint, opacity = 1, bounds = null) {
    const s = this.scale;
    const [bx0, by0, bx1, by1] = bounds ?? [0, 0, this.w / s, this.h / s];
    // One spare pixel on each side keeps the soft edge of a shape that touches the bounds.
    const pxStart = Math.max(0, Math.floor(bx0 * s) - 1);
    const pxEnd = Math.min(this.w, Math.ceil(bx1 * s) + 1);
    const pyStart = Math.max(0, Math.floor(by0 * s) - 1);
    const pyEnd = Math.min(this.h, Math.ceil(by1 * s) + 1);
    for (let py = pyStart; py < pyEnd; py++) {
      const y = (py + 0.5) / s;
      for (let px = pxStart; px < pxEnd; px++) {
        const x = (px + 0.5) / s;
        let cover = 1;
        if (shape) {
          // Turns the distance into pixels and ramps over one pixel: 0.5 on the edge, 1 from half
          // a pixel inside. At scale 2, a distance of -0.1 gives 0.7.
          cover = 0.5 - shape(x, y) * s;
          if (cover <= 0) continue;
          if (cover > 1) cover = 1;
        }
        const [r, g, b, a0] = paint(x, y);
        const a = a0 * cover * opacity;
        if (a <= 0) continue;
        const i = (py * this.w + px) * 4;
        // Source-over blending: the new colour is premultiplied by a, and k is the share of the
        // old pixel that shows through.
        const k = 1 - a;
        this.px[i] = r * a + this.px[i] * k;
        this.px[i + 1] = g * a + this.px[i + 1] * k;
        this.px[i + 2] = b * a + this.px[i + 2] * k;
        this.px[i + 3] = a + this.px[i + 3] * k;
      }
    }
    return this;
  }

  toPng() {
    const { w, h } = this;
    const raw = Buffer.alloc((w * 4 + 1) * h);
    for (let y = 0; y < h; y++) {
      // Each PNG row starts with a filter byte, 0 for none, hence the extra byte in the row
      // length.
      raw[y * (w * 4 + 1)] = 0;
      for (let x = 0; x < w; x++) {
        const i = (y * w + x) * 4;
        const a = this.px[i + 3];
        const o = y * (w * 4 + 1) + 1 + x * 4;
        // PNG stores straight alpha, so the colour is divided by it again; a fully transparent
        // pixel becomes 0.
        const un = (v) => Math.round(Math.max(0, Math.min(1, a > 0 ? v / a : 0)) * 255);
        raw[o] = un(this.px[i]);
        raw[o + 1] = un(this.px[i + 1]);
        raw[o + 2] = un(this.px[i + 2]);
        raw[o + 3] = Math.round(Math.max(0, Math.min(1, a)) * 255);
      }
    }
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(w, 0);
    ihdr.writeUInt32BE(h, 4);
    ihdr[8] = 8; // bit depth
    ihdr[9] = 6; // RGBA
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const byte of buf) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  // XOR yields a signed number; the shift makes it unsigned, as writeUInt32BE requires.
  return (c ^ 0xffffffff) >>> 0;
};

/**
 * The length counts the data alone, while the CRC covers the type and the data.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length, 0);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([len, body, crc]);
}
