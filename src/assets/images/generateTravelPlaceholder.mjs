// Writes travel-placeholder.png beside this file: the picture a travel card's hero shows while
// its city has none, a dusk sky over a row of hills. Run with node after changing the drawing.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const WIDTH = 600;
const HEIGHT = 300;

/**
 * Blends channel by channel and rounds to whole bytes: t 0 gives a, t 1 gives b, and 74 towards
 * 236 at 0.5 gives 155.
 */
const mix = (a, b, t) => a.map((channel, index) => Math.round(channel + (b[index] - channel) * t));
const SKY_TOP = [74, 107, 138];
const SKY_LOW = [236, 178, 120];
const HILLS_FAR = [92, 104, 132];
const HILLS_NEAR = [48, 58, 82];

/**
 * y grows downwards, so a point below a ridge line is hill. The near ridge is tested first because
 * it covers the far one.
 */
function pixel(x, y) {
  const far = 205 + 22 * Math.sin(x / 70) + 12 * Math.sin(x / 23 + 1);
  const near = 245 + 18 * Math.sin(x / 95 + 2) + 9 * Math.sin(x / 31);
  if (y > near) return HILLS_NEAR;
  if (y > far) return HILLS_FAR;
  return mix(SKY_TOP, SKY_LOW, y / far);
}

/**
 * One CRC-32 remainder per byte value; the final shift makes it unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data.
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const header = Buffer.alloc(13);
header.writeUInt32BE(WIDTH, 0);
header.writeUInt32BE(HEIGHT, 4);
// Eight bits per channel, colour type 2 (RGB without alpha), then default methods and no
// interlacing.
header.set([8, 2, 0, 0, 0], 8);
/**
 * Each row is 1801 bytes: a filter byte, left at 0 for no filtering, then 600 RGB triples.
 */
const rows = Buffer.alloc((WIDTH * 3 + 1) * HEIGHT);
for (let y = 0; y < HEIGHT; y += 1) {
  const start = y * (WIDTH * 3 + 1);
  for (let x = 0; x < WIDTH; x += 1) rows.set(pixel(x, y), start + 1 + x * 3);
}
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', deflateSync(rows, { level: 9 })),
  chunk('IEND', Buffer.alloc(0)),
]);
writeFileSync(new URL('./travel-placeholder.png', import.meta.url), png);
