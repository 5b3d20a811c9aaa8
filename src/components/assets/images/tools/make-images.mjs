// Draws the kit's pictures (tab icons, header icons, dialog pictures, the loading
// spinner) as small PNG and GIF files, so the artwork is reproducible from source.
// Run: node src/components/assets/images/tools/make-images.mjs
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { arc, circle, minus, png, polygon, polyline, raster, rect, ring, segment, union } from './draw.mjs';

/**
 * Taken from the script's own place, one folder above tools, so the pictures land in the same
 * folder whatever directory node is started from.
 */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..');
const PRIMARY = [0x4b, 0x5e, 0xaa];
const SECONDARY = [0xed, 0xe9, 0x37];
const GRAY = [0x8e, 0x8e, 0x8e];
const BLACK = [0x1f, 0x1f, 0x1f];
const WHITE = [0xff, 0xff, 0xff];

// ---- GIF encoder (fixed 9-bit codes with a clear code often enough to never grow) ----
function gif(frames, width, height, palette, delayCs) {
  // Each entry of frames is one palette index per pixel, row by row, and must hold width times
  // height of them. Indices have to stay below 256, because 256 and 257 are control codes in the
  // stream.
  const parts = [];
  // Six bytes of signature and seven of screen descriptor. The last two stay zero: background
  // index 0 and no pixel aspect ratio.
  const header = Buffer.alloc(13);
  header.write('GIF89a', 0, 'ascii');
  header.writeUInt16LE(width, 6);
  header.writeUInt16LE(height, 8);
  header[10] = 0xf7; // global table of 256 colours
  parts.push(header);
  // The header promises 256 colours, so the table is always written in full. Entries past the
  // palette stay black, and a palette of more than 256 colours would overrun the buffer and throw.
  const table = Buffer.alloc(256 * 3);
  palette.forEach((c, i) => table.set(c, i * 3));
  parts.push(table);
  // The looping extension: the two zero bytes after the 1 are the repeat count, and zero means
  // repeat for ever. Without this block a viewer plays the frames once.
  parts.push(Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0]));
  for (const indices of frames) {
    // The packed byte 0x09 sets two things: the frame is cleared before the next one is drawn, and
    // the colour index given near the end of the block, 0, is transparent. The delay is in
    // hundredths of a second, low byte first.
    parts.push(Buffer.from([0x21, 0xf9, 4, 0x09, delayCs & 0xff, delayCs >> 8, 0, 0]));
    // Left, top and the flags byte stay zero: the frame covers the whole canvas, is not interlaced
    // and uses the global colour table.
    const desc = Buffer.alloc(10);
    desc[0] = 0x2c;
    desc.writeUInt16LE(width, 5);
    desc.writeUInt16LE(height, 7);
    parts.push(desc);
    // With 8-bit pixels the values 0 to 255 are literals, so the control codes follow at 256 and
    // 257 and a decoder numbers its own entries from 258.
    const clear = 256;
    const end = 257;
    const codes = [clear];
    let run = 0;
    for (const v of indices) {
      // A decoder adds an entry for each literal after the first, even though none is used here.
      // After 254 literals it has filled 258 to 510; one more would reach 511 and make it read
      // ten-bit codes. Clearing here keeps both sides at nine.
      if (run === 254) {
        codes.push(clear);
        run = 0;
      }
      codes.push(v);
      run++;
    }
    codes.push(end);
    const bytes = [];
    let acc = 0;
    let bits = 0;
    for (const c of codes) {
      // Codes are packed lowest bit first. The opening clear code, 256, gives the byte 0x00 and
      // leaves a single 1 bit; a following literal 1 is shifted in above it, and the next byte is
      // 0x03. At most 7 bits wait here, so the accumulator never holds more than 16.
      acc |= c << bits;
      bits += 9;
      while (bits >= 8) {
        bytes.push(acc & 0xff);
        acc >>>= 8;
        bits -= 8;
      }
    }
    // The bits left after the last whole byte still hold the end of the end code, so they go out
    // padded with zeros.
    if (bits) bytes.push(acc & 0xff);
    // The data opens with the minimum code size, 8, which makes the first codes nine bits wide.
    // Blocks follow, each led by its length in one byte, hence the limit of 255, and a zero length
    // closes them.
    const sub = [8];
    for (let i = 0; i < bytes.length; i += 255) {
      const block = bytes.slice(i, i + 255);
      sub.push(block.length, ...block);
    }
    sub.push(0);
    parts.push(Buffer.from(sub));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}

// ---- artwork ----
const W = 0.075; // stroke width of outline icons

/**
 * Points are fractions of the canvas with y growing downwards: the roof's tip is at 0.14 and the
 * floor at 0.86. Each shape is a function that says whether a point lies inside it, which is why
 * shapes can be combined and wrapped freely.
 */
const house = polygon([[0.5, 0.14], [0.88, 0.48], [0.78, 0.48], [0.78, 0.86], [0.22, 0.86], [0.22, 0.48], [0.12, 0.48]]);
const houseLine = polyline([[0.12, 0.5], [0.5, 0.16], [0.88, 0.5]], W);
const houseBody = polyline([[0.24, 0.44], [0.24, 0.86], [0.76, 0.86], [0.76, 0.44]], W);
const door = rect(0.42, 0.6, 0.58, 0.86, 0.02);

const board = rect(0.2, 0.14, 0.8, 0.9, 0.07);
/**
 * Cutting out the same board moved in by W on each side leaves a frame W thick, about 7 pixels on
 * a 96-pixel icon.
 */
const boardLine = minus(board, rect(0.2 + W, 0.14 + W, 0.8 - W, 0.9 - W, 0.03));
const clip = rect(0.36, 0.08, 0.64, 0.2, 0.04);
const listLines = union(
  segment(0.33, 0.4, 0.67, 0.4, W * 0.8),
  segment(0.33, 0.56, 0.67, 0.56, W * 0.8),
  segment(0.33, 0.72, 0.56, 0.72, W * 0.8),
);

const basket = polygon([[0.22, 0.28], [0.86, 0.28], [0.78, 0.62], [0.3, 0.62]]);
const cartFrame = union(
  polyline([[0.06, 0.16], [0.18, 0.16], [0.3, 0.62], [0.78, 0.62]], W),
  polyline([[0.22, 0.28], [0.86, 0.28], [0.78, 0.62]], W),
);
const wheels = union(circle(0.34, 0.8, 0.07), circle(0.74, 0.8, 0.07));

const head = circle(0.5, 0.32, 0.17);
/**
 * The upper half of an ellipse centred on (0.5, 0.9). Its height radius of 0.32 puts the top at
 * 0.58, the same value as the lower bound on y, so the two change together.
 */
const shoulders = (x, y) => y >= 0.58 && y <= 0.9 && (x - 0.5) ** 2 / 0.33 ** 2 + (y - 0.9) ** 2 / 0.32 ** 2 <= 1;
const headLine = ring(0.5, 0.32, 0.16, W);
/**
 * The square root is 1 on the ellipse itself, so the test keeps a band around it. W / 0.6 is
 * 0.125, and 0.125 of the height radius 0.3 is 0.0375 on each side, which makes the stroke W thick
 * at the top.
 */
const shouldersLine = (x, y) =>
  y <= 0.9 &&
  y >= 0.58 &&
  Math.abs(Math.sqrt((x - 0.5) ** 2 / 0.31 ** 2 + (y - 0.9) ** 2 / 0.3 ** 2) - 1) <= W / 0.6;

const bellBody = union(
  polygon([[0.26, 0.7], [0.3, 0.4], [0.5, 0.22], [0.7, 0.4], [0.74, 0.7], [0.84, 0.78], [0.16, 0.78]]),
  circle(0.5, 0.42, 0.2),
);
/**
 * The hollow is cut from the body first and the clapper and top knob are joined afterwards; joined
 * earlier, the part of the knob that reaches into the hollow would be cut away too.
 */
const bell = union(minus(bellBody, union(polygon([[0.34, 0.66], [0.37, 0.42], [0.5, 0.3], [0.63, 0.42], [0.66, 0.66], [0.7, 0.7], [0.3, 0.7]]), circle(0.5, 0.44, 0.13))), circle(0.5, 0.86, 0.07), rect(0.46, 0.14, 0.54, 0.24, 0.03));

const arrowLeft = union(polyline([[0.56, 0.2], [0.26, 0.5], [0.56, 0.8]], 0.1), segment(0.28, 0.5, 0.8, 0.5, 0.1));
/**
 * Mirrors the left arrow by asking it about the opposite x: its tip at 0.26 shows up at 0.74.
 */
const arrowRight = (x, y) => arrowLeft(1 - x, y);

const pin = union(circle(0.5, 0.4, 0.22), polygon([[0.3, 0.48], [0.7, 0.48], [0.5, 0.84]]));
/**
 * The hole is cut out, not painted, so whatever lies behind the mark shows through it.
 */
const logoMark = minus(pin, circle(0.5, 0.4, 0.09));

/**
 * File name to picture. Layers are painted in order, so details such as the door come after the
 * shape they sit on. The flag tests pixel indices i and j instead of fractions: bands of 21, 22
 * and 21 rows make up its 64, and the wedge is widest at row 32, where it reaches column 38.
 */
const files = {
  'home.png': raster(96, 96, [[union(houseLine, houseBody), GRAY]]),
  'homeF.png': raster(96, 96, [[house, PRIMARY], [door, WHITE]]),
  'my_order.png': raster(96, 96, [[union(boardLine, clip, listLines), GRAY]]),
  'my_orderF.png': raster(96, 96, [[union(board, clip), PRIMARY], [listLines, WHITE]]),
  'cart.png': raster(96, 96, [[union(cartFrame, wheels), GRAY]]),
  'cartF.png': raster(96, 96, [[union(cartFrame, basket, wheels), PRIMARY]]),
  'my_account.png': raster(96, 96, [[union(headLine, shouldersLine), GRAY]]),
  'my_accountF.png': raster(96, 96, [[union(head, shoulders), PRIMARY]]),
  'plus.png': raster(120, 120, [
    [circle(0.5, 0.5, 0.48), PRIMARY],
    [union(segment(0.5, 0.28, 0.5, 0.72, 0.1), segment(0.28, 0.5, 0.72, 0.5, 0.1)), WHITE],
  ]),
  'bell.png': raster(96, 96, [[bell, BLACK]]),
  'Arrow_Left.png': raster(96, 96, [[arrowLeft, BLACK]]),
  'Arrow_Right.png': raster(96, 96, [[arrowRight, BLACK]]),
  'logo.png': raster(256, 256, [[rect(0.04, 0.04, 0.96, 0.96, 0.22), PRIMARY], [logoMark, SECONDARY]]),
  'launch_screen.png': raster(360, 640, [[(x, y) => ring(0.5, 0.5, 0.2, 0.02)(x, y), SECONDARY], [logoMark, WHITE]], PRIMARY),
  // The national flag beside the +249 prefix: red, white and black bands, green wedge.
  'flag.png': raster(96, 64, [
    [(x, y, i, j) => j < 21, [0xd2, 0x10, 0x34]],
    [(x, y, i, j) => j >= 21 && j < 43, WHITE],
    [(x, y, i, j) => j >= 43, [0, 0, 0]],
    [(x, y, i, j) => i <= 38 * (1 - Math.abs(j - 32) / 32), [0x00, 0x72, 0x29]],
  ]),
  'need_activate.png': raster(200, 200, [
    [circle(0.5, 0.5, 0.46), [0xf3, 0xf3, 0xf3]],
    [arc(0.5, 0.42, 0.14, 0.06, Math.PI, Math.PI * 2), PRIMARY],
    [rect(0.3, 0.42, 0.7, 0.72, 0.05), PRIMARY],
    [circle(0.5, 0.55, 0.045), WHITE],
    [rect(0.485, 0.56, 0.515, 0.65), WHITE],
  ]),
  'update.png': raster(200, 200, [
    [circle(0.5, 0.5, 0.46), [0xf3, 0xf3, 0xf3]],
    [arc(0.5, 0.5, 0.24, 0.07, Math.PI * 0.15, Math.PI * 1.75), PRIMARY],
    [polygon([[0.76, 0.18], [0.8, 0.42], [0.58, 0.34]]), PRIMARY],
  ]),
};


// ---- screen artwork: simple flat pictures on a light disc ----
const LIGHT = [0xf3, 0xf3, 0xf3];
const RED = [0xd9, 0x3b, 0x3b];
const GREEN = [0x2e, 0x9e, 0x5b];
/**
 * A complete layer, shape and colour together, so it goes into a layer list as it is and has to
 * come first to lie behind the rest.
 */
const disc = [circle(0.5, 0.5, 0.46), LIGHT];
/**
 * All parts scale with r. The triangle's upper corners lie almost on the circle's rim, since 0.92
 * and 0.4 squared add up to about 1, so the sides run on from the curve. For (0.5, 0.36, 0.2) the
 * tip is at y 0.82 and the hole's radius is 0.084.
 */
const dropPin = (cx, cy, r) =>
  minus(union(circle(cx, cy, r), polygon([[cx - r * 0.92, cy + r * 0.4], [cx + r * 0.92, cy + r * 0.4], [cx, cy + r * 2.3]])), circle(cx, cy, r * 0.42));
const truck = union(rect(0.12, 0.36, 0.6, 0.66, 0.03), polygon([[0.6, 0.44], [0.76, 0.44], [0.88, 0.56], [0.88, 0.66], [0.6, 0.66]]));
const truckWheels = union(circle(0.28, 0.68, 0.07), circle(0.74, 0.68, 0.07));
const clockFace = ring(0.36, 0.3, 0.14, 0.04);
const clockHands = union(segment(0.36, 0.3, 0.36, 0.21, 0.035), segment(0.36, 0.3, 0.43, 0.33, 0.035));
const card = (x0, y0, x1, y1) => rect(x0, y0, x1, y1, 0.05);
const handset = polygon([[0.28, 0.2], [0.4, 0.2], [0.46, 0.36], [0.38, 0.44], [0.56, 0.62], [0.64, 0.54], [0.8, 0.6], [0.8, 0.72], [0.7, 0.8], [0.5, 0.74], [0.3, 0.56], [0.22, 0.34]]);
const sheetShape = polygon([[0.26, 0.12], [0.62, 0.12], [0.76, 0.26], [0.76, 0.88], [0.26, 0.88]]);
const bin = union(rect(0.3, 0.3, 0.7, 0.84, 0.04), rect(0.24, 0.22, 0.76, 0.28, 0.02), rect(0.42, 0.15, 0.58, 0.22, 0.02));
const binSlots = union(rect(0.39, 0.38, 0.43, 0.76), rect(0.48, 0.38, 0.52, 0.76), rect(0.57, 0.38, 0.61, 0.76));
const bag = union(rect(0.24, 0.36, 0.76, 0.86, 0.06), arc(0.5, 0.36, 0.14, 0.05, Math.PI, Math.PI * 2));
const hand = union(
  polygon([[0.1, 0.64], [0.34, 0.58], [0.62, 0.62], [0.9, 0.52], [0.9, 0.64], [0.62, 0.78], [0.3, 0.78], [0.1, 0.76]]),
);
const coin = circle(0.5, 0.36, 0.16);
const pencil = polygon([[0.66, 0.14], [0.86, 0.34], [0.4, 0.8], [0.16, 0.86], [0.22, 0.62]]);
const pointer = polygon([[0.82, 0.16], [0.5, 0.86], [0.44, 0.56], [0.14, 0.5]]);
const foldedMap = polygon([[0.12, 0.24], [0.36, 0.16], [0.64, 0.26], [0.88, 0.18], [0.88, 0.78], [0.64, 0.86], [0.36, 0.76], [0.12, 0.84]]);
/**
 * The folds stand at x 0.36 and 0.64, where the map's outline bends, so moving those corners means
 * moving these lines.
 */
const mapFolds = union(segment(0.36, 0.17, 0.36, 0.76, 0.025), segment(0.64, 0.27, 0.64, 0.85, 0.025));
const wallet = union(rect(0.16, 0.3, 0.84, 0.8, 0.07), rect(0.2, 0.22, 0.7, 0.32, 0.04));
const walletClasp = rect(0.62, 0.46, 0.88, 0.62, 0.04);

// Must run before the loop below, which writes whatever the table holds by then. LOGO.png shares
// the picture of logo.png, so where a file system ignores case and both names mean one file, the
// order of writing makes no difference. The handset in call.png is sampled 1.25 times further from
// the centre, which shrinks it to 0.8.
Object.assign(files, {
  'LOGO.png': files['logo.png'],
  'addCart.png': raster(200, 200, [disc, [union(cartFrame, basket, wheels), PRIMARY], [union(segment(0.54, 0.36, 0.54, 0.54, 0.06), segment(0.45, 0.45, 0.63, 0.45, 0.06)), WHITE]]),
  'food_deliveryempty.png': raster(240, 240, [disc, [bag, PRIMARY], [union(circle(0.42, 0.56, 0.03), circle(0.58, 0.56, 0.03)), WHITE], [arc(0.5, 0.7, 0.08, 0.035, Math.PI * 1.1, Math.PI * 1.9), WHITE]]),
  'dropblack.png': raster(96, 128, [[dropPin(0.5, 0.36, 0.2), BLACK]]),
  'tasleem.png': raster(96, 128, [[dropPin(0.5, 0.36, 0.2), GREEN]]),
  'pen.png': raster(96, 96, [[pencil, PRIMARY], [segment(0.7, 0.2, 0.8, 0.3, 0.03), WHITE]]),
  'truck-clock.png': raster(160, 160, [disc, [union(truck, truckWheels), PRIMARY], [circle(0.36, 0.3, 0.16), WHITE], [union(clockFace, clockHands), SECONDARY]]),
  'hand_holding.png': raster(120, 120, [[hand, PRIMARY], [coin, SECONDARY], [ring(0.5, 0.36, 0.1, 0.03), PRIMARY]]),
  'visa.png': raster(120, 80, [[card(0.02, 0.18, 0.98, 0.82), [0x1a, 0x1f, 0x71]], [union(segment(0.22, 0.38, 0.3, 0.62, 0.06), segment(0.3, 0.62, 0.38, 0.38, 0.06), segment(0.48, 0.38, 0.48, 0.62, 0.06), segment(0.62, 0.4, 0.7, 0.6, 0.06), segment(0.7, 0.6, 0.78, 0.4, 0.06)), WHITE], [rect(0.1, 0.7, 0.9, 0.74), [0xf7, 0xb6, 0x00]]]),
  'masterCard.png': raster(120, 80, [[card(0.02, 0.18, 0.98, 0.82), [0x22, 0x22, 0x22]], [circle(0.42, 0.5, 0.2), [0xeb, 0x00, 0x1b]], [circle(0.58, 0.5, 0.2), [0xf7, 0x9e, 0x1b], 0.85]]),
  'credit_card.png': raster(120, 120, [[card(0.1, 0.24, 0.9, 0.76), PRIMARY], [rect(0.1, 0.34, 0.9, 0.44), BLACK], [rect(0.18, 0.56, 0.44, 0.64, 0.02), WHITE]]),
  'walet.png': raster(120, 120, [[wallet, PRIMARY], [walletClasp, SECONDARY], [circle(0.7, 0.54, 0.03), PRIMARY]]),
  'tipImage.png': raster(200, 200, [disc, [hand, PRIMARY], [coin, SECONDARY], [union(segment(0.5, 0.28, 0.5, 0.44, 0.04)), PRIMARY]]),
  'map.png': raster(120, 120, [[foldedMap, PRIMARY], [mapFolds, WHITE], [dropPin(0.5, 0.4, 0.1), RED]]),
  'upload_image.png': raster(120, 120, [[rect(0.12, 0.2, 0.88, 0.8, 0.08), PRIMARY], [polygon([[0.2, 0.72], [0.42, 0.46], [0.56, 0.6], [0.66, 0.5], [0.8, 0.72]]), WHITE], [circle(0.68, 0.34, 0.06), SECONDARY]]),
  'location_arrow.png': raster(96, 96, [[pointer, PRIMARY]]),
  'opneOrder.png': raster(240, 240, [disc, [sheetShape, PRIMARY], [union(segment(0.36, 0.4, 0.64, 0.4, 0.04), segment(0.36, 0.52, 0.64, 0.52, 0.04), segment(0.36, 0.64, 0.54, 0.64, 0.04)), WHITE], [circle(0.7, 0.72, 0.14), SECONDARY], [union(segment(0.7, 0.72, 0.7, 0.64, 0.03), segment(0.7, 0.72, 0.76, 0.75, 0.03)), PRIMARY]]),
  'call.png': raster(96, 96, [[circle(0.5, 0.5, 0.48), GREEN], [(x, y) => handset((x - 0.5) * 1.25 + 0.5, (y - 0.5) * 1.25 + 0.5), WHITE]]),
  'file-lines.png': raster(96, 96, [[sheetShape, PRIMARY], [union(segment(0.36, 0.42, 0.66, 0.42, 0.05), segment(0.36, 0.56, 0.66, 0.56, 0.05), segment(0.36, 0.7, 0.56, 0.7, 0.05)), WHITE]]),
  'deleteAcc.png': raster(200, 200, [disc, [bin, RED], [binSlots, WHITE]]),
});

// Existing files are overwritten. The folder has to exist already, as writeFileSync creates none
// and its error would stop the script here.
for (const [name, image] of Object.entries(files)) writeFileSync(join(OUT, name), png(image));

// The empty cart of the Cart tab (a screen's own picture), drawn at three times the size it
// is shown at, so that a phone's dense screen does not blow it up into blocks.
{
  const BROWSING = join(OUT, '..', '..', '..', 'screens', 'browsing', 'assets');
  // Shrinks a shape by k about the centre and then shifts it. It works backwards, turning a canvas
  // point into the shape's own point, hence the subtraction and division. With 0.66 and -0.02 the
  // cart handle's end at x 0.06 is drawn at about 0.19.
  const inside = (f, k, dx = 0, dy = 0) => (x, y) => f((x - 0.5 - dx) / k + 0.5, (y - 0.5 - dy) / k + 0.5);
  const PALE = [0xe9, 0xec, 0xf8];
  const emptyCart = raster(384, 384, [
    [circle(0.5, 0.5, 0.5), PALE],
    [inside(union(cartFrame, wheels), 0.66, -0.02, 0.02), PRIMARY],
  ]);
  writeFileSync(join(BROWSING, 'empty-cart.png'), png(emptyCart));
}

// The app's own icons, favicon and splash mark (the repository's assets/ folder), all the
// same pin as the logo. Android crops adaptive icons to a circle of about two thirds of
// the canvas, so its foreground keeps the pin well inside that.
{
  const ASSETS = join(OUT, '..', '..', '..', '..', 'assets');
  // The same backward mapping without a shift: k below 1 shrinks the mark and k above 1 enlarges
  // it. At 0.55 the pin, 0.18 to 0.84 high, takes up about 0.32 to 0.69.
  const scaled = (f, k) => (x, y) => f((x - 0.5) / k + 0.5, (y - 0.5) / k + 0.5);
  const everywhere = () => true;
  const icons = {
    'icon.png': raster(1024, 1024, [[scaled(logoMark, 0.8), SECONDARY]], PRIMARY),
    'android-icon-background.png': raster(512, 512, [[everywhere, PRIMARY]]),
    'android-icon-foreground.png': raster(1024, 1024, [[scaled(logoMark, 0.55), SECONDARY]]),
    'android-icon-monochrome.png': raster(432, 432, [[scaled(logoMark, 0.55), WHITE]]),
    'favicon.png': raster(48, 48, [[rect(0.02, 0.02, 0.98, 0.98, 0.22), PRIMARY], [scaled(logoMark, 1.1), SECONDARY]]),
    'splash-icon.png': raster(512, 512, [[scaled(logoMark, 0.9), WHITE]]),
  };
  for (const [name, image] of Object.entries(icons)) writeFileSync(join(ASSETS, name), png(image));
}

// The loading spinner: twelve spokes, one bright, turning a step per frame.
{
  const size = 64;
  // Index 0 is the transparent one, so this white is only a placeholder and the spoke colours
  // start at 1.
  const palette = [[255, 255, 255]];
  for (let k = 0; k < 12; k++) {
    const t = k / 11;
    // Mixes the main colour with white. k = 0 is 85% of the way to white, [228, 231, 242], and k =
    // 11 is the pure colour, stored at index 12.
    palette.push(PRIMARY.map((c) => Math.round(c + (255 - c) * (1 - t) * 0.85)));
  }
  const frames = [];
  for (let f = 0; f < 12; f++) {
    const idx = new Array(size * size).fill(0);
    for (let j = 0; j < size; j++) {
      for (let i = 0; i < size; i++) {
        const x = (i + 0.5) / size - 0.5;
        const y = (j + 0.5) / size - 0.5;
        const r = Math.hypot(x, y);
        // Measured from the centre at pixel middles, this keeps a ring from about 13 to 29 pixels
        // out; the rest stays transparent.
        if (r < 0.2 || r > 0.46) continue;
        const a = (Math.atan2(y, x) + Math.PI * 2) % (Math.PI * 2);
        // The nearest of twelve directions, 30 degrees apart. The remainder matters just below a
        // full turn: 350 degrees rounds to 12, which is spoke 0 again.
        const spoke = Math.round(a / (Math.PI / 6)) % 12;
        const centre = spoke * (Math.PI / 6);
        // The angle to the spoke's middle, wrapped so that 350 degrees counts as 10 away from
        // spoke 0 and not 350. Multiplying by r turns it into a distance, so spokes keep one width
        // along their length instead of fanning out.
        const off = Math.abs(((a - centre + Math.PI * 3) % (Math.PI * 2)) - Math.PI) * r;
        if (off > 0.035) continue;
        // Age 11 gets the full colour: spoke 11 in frame 0, spoke 0 in frame 1, and so on, one
        // step clockwise per frame. Adding 12 keeps the remainder from going negative.
        const age = (spoke - f + 12) % 12;
        idx[j * size + i] = 1 + age;
      }
    }
    frames.push(idx);
  }
  // Twelve frames of 8 hundredths of a second make one turn in 0.96 seconds.
  writeFileSync(join(OUT, 'spiner.gif'), gif(frames, size, size, palette, 8));
}

