/*
 * Turns raw RGBA pixels into a PNG held in memory. Each row loses its alpha bytes, is stored as
 * differences from a Paeth prediction, and the deflated result is wrapped in length- and
 * CRC-framed chunks. The encoder doesn't look at alpha, so isOpaque is the test that tells whether
 * dropping it loses anything.
 */
import { deflateSync } from 'node:zlib';

// PNG writer for opaque pictures: drops the alpha channel, which store icon checks reject
// and which only adds weight to full-bleed backgrounds.
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // Bitwise operators yield signed numbers, and writeUInt32BE throws on a negative one.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  // The length counts only the data, while the CRC covers type and data but not the length.
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

export function isOpaque(rgba: Uint8Array): boolean {
  for (let i = 3; i < rgba.length; i += 4) if (rgba[i] !== 255) return false;
  return true;
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  // Ties must resolve in the order a, b, c, because a decoder repeats this choice.
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** RGB PNG of an opaque RGBA pixel buffer, every row Paeth-filtered. */
export function encodeRgbPng(rgba: Uint8Array, width: number, height: number): Buffer {
  const stride = width * 3;
  const raw = Buffer.alloc((stride + 1) * height);
  const prev = Buffer.alloc(stride);
  const row = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const s = (y * width + x) * 4;
      row[x * 3] = rgba[s];
      row[x * 3 + 1] = rgba[s + 1];
      row[x * 3 + 2] = rgba[s + 2];
    }
    const out = y * (stride + 1);
    raw[out] = 4;
    for (let i = 0; i < stride; i++) {
      const left = i >= 3 ? row[i - 3] : 0;
      const upLeft = i >= 3 ? prev[i - 3] : 0;
      // Differences wrap modulo 256: 5 minus a prediction of 10 is stored as 251.
      raw[out + 1 + i] = (row[i] - paeth(left, prev[i], upLeft)) & 0xff;
    }
    // Copied only after filtering, which still needs the row above; the first row sees zeros.
    row.copy(prev);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
