/**
 * Writes the app's icon font, public/static/iconfont/iconfont.ttf: a TrueType font of our own with the
 * one glyph the shop views' title bar draws, the left arrow at U+E604 (and the required .notdef).
 * Run again only to change the drawing:
 *   npx tsx scripts/gen-icon-font.mts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const OUT = fileURLToPath(new URL('../public/static/iconfont/', import.meta.url));
const UPM = 1024;
const ARROW = 0xe604;

/** The left arrow ("<"), one closed contour, clockwise, in font units. */
const ARROW_POINTS: [number, number][] = [
  [640, 900],
  [728, 812],
  [420, 448],
  [728, 84],
  [640, -4],
  [244, 448],
];

/**
 * Collects big-endian bytes, the order TrueType uses. Values are masked rather than checked, so
 * one that is too large silently loses its high bits.
 */
class Writer {
  bytes: number[] = [];
  u8(v: number) {
    this.bytes.push(v & 0xff);
  }
  u16(v: number) {
    this.u8(v >> 8);
    this.u8(v);
  }
  /**
   * Negative numbers become two's complement: -4 is written as 0xfffc.
   */
  i16(v: number) {
    this.u16(v < 0 ? v + 0x10000 : v);
  }
  u32(v: number) {
    this.u16((v >>> 16) & 0xffff);
    this.u16(v & 0xffff);
  }
  pad4() {
    while (this.bytes.length % 4) this.u8(0);
  }
}

/**
 * Coordinates are stored as differences from the previous point, starting at zero, with all x
 * values before all y values. The arrow's x values 640, 728, 420 become 640, 88, -308.
 */
function glyph(points: [number, number][]): number[] {
  const w = new Writer();
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  w.i16(1); // one contour
  w.i16(Math.min(...xs));
  w.i16(Math.min(...ys));
  w.i16(Math.max(...xs));
  w.i16(Math.max(...ys));
  w.u16(points.length - 1);
  w.u16(0); // no instructions
  for (let i = 0; i < points.length; i++) w.u8(0x01); // on-curve, 16-bit x and y deltas
  let px = 0;
  let py = 0;
  for (const [x] of points) {
    w.i16(x - px);
    px = x;
  }
  for (const [, y] of points) {
    w.i16(y - py);
    py = y;
  }
  w.pad4();
  return w.bytes;
}

/**
 * Adds big-endian 32-bit words modulo 2^32. The unsigned shifts stop a word with its top bit set
 * from counting as negative.
 */
function checksum(bytes: number[]): number {
  let sum = 0;
  for (let i = 0; i < bytes.length; i += 4)
    sum =
      (sum + (((bytes[i] << 24) | (bytes[i + 1] << 16) | (bytes[i + 2] << 8) | bytes[i + 3]) >>> 0)) >>> 0;
  return sum;
}

function table(build: (w: Writer) => void): number[] {
  const w = new Writer();
  build(w);
  return w.bytes;
}

/**
 * The position here is the glyph id: the empty .notdef is 0 and the arrow is 1. The cmap delta and
 * the order of the hmtx pairs depend on it.
 */
const glyphs = [[] as number[], glyph(ARROW_POINTS)];
const glyf = glyphs.flat();
/**
 * The short format stores halved offsets, so glyph lengths must be even. There is one entry more
 * than there are glyphs: 0, 0, 22 for an empty glyph and one of 44 bytes.
 */
const loca = table((w) => {
  let offset = 0;
  w.u16(0);
  for (const g of glyphs) {
    offset += g.length;
    w.u16(offset / 2);
  }
});
const head = table((w) => {
  w.u32(0x00010000);
  w.u32(0x00010000);
  w.u32(0); // checksum adjustment, set below
  w.u32(0x5f0f3cf5);
  w.u16(0x000b);
  w.u16(UPM);
  for (let i = 0; i < 4; i++) w.u32(0); // created, modified
  w.i16(0);
  w.i16(-4);
  w.i16(1024);
  w.i16(900);
  w.u16(0);
  w.u16(8);
  w.i16(2);
  w.i16(0); // short loca
  w.i16(0);
});
const hhea = table((w) => {
  w.u32(0x00010000);
  w.i16(896);
  w.i16(-128);
  w.i16(0);
  w.u16(UPM);
  w.i16(0);
  w.i16(0);
  w.i16(1024);
  w.i16(1);
  w.i16(0);
  w.i16(0);
  for (let i = 0; i < 4; i++) w.i16(0);
  w.i16(0);
  w.u16(2);
});
/**
 * Pairs of advance width and left bearing in glyph order. The 244 is the arrow's smallest x and
 * must follow any change to its points.
 */
const hmtx = table((w) => {
  w.u16(UPM);
  w.i16(0);
  w.u16(UPM);
  w.i16(244);
});
const maxp = table((w) => {
  w.u32(0x00010000);
  w.u16(2);
  w.u16(ARROW_POINTS.length);
  w.u16(1);
  for (let i = 0; i < 2; i++) w.u16(0);
  w.u16(2);
  for (let i = 0; i < 8; i++) w.u16(0);
});
const cmap = table((w) => {
  w.u16(0);
  w.u16(1);
  w.u16(3);
  w.u16(1);
  w.u32(12);
  // format 4: the arrow's segment and the closing 0xFFFF segment
  const segs = [
    [ARROW, ARROW, 1 - ARROW],
    [0xffff, 0xffff, 1],
  ];
  w.u16(4);
  w.u16(16 + segs.length * 8);
  w.u16(0);
  w.u16(segs.length * 2);
  w.u16(4);
  w.u16(1);
  w.u16(0);
  for (const s of segs) w.u16(s[1]);
  w.u16(0);
  for (const s of segs) w.u16(s[0]);
  // A reader adds the delta to the character code modulo 65536. The arrow's is stored as 0x19fd,
  // and 0xe604 + 0x19fd = 0x10001, which is glyph 1; 0xffff + 1 wraps to glyph 0.
  for (const s of segs) w.i16(((s[2] + 0x8000) % 0x10000) - 0x8000);
  for (let i = 0; i < segs.length; i++) w.u16(0);
});
const names: [number, string][] = [
  [1, 'zephra-iconfont'],
  [2, 'Regular'],
  [3, 'zephra-iconfont'],
  [4, 'zephra-iconfont'],
  [5, 'Version 1.0'],
  [6, 'zephra-iconfont'],
];
/**
 * Strings are stored as UTF-16BE after the records, and their offsets count from the start of that
 * storage, which is byte 78 for six names.
 */
const name = table((w) => {
  const strings = names.map(([, s]) => [...s].flatMap((c) => [c.charCodeAt(0) >> 8, c.charCodeAt(0) & 0xff]));
  w.u16(0);
  w.u16(names.length);
  w.u16(6 + names.length * 12);
  let offset = 0;
  names.forEach(([id], i) => {
    w.u16(3);
    w.u16(1);
    w.u16(0x409);
    w.u16(id);
    w.u16(strings[i].length);
    w.u16(offset);
    offset += strings[i].length;
  });
  for (const s of strings) for (const b of s) w.u8(b);
});
const os2 = table((w) => {
  w.u16(4);
  w.i16(1024);
  w.u16(400);
  w.u16(5);
  w.u16(0);
  for (let i = 0; i < 10; i++) w.i16(0);
  w.i16(0);
  for (let i = 0; i < 10; i++) w.u8(0); // panose
  for (let i = 0; i < 4; i++) w.u32(0);
  for (const c of 'NONE') w.u8(c.charCodeAt(0));
  w.u16(0x40);
  w.u16(ARROW);
  w.u16(ARROW);
  w.i16(896);
  w.i16(-128);
  w.i16(0);
  w.u16(896);
  w.u16(128);
  w.u32(1);
  w.u32(0);
  w.i16(0);
  w.i16(0);
  w.u16(0);
  w.u16(ARROW);
  w.u16(0);
});
const post = table((w) => {
  w.u32(0x00030000);
  w.u32(0);
  w.i16(0);
  w.i16(0);
  w.u32(0);
  for (let i = 0; i < 4; i++) w.u32(0);
});

/**
 * Kept in ascending byte order of the tags, capitals first, as readers may search the directory by
 * halves. Both loops below must walk this same order.
 */
const tables: [string, number[]][] = [
  ['OS/2', os2],
  ['cmap', cmap],
  ['glyf', glyf],
  ['head', head],
  ['hhea', hhea],
  ['hmtx', hmtx],
  ['loca', loca],
  ['maxp', maxp],
  ['name', name],
  ['post', post],
];

const font = new Writer();
font.u32(0x00010000);
font.u16(tables.length);
// These three search values follow from the table count: 128 is 8 × 16, 8 being the largest power
// of two within ten, and 3 is its exponent. They hold for 8 to 15 tables.
font.u16(128);
font.u16(3);
font.u16(tables.length * 16 - 128);
let offset = 12 + tables.length * 16;
const headAt: number[] = [];
for (const [tag, data] of tables) {
  for (const c of tag) font.u8(c.charCodeAt(0));
  // The sum runs over a zero-padded copy, while the directory records the unpadded length: the 6
  // bytes of loca are summed as 8.
  font.u32(checksum([...data, 0, 0, 0, 0].slice(0, Math.ceil(data.length / 4) * 4)));
  if (tag === 'head') headAt.push(offset);
  font.u32(offset);
  font.u32(data.length);
  offset += Math.ceil(data.length / 4) * 4;
}
for (const [, data] of tables) {
  for (const b of data) font.u8(b);
  font.pad4();
}
/**
 * Must be computed while the adjustment field is still zero. Once it is filled in, the whole font
 * sums to 0xb1b0afba.
 */
const adjust = (0xb1b0afba - checksum(font.bytes)) >>> 0;
/**
 * The field follows two 32-bit values in head, hence 8 bytes past the table's start.
 */
const at = headAt[0] + 8;
font.bytes[at] = adjust >>> 24;
font.bytes[at + 1] = (adjust >>> 16) & 0xff;
font.bytes[at + 2] = (adjust >>> 8) & 0xff;
font.bytes[at + 3] = adjust & 0xff;

mkdirSync(OUT, { recursive: true });
writeFileSync(`${OUT}iconfont.ttf`, Buffer.from(font.bytes));
console.log(`iconfont.ttf: ${font.bytes.length} bytes`);
