// Draws the sample server's page icons: a coloured disc with one white letter, as small PNGs.
// Usage: node scripts/draw-page-icons.mjs  (writes under server/public/)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng, RGBA } from './png.mjs';

/**
 * Each letter is seven rows of five cells, top to bottom, where '1' is a lit cell. `icon` looks
 * letters up here without a fallback, so a new letter in `icons` needs its glyph added first.
 */
const FONT = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01111', '10000', '10000', '10000', '10000', '10000', '01111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '11001', '10101', '10011', '10001', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
};

function icon(letter, [r, g, b], size = 96) {
  const glyph = FONT[letter];
  // At the default size of 96 a cell is 8 pixels, so the letter is 40 by 56 and starts at x 28, y
  // 20. A size under 12 makes the cell 0, and then no pixel counts as lit.
  const cell = Math.floor(size / 12);
  const left = Math.floor((size - 5 * cell) / 2);
  const top = Math.floor((size - 7 * cell) / 2);
  // One extra byte per row holds the PNG filter type; left at 0, it means unfiltered. The index
  // `i` below steps over it.
  const raw = Buffer.alloc((size * 4 + 1) * size);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const i = y * (size * 4 + 1) + 1 + x * 4;
      // Tests the pixel's centre against a radius one pixel short of the half size, 47 for 96.
      // Column 0 lies at least 47.5 from the centre, so it stays empty. Skipped pixels keep their
      // zeros and are transparent.
      if (Math.hypot(x - size / 2 + 0.5, y - size / 2 + 0.5) > size / 2 - 1) continue;
      // Flooring, unlike truncating, keeps the pixels just left of the letter out of its first
      // column: x 27 gives -1, while 28 gives 0 and 67 gives 4.
      const gx = Math.floor((x - left) / cell);
      const gy = Math.floor((y - top) / cell);
      // The range checks must come before the lookup, since `glyph[gy]` is undefined outside the
      // seven rows and indexing it would throw.
      const on = gx >= 0 && gx < 5 && gy >= 0 && gy < 7 && glyph[gy][gx] === '1';
      raw.set(on ? [255, 255, 255, 255] : [r, g, b, 255], i);
    }
  }
  return encodePng(size, size, RGBA, raw, { level: 9 });
}

const navy = [0, 53, 100];
/**
 * Keys are file paths under server/public without the extension, and values are the letter and the
 * disc's colour. A key may name a new folder, as the loop below creates it.
 */
const icons = {
  'img/pages/mail': ['M', [25, 118, 210]],
  'img/pages/assignments': ['A', [56, 142, 60]],
  'img/pages/attendance': ['A', [0, 137, 123]],
  'img/pages/bus': ['B', [245, 124, 0]],
  'img/pages/calendar': ['C', [211, 47, 47]],
  'img/pages/cambridge': ['C', [94, 53, 177]],
  'img/pages/change_login': ['K', [84, 110, 122]],
  'img/pages/conference': ['C', navy],
  'img/pages/fees': ['F', [175, 140, 0]],
  'img/pages/health': ['H', [229, 57, 53]],
  'img/pages/lessons': ['L', [3, 155, 229]],
  'img/pages/live': ['L', [216, 27, 96]],
  'img/pages/maintenance': ['M', [121, 85, 72]],
  'img/pages/meeting': ['M', [0, 121, 107]],
  'img/pages/memo': ['M', [255, 143, 0]],
  'img/pages/notice': ['N', [57, 73, 171]],
  'img/pages/progress': ['P', [46, 125, 50]],
  'img/pages/quiz': ['Q', [142, 36, 170]],
  'img/pages/report_card': ['R', [198, 40, 40]],
  'img/pages/requests': ['R', [69, 90, 100]],
  'img/pages/send_class': ['S', [0, 150, 136]],
  'img/pages/sms': ['S', [251, 140, 0]],
  'img/pages/staff_mail': ['S', [21, 101, 192]],
  'img/pages/timetable': ['T', [106, 27, 154]],
  'img/pages/topics': ['T', [0, 105, 92]],
  'img/pages/zoom': ['Z', [30, 136, 229]],
  'staff/linksImages/conference': ['C', navy],
  'staff/linksImages/advanced_conference': ['A', navy],
  'staff/linksImages/staff_conference': ['S', navy],
  'staff/linksImages/advanced_staff_conference': ['A', [94, 53, 177]],
  'img/children/omar': ['O', [2, 119, 189]],
  'img/children/lina': ['L', [194, 24, 91]],
};

const publicDir = join(dirname(dirname(fileURLToPath(import.meta.url))), 'server', 'public');
for (const [name, [letter, colour]] of Object.entries(icons)) {
  const file = join(publicDir, `${name}.png`);
  // With `recursive`, missing parents are made and an existing folder is no error, so the script
  // can be run again and overwrites its icons.
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, icon(letter, colour));
}
console.log(`wrote ${Object.keys(icons).length} icons under ${publicDir}`);
