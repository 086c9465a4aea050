// The vehicle's picture, drawn in code: a side view of a car in the vehicle's colour, as a PNG.
import { deflateSync } from 'node:zlib';

const WIDTH = 320;
const HEIGHT = 180;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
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

type Rgb = [number, number, number];

function pixelAt(x: number, y: number, body: Rgb): Rgb {
  const inEllipse = (cx: number, cy: number, rx: number, ry: number) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
  // Wheels, then their hubs.
  for (const cx of [90, 230]) {
    if (inEllipse(cx, 132, 10, 10)) return [170, 170, 170];
    if (inEllipse(cx, 132, 24, 24)) return [25, 25, 25];
  }
  // Windows inside the cabin, the cabin, the lower body.
  if (y >= 72 && y < 96 && ((x >= 122 && x < 158) || (x >= 164 && x < 200))) return [170, 210, 235];
  if (y >= 62 && y < 100 && x >= 100 + (100 - y) * 0.6 && x < 225 - (100 - y) * 0.4) return body;
  if (y >= 100 && y < 135 && x >= 40 && x < 280) return body;
  if (y >= 150) return [120, 120, 120]; // road
  return [235, 240, 245];
}

/** A PNG of the vehicle in colour `body`. */
export function vehiclePicture(body: Rgb): Buffer {
  const raw = Buffer.alloc((WIDTH * 3 + 1) * HEIGHT);
  for (let y = 0; y < HEIGHT; y++) {
    const row = y * (WIDTH * 3 + 1);
    raw[row] = 0; // no filter
    for (let x = 0; x < WIDTH; x++) raw.set(pixelAt(x, y, body), row + 1 + x * 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
