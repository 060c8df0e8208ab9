/**
 * Plain pictures of any size for the stand-in's design pictures: a filled PNG with a darker band, so
 * slides and grid pictures of one colour family can be told apart and their proportions seen.
 */
import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A colour of its own for each name, the same on every call. */
export function colourOf(name: string): [number, number, number] {
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return [80 + (h % 150), 80 + ((h >>> 8) % 150), 80 + ((h >>> 16) % 150)];
}

/** A `width` × `height` PNG in the name's colour, with a darker band across its middle third. */
export function sizedPicture(name: string, width: number, height: number): Buffer {
  const [r, g, b] = colourOf(name);
  const row = Buffer.alloc(1 + width * 3);
  const band = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x++) {
    row.set([r, g, b], 1 + x * 3);
    band.set([r >> 1, g >> 1, b >> 1], 1 + x * 3);
  }
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) rows.push(y >= height / 3 && y < (2 * height) / 3 ? band : row);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // true colour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The largest side the stand-in draws. */
export const MAX_SIDE = 2000;

/** A whole number of pixels from 1 to the largest side, or undefined. */
export function side(value: unknown): number | undefined {
  if (typeof value !== 'string' || !/^\d{1,4}$/.test(value)) return undefined;
  const n = Number(value);
  return n >= 1 && n <= MAX_SIDE ? n : undefined;
}
