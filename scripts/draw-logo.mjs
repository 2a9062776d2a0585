// Draws the school's logo (a navy disc with a gold ring and a white schoolhouse) as a PNG.
import { writeFileSync } from 'node:fs';
import { encodePng, RGBA } from './png.mjs';

const size = 256;
const px = Buffer.alloc(size * size * 4);
const set = (x, y, [r, g, b, a]) => {
  const i = (y * size + x) * 4;
  px[i] = r;
  px[i + 1] = g;
  px[i + 2] = b;
  px[i + 3] = a;
};
const navy = [0, 53, 100, 255],
  gold = [242, 183, 5, 255],
  white = [255, 255, 255, 255];
for (let y = 0; y < size; y++) {
  for (let x = 0; x < size; x++) {
    // 127.5 is the middle of pixel indices 0 to 255. Pixels beyond 124 are skipped and stay
    // transparent.
    const d = Math.hypot(x - 127.5, y - 127.5);
    if (d > 124) continue;
    let c = navy;
    if (d > 104 && d < 112) c = gold;
    // The half-width grows from 0 at y 70 to 64 at y 150; at y 110 it is 32.
    const roof = y >= 70 && y <= 150 && Math.abs(x - 128) <= ((y - 70) / 80) * 64;
    const wall = y > 150 && y <= 190 && x >= 84 && x <= 172;
    const door = y > 160 && y <= 190 && x >= 116 && x <= 140;
    if ((roof || wall) && !door) c = white;
    set(x, y, c);
  }
}
const raw = Buffer.alloc((size * 4 + 1) * size);
// Each row moves one byte further along, leaving a zero filter byte at its start as PNG requires.
for (let y = 0; y < size; y++) px.copy(raw, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4);
const png = encodePng(size, size, RGBA, raw);
writeFileSync(process.argv[2] ?? 'public/img/orvale.png', png);
