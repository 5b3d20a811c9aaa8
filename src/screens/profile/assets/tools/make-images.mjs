// Draws the profile screens' pictures (menu entries, avatar placeholder, notices,
// points) as small PNG files, so the artwork is reproducible from source.
// Run: node src/screens/profile/assets/tools/make-images.mjs
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { arc, circle, minus, png, polygon, polyline, raster, rect, ring, rotate, segment, union } from '../../../../components/assets/images/tools/draw.mjs';

/**
 * Resolved from the script's own location, one folder up from `tools`, so the pictures land in
 * `assets` whatever directory the command is run from.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..');
const PRIMARY = [0x4b, 0x5e, 0xaa];
const SECONDARY = [0xed, 0xe9, 0x37];
const GRAY = [0xb5, 0xb5, 0xb5];
const LIGHT = [0xee, 0xf0, 0xf7];
const RED = [0xd9, 0x3b, 0x3b];

// ---- artwork ----
const W = 0.08;

// A gear: a ring with eight teeth.
const teeth = union(...Array.from({ length: 8 }, (_, k) => rotate(rect(0.44, 0.08, 0.56, 0.26, 0.02), 0.5, 0.5, (k * Math.PI) / 4)));
/**
 * The eight teeth are one bar turned in steps of 45 degrees. The hole is cut after the union, so
 * it goes through ring and teeth alike.
 */
const gear = minus(union(circle(0.5, 0.5, 0.3), teeth), circle(0.5, 0.5, 0.12));

const info = union(ring(0.5, 0.5, 0.38, W), circle(0.5, 0.3, 0.055), rect(0.455, 0.42, 0.545, 0.72, 0.03));

const lockBody = rect(0.22, 0.46, 0.78, 0.88, 0.07);
const keyhole = union(circle(0.5, 0.62, 0.06), rect(0.475, 0.62, 0.525, 0.76));
/**
 * Coordinates are fractions of the picture with y growing downwards, so the arc from PI to 2 PI is
 * the upper half. Its left end at x 0.22 is joined to the body by the segment; the right end stops
 * at y 0.34, above the body's top at 0.46, which makes the lock look open.
 */
const unlock = union(minus(lockBody, keyhole), arc(0.38, 0.34, 0.16, W, Math.PI, Math.PI * 2), segment(0.22, 0.34, 0.22, 0.46, W));

const shieldShape = polygon([[0.5, 0.08], [0.84, 0.2], [0.8, 0.56], [0.5, 0.92], [0.2, 0.56], [0.16, 0.2]]);
/**
 * Subtracting a smaller outline leaves just the border; the tick is added afterwards so that it is
 * not cut away too.
 */
const shield = union(minus(shieldShape, polygon([[0.5, 0.17], [0.76, 0.26], [0.73, 0.54], [0.5, 0.82], [0.27, 0.54], [0.24, 0.26]])), polyline([[0.36, 0.5], [0.46, 0.6], [0.66, 0.38]], W));

/**
 * Ten points 36 degrees apart alternate between an outer and an inner radius. Starting at -PI/2
 * puts the first tip straight up, at (0.5, 0.11).
 */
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

/**
 * Four circles centred at 0.23, 0.41, 0.59 and 0.77 with radius 0.09 just touch and span 0.14 to
 * 0.86, exactly the width of the bar above them.
 */
const awning = union(...[0, 1, 2, 3].map((k) => circle(0.23 + k * 0.18, 0.36, 0.09)), rect(0.14, 0.16, 0.86, 0.36, 0.02));
const shop = union(awning, minus(rect(0.2, 0.4, 0.8, 0.88, 0.02), rect(0.28, 0.46, 0.72, 0.88)), rect(0.42, 0.6, 0.58, 0.88));

const head = circle(0.5, 0.4, 0.16);
/**
 * A shape is a function from a point to a boolean. The `y` test keeps the upper half of the disc,
 * giving shoulders from 0.66 down to 0.96.
 */
const body = (x, y) => y <= 0.96 && (x - 0.5) ** 2 / 0.3 ** 2 + (y - 0.96) ** 2 / 0.3 ** 2 <= 1;

const bellBody = union(
  polygon([[0.3, 0.64], [0.33, 0.42], [0.5, 0.28], [0.67, 0.42], [0.7, 0.64], [0.78, 0.7], [0.22, 0.7]]),
  circle(0.5, 0.44, 0.17),
);
const coins = union(rect(0.22, 0.56, 0.62, 0.66, 0.05), rect(0.22, 0.68, 0.62, 0.78, 0.05));

/**
 * Layers are listed from the background up. The person's head and shoulders are also limited to
 * the disc, because the shoulders' lower corners would otherwise stick out of it.
 */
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

// Existing pictures of the same names are overwritten.
for (const [name, image] of Object.entries(files)) writeFileSync(join(OUT, name), png(image));
