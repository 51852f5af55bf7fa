// The files of the demo mailbox, made at start instead of kept in the
// repository: pictures as PNG and a one-page PDF.
import { deflateSync } from 'node:zlib';

/**
 * Entry i holds what eight shift steps make of the byte i, so crc32 needs one lookup per byte. The
 * closing >>> 0 matters because XOR gives signed 32-bit numbers in JavaScript.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, index) => {
  let value = index;
  for (let bit = 0; bit < 8; bit += 1) value = value & 1 ? 0xedb88320 ^ (value >>> 1) : value >>> 1;
  return value >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (CRC_TABLE[(crc ^ byte) & 0xff] as number) ^ (crc >>> 8);
  // The inverted sum has to be made unsigned again, since writeUInt32BE throws on a negative
  // number.
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.byteLength, 0);
  head.write(type, 4, 'ascii');
  // The checksum covers the type and the data but not the length, which counts the data alone.
  // IEND therefore has length 0 and still a checksum over its four letters.
  const typed = Buffer.concat([head.subarray(4), data]);
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(typed), 0);
  return Buffer.concat([head.subarray(0, 4), typed, tail]);
}

export type Rgb = readonly [number, number, number];

/** A picture that fades from one colour to another, top to bottom, with a lighter band. */
export function gradientPng(width: number, height: number, from: Rgb, to: Rgb): Uint8Array {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // true colour
  // Each row has one byte in front of its pixels for PNG's filter type. Buffer.alloc leaves it 0,
  // meaning no filter, and the pixels are written from start + 1.
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const share = height > 1 ? y / (height - 1) : 0;
    // At height 64 the band is centred on 38.4 and reaches 3.2 either way, so rows 36 to 41 are
    // lighter.
    const band = Math.abs(y - height * 0.6) < height * 0.05 ? 40 : 0;
    const start = y * (width * 3 + 1);
    for (let x = 0; x < width; x += 1) {
      for (let channel = 0; channel < 3; channel += 1) {
        const value = (from[channel] as number) * (1 - share) + (to[channel] as number) * share;
        rows[start + 1 + x * 3 + channel] = Math.min(255, Math.round(value) + band);
      }
    }
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return new Uint8Array(
    Buffer.concat([
      signature,
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(rows)),
      chunk('IEND', new Uint8Array()),
    ]),
  );
}

function pdfText(text: string): string {
  return text.replace(/[\\()]/g, (char) => `\\${char}`);
}

/** A one-page PDF showing the given lines. */
export function simplePdf(lines: readonly string[]): Uint8Array {
  // The ' operator first moves down by the 18 units set with TL and then shows its string, so the
  // first line stands at 762, not 780.
  const content = ['BT /F1 14 Tf 56 780 Td 18 TL', ...lines.map((line) => `(${pdfText(line)}) '`), 'ET'].join(
    '\n',
  );
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let text = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    // The offset has to be taken before the object is appended, because the xref table points at
    // the first byte of each object.
    offsets.push(Buffer.byteLength(text, 'latin1'));
    text += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xrefAt = Buffer.byteLength(text, 'latin1');
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // A xref entry is exactly 20 bytes long, which is why the space before the line break must stay.
  text += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xrefAt}\n%%EOF\n`;
  return new Uint8Array(Buffer.from(text, 'latin1'));
}
