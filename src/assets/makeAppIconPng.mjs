// Writes app-icon.png (the launcher icon of the phone builds) from the same drawing as app-icon.svg:
// an orange rounded square with a white "V". Run with `node src/assets/makeAppIconPng.mjs`.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const SIZE = 192;
const SAMPLES = 4;
const scale = 96 / SIZE;
const ORANGE = [0xfc, 0xb0, 0x40];

function insideRoundedSquare(x, y) {
  const r = 20;
  const cx = Math.min(Math.max(x, r), 96 - r);
  const cy = Math.min(Math.max(y, r), 96 - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
}

function distanceToSegment(px, py, [ax, ay], [bx, by]) {
  const t = Math.max(
    0,
    Math.min(1, ((px - ax) * (bx - ax) + (py - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)),
  );
  return Math.hypot(px - (ax + t * (bx - ax)), py - (ay + t * (by - ay)));
}

function onV(x, y) {
  const d = Math.min(distanceToSegment(x, y, [28, 28], [48, 70]), distanceToSegment(x, y, [48, 70], [68, 28]));
  return d <= 5;
}

const rows = [];
for (let py = 0; py < SIZE; py++) {
  const row = Buffer.alloc(1 + SIZE * 4);
  for (let px = 0; px < SIZE; px++) {
    let cover = 0;
    let white = 0;
    for (let sy = 0; sy < SAMPLES; sy++)
      for (let sx = 0; sx < SAMPLES; sx++) {
        const x = (px + (sx + 0.5) / SAMPLES) * scale;
        const y = (py + (sy + 0.5) / SAMPLES) * scale;
        if (insideRoundedSquare(x, y)) {
          cover++;
          if (onV(x, y)) white++;
        }
      }
    const n = SAMPLES * SAMPLES;
    const w = cover ? white / cover : 0;
    const o = 1 + px * 4;
    for (let c = 0; c < 3; c++) row[o + c] = Math.round(ORANGE[c] * (1 - w) + 255 * w);
    row[o + 3] = Math.round((cover / n) * 255);
  }
  rows.push(row);
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

const header = Buffer.alloc(13);
header.writeUInt32BE(SIZE, 0);
header.writeUInt32BE(SIZE, 4);
header[8] = 8; // bit depth
header[9] = 6; // RGBA
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
  chunk('IEND', Buffer.alloc(0)),
]);
writeFileSync(new URL('./app-icon.png', import.meta.url), png);
console.log(`app-icon.png: ${png.length} bytes`);
