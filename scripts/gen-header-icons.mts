/**
 * Draws the three buttons of the designed header bar (back, guide, messages) as 48 × 48 PNG files into
 * public/static/icon-imgs/, from distance fields of a few strokes; no browser or image library needed.
 * Run again only to change a drawing:
 *   npx tsx scripts/gen-header-icons.mts
 */
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';

const OUT = fileURLToPath(new URL('../public/static/icon-imgs/', import.meta.url));
const SIZE = 48;

type Shape = (x: number, y: number) => number; // distance from the stroke's centre line, px

/**
 * Projects the point onto the line through both ends and measures the distance to that foot. The
 * two ends must differ, or the division below becomes 0 / 0.
 */
function segment(ax: number, ay: number, bx: number, by: number): Shape {
  return (x, y) => {
    const dx = bx - ax;
    const dy = by - ay;
    // Clamping keeps the foot between the ends, which also rounds the stroke's caps. For the
    // segment (10, 13) to (38, 13), the point (45, 13) gives 1.25, clamped to 1, so the distance
    // is 7.
    const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
    return Math.hypot(x - (ax + t * dx), y - (ay + t * dy));
  };
}
const ring =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.abs(Math.hypot(x - cx, y - cy) - r);
/**
 * Subtracting 1 makes the spot one pixel larger in radius than a stroke's half-width.
 */
const dot =
  (cx: number, cy: number): Shape =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - 1;

const drawings: Record<string, Shape[]> = {
  back: [segment(29, 12, 17, 24), segment(17, 24, 29, 36)],
  guide: [
    ring(24, 24, 15),
    segment(20, 19, 24, 16),
    segment(24, 16, 28, 19),
    segment(28, 19, 24, 25),
    segment(24, 25, 24, 28),
    dot(24, 33),
  ],
  msg: [
    segment(10, 13, 38, 13),
    segment(38, 13, 38, 31),
    segment(38, 31, 22, 31),
    segment(22, 31, 14, 37),
    segment(14, 37, 15, 31),
    segment(15, 31, 10, 31),
    segment(10, 31, 10, 13),
    segment(17, 22, 31, 22),
  ],
};

/**
 * The mask -(crc & 1) is all ones or zero, so the polynomial is applied only when the low bit is
 * set. The final shift makes the result unsigned, as writeUInt32BE rejects negatives.
 */
function crc32(bytes: Buffer): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

/**
 * The length field counts the data alone, while the checksum covers type and data, hence the
 * subarray from byte 4.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

function png(shapes: Shape[], half = 1.6): Buffer {
  const rows: Buffer[] = [];
  for (let y = 0; y < SIZE; y++) {
    // The extra first byte stays 0, which marks the scanline as unfiltered.
    const row = Buffer.alloc(1 + SIZE * 4);
    for (let x = 0; x < SIZE; x++) {
      const d = Math.min(...shapes.map((shape) => shape(x + 0.5, y + 0.5)));
      // A one-pixel ramp smooths the edge: with half at 1.6, distance 1.1 is opaque, 1.6 half
      // covered and 2.1 clear.
      const alpha = Math.max(0, Math.min(1, half + 0.5 - d));
      row.writeUInt32BE((0x28 << 24) | (0x28 << 16) | (0x28 << 8) | Math.round(alpha * 255), 1 + x * 4);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

for (const [name, shapes] of Object.entries(drawings)) writeFileSync(`${OUT}${name}.png`, png(shapes));
