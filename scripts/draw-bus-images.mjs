// Draws the bus map images: the marker (a bus seen from above, front up), the offline picture
// and the sample server's plain map tile.
// Usage: node scripts/draw-bus-images.mjs  (writes under public/img/ and server/public/dev/)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng, RGB, RGBA } from './png.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** An RGBA canvas with filled shapes, drawn in order. */
function canvas(width, height) {
  // Starts as all zeros, so a pixel that no shape covers stays fully transparent.
  const pixels = new Uint8Array(width * height * 4);
  const put = (x, y, [r, g, b, a = 255]) => {
    // Shapes may run over the edge. Without this check an x of -1 would land on the last pixel of
    // the row above.
    if (x < 0 || y < 0 || x >= width || y >= height) return;
    pixels.set([r, g, b, a], (y * width + x) * 4);
  };
  return {
    /** A rectangle with rounded corners of radius `radius`. */
    rect(x0, y0, x1, y1, radius, colour) {
      for (let y = y0; y < y1; y++) {
        for (let x = x0; x < x1; x++) {
          // dx and dy measure how far the pixel's centre lies outside the rectangle shrunk by
          // `radius`; both are 0 within it. For rect(34, 6, 86, 114, 12) the corner pixel (34, 6)
          // gives 11.5 and 11.5, a distance of 16.3 over 12, so it is skipped, while (34, 60)
          // gives 11.5 and 0 and is filled. A radius of 0 fills the whole rectangle; x1 and y1 are
          // exclusive.
          const dx = Math.max(x0 + radius - x - 0.5, 0, x + 0.5 - (x1 - radius));
          const dy = Math.max(y0 + radius - y - 0.5, 0, y + 0.5 - (y1 - radius));
          if (Math.hypot(dx, dy) <= radius) put(x, y, colour);
        }
      }
    },
    disc(cx, cy, radius, colour) {
      for (let y = Math.floor(cy - radius); y <= cy + radius; y++) {
        for (let x = Math.floor(cx - radius); x <= cx + radius; x++) {
          if (Math.hypot(x + 0.5 - cx, y + 0.5 - cy) <= radius) put(x, y, colour);
        }
      }
    },
    png() {
      // A PNG row begins with a filter byte, hence the extra byte per row. It stays 0, which means
      // unfiltered, and the pixels go in after it.
      const raw = Buffer.alloc((width * 4 + 1) * height);
      for (let y = 0; y < height; y++) {
        raw.set(pixels.subarray(y * width * 4, (y + 1) * width * 4), y * (width * 4 + 1) + 1);
      }
      return encodePng(width, height, RGBA, raw, { level: 9 });
    },
  };
}

const YELLOW = [249, 184, 0];
const DARK = [38, 50, 56];
const GLASS = [129, 212, 250];
const BRAND = [0, 53, 100];

function busFromAbove() {
  const c = canvas(120, 120);
  c.rect(34, 6, 86, 114, 12, DARK);
  // Inset by 3 pixels over the dark shape, which leaves a dark outline. Later shapes overwrite
  // earlier ones, so the order matters.
  c.rect(37, 9, 83, 111, 10, YELLOW);
  c.rect(42, 14, 78, 30, 6, GLASS);
  // Four windows a side, at y 38, 54, 70 and 86.
  for (let y = 38; y < 100; y += 16) {
    c.rect(38, y, 44, y + 11, 2, GLASS);
    c.rect(76, y, 82, y + 11, 2, GLASS);
  }
  c.rect(46, 104, 74, 108, 2, DARK);
  return c.png();
}

function offlineBus() {
  const c = canvas(240, 200);
  c.disc(120, 100, 96, [236, 239, 241]);
  c.rect(40, 60, 200, 140, 16, BRAND);
  c.rect(44, 64, 196, 136, 13, YELLOW);
  // Windows at x 54, 84, 114 and 144; the last ends at 166, clear of the taller pane that begins
  // at 172.
  for (let x = 54; x < 170; x += 30) c.rect(x, 74, x + 22, 98, 4, GLASS);
  c.rect(172, 74, 190, 120, 4, GLASS);
  c.rect(44, 108, 168, 114, 0, BRAND);
  c.disc(78, 142, 15, DARK);
  c.disc(78, 142, 6, [176, 190, 197]);
  c.disc(162, 142, 15, DARK);
  c.disc(162, 142, 6, [176, 190, 197]);
  return c.png();
}

function plainTile() {
  const size = 256;
  const raw = Buffer.alloc((size * 3 + 1) * size);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // Lines fall at 0, 64, 128 and 192. As 256 is a multiple of 64, the grid keeps its spacing
      // across tiles laid side by side.
      const line = x % 64 === 0 || y % 64 === 0;
      raw.set(line ? [214, 219, 206] : [236, 239, 228], y * (size * 3 + 1) + 1 + x * 3);
    }
  }
  return encodePng(size, size, RGB, raw, { level: 9 });
}

function write(path, bytes) {
  // Paths are taken from the project root, so the working directory does not matter.
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), bytes);
}

write('public/img/bus_pin.png', busFromAbove());
write('public/img/bus_geo.png', offlineBus());
write('server/public/dev/tile.png', plainTile());
