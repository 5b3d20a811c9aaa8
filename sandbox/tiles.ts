// Map tiles of the sandbox: small generated PNG pictures in the usual z/x/y grid, so that the
// web map shows ground, streets and blocks with no tile host on the network. Streets follow
// the world's pixel grid, so they run on across tile edges; a block's colour (ground, park,
// built-up) comes from its own place, so the same tile always looks the same.
import { deflateSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

const SIZE = 256;
const BLOCK = 64;
const GROUND: RGB = [233, 239, 230];
const PARK: RGB = [205, 228, 200];
const BUILT: RGB = [225, 222, 214];
const STREET: RGB = [255, 255, 255];
const EDGE: RGB = [214, 214, 206];
type RGB = [number, number, number];

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A PNG of 8-bit RGB rows. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const row = y * (width * 3 + 1);
    raw[row] = 0; // no filter
    raw.set(rgb.subarray(y * width * 3, (y + 1) * width * 3), row + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function blockColour(z: number, bx: number, by: number): RGB {
  let h = 2166136261 ^ z;
  h = Math.imul(h ^ bx, 16777619);
  h = Math.imul(h ^ by, 16777619);
  const pick = (h >>> 0) % 7;
  return pick === 0 ? PARK : pick < 3 ? BUILT : GROUND;
}

/** The tile at z/x/y. */
export function tile(z: number, x: number, y: number): Buffer {
  const rgb = new Uint8Array(SIZE * SIZE * 3);
  // Side streets only when zoomed in far enough for them to be told apart.
  const minor = z >= 14;
  for (let py = 0; py < SIZE; py += 1) {
    const gy = y * SIZE + py;
    for (let px = 0; px < SIZE; px += 1) {
      const gx = x * SIZE + px;
      const ix = gx % BLOCK;
      const iy = gy % BLOCK;
      let c: RGB;
      if (ix < 3 || iy < 3) c = STREET;
      else if (minor && (ix === 32 || iy === 32)) c = STREET;
      else if (ix === 3 || iy === 3) c = EDGE;
      else c = blockColour(z, Math.floor(gx / BLOCK), Math.floor(gy / BLOCK));
      rgb.set(c, (py * SIZE + px) * 3);
    }
  }
  return encodePng(SIZE, SIZE, rgb);
}

const MAX_Z = 19;
const CACHED = 256;

export function registerTiles(app: FastifyInstance): void {
  const cache = new Map<string, Buffer>();
  app.get<{ Params: { z: string; x: string; y: string } }>(
    '/maps/tiles/:z/:x/:y.png',
    async (req, reply) => {
      const [z, x, y] = [req.params.z, req.params.x, req.params.y].map((v) =>
        /^\d{1,7}$/.test(v) ? Number(v) : -1,
      );
      const span = 2 ** Math.max(z, 0);
      if (z < 0 || z > MAX_Z || x < 0 || y < 0 || x >= span || y >= span) {
        return reply.code(404).send({ message: 'no such tile' });
      }
      const key = `${z}/${x}/${y}`;
      let png = cache.get(key);
      if (!png) {
        png = tile(z, x, y);
        if (cache.size >= CACHED) cache.delete(cache.keys().next().value as string);
        cache.set(key, png);
      }
      return reply
        .header('content-type', 'image/png')
        .header('cache-control', 'public, max-age=86400')
        .send(png);
    },
  );
}
