// Drawing primitives of the artwork scripts (this folder's and the profile screens'): shapes
// as functions of a point in a unit square, a supersampled rasteriser and a PNG encoder,
// so every picture is reproducible from source with nothing but Node.
import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';

// ---- geometry: each shape is a function (x, y) -> inside? in a 0..1 unit square ----
export const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * `w` is the full stroke width, centred on `r`: r = 0.2 with w = 0.02 covers distances 0.19 to
 * 0.21.
 */
export const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2;
/**
 * `dx` and `dy` tell how far the point lies outside the rectangle shrunk by `r`. Both are 0 in the
 * middle and one is 0 along a side, so only the corners are cut round.
 */
export const rect = (x0, y0, x1, y1, r = 0) => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
  const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
  return dx * dx + dy * dy <= r * r;
};
/**
 * `t` is the nearest place on the line, clamped to its ends, which gives round caps. The two ends
 * must differ: equal ones make `t` NaN and nothing is drawn.
 */
export const segment = (ax, ay, bx, by, w) => (x, y) => {
  const vx = bx - ax;
  const vy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * vx + (y - ay) * vy) / (vx * vx + vy * vy)));
  return Math.hypot(x - (ax + t * vx), y - (ay + t * vy)) <= w / 2;
};
/**
 * The round caps of neighbouring segments overlap, so the joints come out rounded without extra
 * work.
 */
export const polyline = (pts, w, closed = false) => {
  const segs = [];
  for (let i = 0; i < pts.length - 1; i++) segs.push(segment(...pts[i], ...pts[i + 1], w));
  if (closed) segs.push(segment(...pts[pts.length - 1], ...pts[0], w));
  return (x, y) => segs.some((s) => s(x, y));
};
/**
 * Even-odd rule: a ray to the right flips `inside` at each edge it crosses. A horizontal edge
 * fails the first test, so the division by `yj - yi` never meets zero.
 */
export const polygon = (pts) => (x, y) => {
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i];
    const [xj, yj] = pts[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
/**
 * Angles are in radians and grow clockwise on screen, as y points down. `atan2` gives -PI to PI,
 * so an angle below `from` gets one full turn: with PI to 2 PI, straight up (-PI/2) becomes 3 PI/2
 * and is drawn, which is the upper half.
 */
export const arc = (cx, cy, r, w, from, to) => (x, y) => {
  if (Math.abs(Math.hypot(x - cx, y - cy) - r) > w / 2) return false;
  let a = Math.atan2(y - cy, x - cx);
  if (a < from) a += Math.PI * 2;
  return a >= from && a <= to;
};
export const union = (...fs) => (x, y) => fs.some((f) => f(x, y));
export const minus = (f, g) => (x, y) => f(x, y) && !g(x, y);
/** The shape turned by a (radians) about (cx, cy). */
export const rotate = (f, cx, cy, a) => (x, y) => {
  // The sample point is turned backwards by `a`, which turns the picture forwards.
  const c = Math.cos(-a);
  const s = Math.sin(-a);
  const dx = x - cx;
  const dy = y - cy;
  return f(cx + dx * c - dy * s, cy + dx * s + dy * c);
};

// ---- raster: layers of [shape, rgb, alpha], 4x4 supersampling ----
export function raster(width, height, layers, background = null) {
  const px = Buffer.alloc(width * height * 4);
  const S = 4;
  // The unit square is the shorter side, centred. On a 360 x 640 canvas x runs over 0..1 but y
  // from about -0.39 to 1.39, so shapes may be asked about points outside the square.
  const scale = Math.min(width, height);
  const ox = (width - scale) / 2;
  const oy = (height - scale) / 2;
  for (let j = 0; j < height; j++) {
    for (let i = 0; i < width; i++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sj = 0; sj < S; sj++) {
        for (let si = 0; si < S; si++) {
          const x = (i + (si + 0.5) / S - ox) / scale;
          const y = (j + (sj + 0.5) / S - oy) / scale;
          let c = background ? [...background, 1] : [0, 0, 0, 0];
          for (const [shape, rgb, alpha = 1] of layers) {
            if (shape(x, y, i, j)) {
              // Source-over blending on colours that are not premultiplied; `na || 1` avoids
              // dividing by zero when both layers are fully transparent.
              const na = alpha + c[3] * (1 - alpha);
              c = [0, 1, 2].map((k) => (rgb[k] * alpha + c[k] * c[3] * (1 - alpha)) / (na || 1));
              c.push(na);
            }
          }
          // Colour is summed weighted by its alpha, so empty samples do not darken an edge. With 8
          // of 16 samples covered by an opaque colour, the pixel keeps that colour and gets alpha
          // 128.
          r += c[0] * c[3];
          g += c[1] * c[3];
          b += c[2] * c[3];
          a += c[3];
        }
      }
      const o = (j * width + i) * 4;
      px[o] = a ? Math.round(r / a) : 0;
      px[o + 1] = a ? Math.round(g / a) : 0;
      px[o + 2] = a ? Math.round(b / a) : 0;
      px[o + 3] = Math.round((a / (S * S)) * 255);
    }
  }
  return { width, height, px };
}

// ---- PNG encoder ----
const CRC = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  // The register starts and ends inverted, and `>>> 0` keeps the result unsigned, as
  // `writeUInt32BE` rejects negative numbers.
  let c = 0xffffffff;
  for (const byte of buf) c = CRC[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  // The length counts the data alone, while the checksum covers the type and the data.
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
export function png({ width, height, px }) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // 8 bits per channel, then colour type 6, which is RGBA. The three bytes left at 0 mean deflate,
  // standard filtering and no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 6;
  // Each row starts with a filter byte, left at 0 for "no filter"; a 96 pixel row therefore takes
  // 385 bytes.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) px.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
