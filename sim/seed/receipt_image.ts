/**
 * The picture of the seeded transfer receipt, drawn here as a small PNG (a
 * slip with a coloured header, text lines and a stamp), so that the storage
 * stand-in holds a real image for the seeded money-transfer request.
 */
import { deflateSync } from 'node:zlib';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

type Rgb = readonly [number, number, number];

export function receiptPng(width = 320, height = 200): Buffer {
  const pixel = (x: number, y: number): Rgb => {
    if (y < 34) return [37, 35, 95];
    const stamp = Math.hypot(x - width * 0.78, y - height * 0.68);
    if (stamp > 24 && stamp < 30) return [201, 27, 27];
    const line = [58, 82, 106, 130, 154].find((top) => y >= top && y < top + 8);
    if (line !== undefined) {
      const end =
        line === 58 ? width * 0.85 : line === 154 ? width * 0.45 : width * (0.55 + (line % 3) * 0.1);
      if (x > width * 0.08 && x < end) return line === 58 ? [120, 120, 120] : [200, 200, 200];
    }
    return [250, 250, 247];
  };
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      row[1 + x * 3] = r;
      row[2 + x * 3] = g;
      row[3 + x * 3] = b;
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Where the stand-in keeps the seeded receipt, and the token of its download address. */
export const seededReceipt = {
  path: 'assest/k9t/transferMony/AG1001_seed_receipt.png',
  token: 'seed-receipt',
};

/** The download address the seeded request carries, on the API's own origin. */
export function seededReceiptUrl(basePath = '/api/tu'): string {
  return `${basePath}/storage/o/${encodeURIComponent(seededReceipt.path)}?alt=media&token=${seededReceipt.token}`;
}
