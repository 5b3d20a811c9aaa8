// Draws the profile screens' pictures (menu entries, avatar placeholder, notices,
// points) as small PNG files, so the artwork is reproducible from source.
// Run: node src/screens/profile/assets/tools/make-images.mjs
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..');
const PRIMARY = [0x4b, 0x5e, 0xaa];
const SECONDARY = [0xed, 0xe9, 0x37];
const GRAY = [0xb5, 0xb5, 0xb5];
const LIGHT = [0xee, 0xf0, 0xf7];
const RED = [0xd9, 0x3b, 0x3b];

// ---- geometry: each shape is a function (x, y) -> inside? in a 0..1 unit square ----
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2;
const rect = (x0, y0, x1, y1, r = 0) => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
  const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
  return dx * dx + dy * dy <= r * r;
};
const segment = (ax, ay, bx, by, w) => (x, y) => {
  const vx = bx - ax;
  const vy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * vx + (y - ay) * vy) / (vx * vx + vy * vy)));
  return Math.hypot(x - (ax + t * vx), y - (ay + t * vy)) <= w / 2;
};
const polyline = (pts, w, closed = false) => {
  const segs = [];
  for (let i = 0; i < pts.length - 1; i++) segs.push(segment(...pts[i], ...pts[i + 1], w));
  if (closed) segs.push(segment(...pts[pts.length - 1], ...pts[0], w));
  return (x, y) => segs.some((s) => s(x, y));
};
const polygon = (pts) => (x, y) => {
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i];
    const [xj, yj] = pts[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
const arc = (cx, cy, r, w, from, to) => (x, y) => {
  if (Math.abs(Math.hypot(x - cx, y - cy) - r) > w / 2) return false;
  let a = Math.atan2(y - cy, x - cx);
  if (a < from) a += Math.PI * 2;
  return a >= from && a <= to;
};
const union = (...fs) => (x, y) => fs.some((f) => f(x, y));
const minus = (f, g) => (x, y) => f(x, y) && !g(x, y);

// ---- raster: layers of [shape, rgb, alpha], 4x4 supersampling ----
function raster(width, height, layers, background = null) {
  const px = Buffer.alloc(width * height * 4);
  const S = 4;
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
              const na = alpha + c[3] * (1 - alpha);
              c = [0, 1, 2].map((k) => (rgb[k] * alpha + c[k] * c[3] * (1 - alpha)) / (na || 1));
              c.push(na);
            }
          }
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
  let c = 0xffffffff;
  for (const byte of buf) c = CRC[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
function png({ width, height, px }) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) px.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}


// ---- artwork ----
const W = 0.08;
const rotate = (f, cx, cy, a) => (x, y) => {
  const c = Math.cos(-a);
  const s = Math.sin(-a);
  const dx = x - cx;
  const dy = y - cy;
  return f(cx + dx * c - dy * s, cy + dx * s + dy * c);
};

// A gear: a ring with eight teeth.
const teeth = union(...Array.from({ length: 8 }, (_, k) => rotate(rect(0.44, 0.08, 0.56, 0.26, 0.02), 0.5, 0.5, (k * Math.PI) / 4)));
const gear = minus(union(circle(0.5, 0.5, 0.3), teeth), circle(0.5, 0.5, 0.12));

const info = union(ring(0.5, 0.5, 0.38, W), circle(0.5, 0.3, 0.055), rect(0.455, 0.42, 0.545, 0.72, 0.03));

const lockBody = rect(0.22, 0.46, 0.78, 0.88, 0.07);
const keyhole = union(circle(0.5, 0.62, 0.06), rect(0.475, 0.62, 0.525, 0.76));
const unlock = union(minus(lockBody, keyhole), arc(0.38, 0.34, 0.16, W, Math.PI, Math.PI * 2), segment(0.22, 0.34, 0.22, 0.46, W));

const shieldShape = polygon([[0.5, 0.08], [0.84, 0.2], [0.8, 0.56], [0.5, 0.92], [0.2, 0.56], [0.16, 0.2]]);
const shield = union(minus(shieldShape, polygon([[0.5, 0.17], [0.76, 0.26], [0.73, 0.54], [0.5, 0.82], [0.27, 0.54], [0.24, 0.26]])), polyline([[0.36, 0.5], [0.46, 0.6], [0.66, 0.38]], W));

const starPts = Array.from({ length: 10 }, (_, k) => {
  const r = k % 2 === 0 ? 0.42 : 0.18;
  const a = -Math.PI / 2 + (k * Math.PI) / 5;
  return [0.5 + r * Math.cos(a), 0.53 + r * Math.sin(a)];
});
const star = polygon(starPts);

const share = union(circle(0.74, 0.22, 0.12), circle(0.26, 0.5, 0.12), circle(0.74, 0.78, 0.12), segment(0.74, 0.22, 0.26, 0.5, W), segment(0.26, 0.5, 0.74, 0.78, W));

const logout = union(
  polyline([[0.56, 0.12], [0.16, 0.12], [0.16, 0.88], [0.56, 0.88]], W),
  segment(0.38, 0.5, 0.86, 0.5, W),
  polyline([[0.7, 0.34], [0.86, 0.5], [0.7, 0.66]], W),
);

const awning = union(...[0, 1, 2, 3].map((k) => circle(0.23 + k * 0.18, 0.36, 0.09)), rect(0.14, 0.16, 0.86, 0.36, 0.02));
const shop = union(awning, minus(rect(0.2, 0.4, 0.8, 0.88, 0.02), rect(0.28, 0.46, 0.72, 0.88)), rect(0.42, 0.6, 0.58, 0.88));

const head = circle(0.5, 0.4, 0.16);
const body = (x, y) => y <= 0.96 && (x - 0.5) ** 2 / 0.3 ** 2 + (y - 0.96) ** 2 / 0.3 ** 2 <= 1;

const bellBody = union(
  polygon([[0.3, 0.64], [0.33, 0.42], [0.5, 0.28], [0.67, 0.42], [0.7, 0.64], [0.78, 0.7], [0.22, 0.7]]),
  circle(0.5, 0.44, 0.17),
);
const coins = union(rect(0.22, 0.56, 0.62, 0.66, 0.05), rect(0.22, 0.68, 0.62, 0.78, 0.05));

const files = {
  'settings.png': raster(96, 96, [[gear, PRIMARY]]),
  'about.png': raster(96, 96, [[info, PRIMARY]]),
  'unlock.png': raster(96, 96, [[unlock, PRIMARY]]),
  'shield.png': raster(96, 96, [[shield, PRIMARY]]),
  'star-profile.png': raster(96, 96, [[star, PRIMARY]]),
  'share-nodes.png': raster(96, 96, [[share, PRIMARY]]),
  'logout.png': raster(96, 96, [[logout, RED]]),
  'store.png': raster(96, 96, [[shop, PRIMARY]]),
  'person.png': raster(200, 200, [[circle(0.5, 0.5, 0.5), LIGHT], [(x, y) => circle(0.5, 0.5, 0.5)(x, y) && (head(x, y) || body(x, y)), GRAY]]),
  'notification.png': raster(120, 120, [[circle(0.5, 0.5, 0.48), LIGHT], [bellBody, PRIMARY], [circle(0.5, 0.76, 0.06), PRIMARY], [circle(0.7, 0.3, 0.08), SECONDARY]]),
  'redemption.png': raster(200, 200, [[circle(0.5, 0.5, 0.46), [0xf3, 0xf3, 0xf3]], [coins, SECONDARY], [circle(0.62, 0.42, 0.18), PRIMARY], [ring(0.62, 0.42, 0.11, 0.035), SECONDARY]]),
};

for (const [name, image] of Object.entries(files)) writeFileSync(join(OUT, name), png(image));
