// Files that users send: photos as data addresses inside JSON, chat attachments as
// multipart parts. Stored names are always generated here, never taken from the client.
import { randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const IMAGE_TYPES: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/heic': 'heic',
};

const AUDIO_TYPES: Record<string, string> = {
  'audio/webm': 'webm',
  'audio/ogg': 'ogg',
  'audio/mp4': 'm4a',
  'audio/m4a': 'm4a',
  'audio/x-m4a': 'm4a',
  'audio/aac': 'aac',
  'audio/mpeg': 'mp3',
  'audio/wav': 'wav',
  'video/webm': 'webm',
};

const EXT_FROM_NAME: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
  webm: 'audio/webm',
  ogg: 'audio/ogg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
};

export const MAX_UPLOAD = 8 * 1024 * 1024;

export function storeFile(root: string, folder: string, ext: string, bytes: Buffer): string {
  const name = `${folder}/${randomBytes(12).toString('hex')}.${ext}`;
  mkdirSync(path.join(root, folder), { recursive: true });
  writeFileSync(path.join(root, name), bytes);
  return name;
}

/** Extension for an upload, from its declared type or, failing that, its file name. */
export function extensionFor(
  kind: 'image' | 'audio',
  mime: string,
  filename: string,
): string | null {
  const table = kind === 'image' ? IMAGE_TYPES : AUDIO_TYPES;
  const byMime = table[mime.toLowerCase()];
  if (byMime) return byMime;
  const ext = (filename.split('.').pop() ?? '').toLowerCase();
  const guessed = EXT_FROM_NAME[ext];
  return guessed && table[guessed] ? table[guessed] : null;
}

/** Decodes "data:image/png;base64,...". Null when it is not an image data address. */
export function decodeDataImage(value: string): { ext: string; bytes: Buffer } | null {
  const m = /^data:([\w/+.-]+);base64,([A-Za-z0-9+/=\s]+)$/.exec(value);
  if (!m) return null;
  const ext = IMAGE_TYPES[m[1].toLowerCase()];
  if (!ext) return null;
  const bytes = Buffer.from(m[2], 'base64');
  if (!bytes.length || bytes.length > MAX_UPLOAD) return null;
  return { ext, bytes };
}
