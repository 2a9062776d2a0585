// Draws the forms' background (img/bg.png): a pale wash of the brand colour with faint
// diagonal lines, light enough for brand-coloured text on top.
import { writeFileSync } from 'node:fs';
import { encodePng, RGB } from './png.mjs';

const width = 195;
const height = 422;
const raw = Buffer.alloc((width * 3 + 1) * height);
for (let y = 0; y < height; y++) {
  const row = y * (width * 3 + 1);
  for (let x = 0; x < width; x++) {
    const t = y / height;
    const line = (x + y) % 24 < 2 ? 6 : 0;
    const i = row + 1 + x * 3;
    raw[i] = Math.round(250 - 14 * t - line);
    raw[i + 1] = Math.round(251 - 10 * t - line);
    raw[i + 2] = Math.round(255 - 4 * t - line / 2);
  }
}
writeFileSync(process.argv[2] ?? 'public/img/bg.png', encodePng(width, height, RGB, raw, { level: 9 }));
