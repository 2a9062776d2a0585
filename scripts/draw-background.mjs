// Draws the form screens' background (a pale blue wash with soft diagonal bands) as a PNG.
import { writeFileSync } from 'node:fs';
import { encodePng, RGB } from './png.mjs';

const width = 390;
const height = 844;
const raw = Buffer.alloc((width * 3 + 1) * height);
for (let y = 0; y < height; y++) {
  const row = y * (width * 3 + 1);
  for (let x = 0; x < width; x++) {
    const band = Math.sin((x + y) / 38) * 0.5 + 0.5;
    const fade = y / height;
    const i = row + 1 + x * 3;
    raw[i] = Math.round(236 - 10 * fade - 6 * band);
    raw[i + 1] = Math.round(243 - 8 * fade - 4 * band);
    raw[i + 2] = Math.round(250 - 4 * fade - 2 * band);
  }
}
writeFileSync(process.argv[2] ?? 'public/img/bg.png', encodePng(width, height, RGB, raw, { level: 9 }));
