// Writes the sample server's attachment files (server/public/files/): a one-page PDF, a PNG,
// a short WAV tone and, through headless Chromium, a two-second WebM clip.
// `node scripts/make-sample-files.mjs [--no-video]`
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium-path.mjs';
import { encodePng, RGB } from './png.mjs';

const out = join(dirname(dirname(fileURLToPath(import.meta.url))), 'server', 'public', 'files');
mkdirSync(out, { recursive: true });

/**
 * Builds the file by hand: a content stream of text lines, five objects, a table of their byte
 * offsets and a trailer. The first line is set at size 20 and the rest at 12, with baselines 28
 * points apart (770, 742, 714). Parentheses and backslashes are escaped because they delimit or
 * escape PDF strings. Long lines are not wrapped.
 */
function pdf(lines) {
  const text = lines
    .map(
      (line, i) =>
        `BT /F1 ${i === 0 ? 20 : 12} Tf 56 ${770 - i * 28} Td (${line.replace(/[()\\]/g, '\\$&')}) Tj ET`,
    )
    .join('\n');
  // An object's number is its position plus one, and references such as `4 0 R` are written out by
  // hand, so reordering or inserting entries means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets = [];
  objects.forEach((object, i) => {
    // The offset is taken before the object is appended, so it points at the object's first byte.
    // The first is 9, the length of the header line.
    offsets.push(Buffer.byteLength(body));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body);
  // The count is 6 because entry 0, the head of the free list, comes before the five objects.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Every entry must be exactly 20 bytes, so the padding to ten digits and the space before the
  // newline both matter.
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Lengths and offsets above are counted as UTF-8 but the bytes are written as Latin-1. The two
  // agree for ASCII text, so keep the lines to ASCII.
  return Buffer.from(body, 'latin1');
}

/** A 160x120 picture: sky, a green field and a navy school block (or the given colours). */
function png(sky = [150, 200, 240], field = [90, 170, 80]) {
  const w = 160;
  const h = 120;
  const rows = [];
  for (let y = 0; y < h; y++) {
    // The leading byte is the row's PNG filter type, left at 0 for unfiltered.
    const row = Buffer.alloc(1 + w * 3);
    for (let x = 0; x < w; x++) {
      let c = y < 80 ? sky : field;
      // The block covers y 45 to 89, across the horizon at 80. The gold door is tested after it so
      // that it wins where they overlap.
      if (x >= 50 && x < 110 && y >= 45 && y < 90) c = [0, 53, 100];
      if (x >= 74 && x < 86 && y >= 70 && y < 90) c = [242, 183, 5];
      c.forEach((v, i) => (row[1 + x * 3 + i] = v));
    }
    rows.push(row);
  }
  return encodePng(w, h, RGB, Buffer.concat(rows));
}

/** Two short tones, 16-bit mono at 8 kHz. */
function wav(tones = [523.25, 659.25]) {
  const rate = 8000;
  // 1.6 seconds make 12,800 samples, or 25,600 bytes at two bytes each.
  const samples = Math.round(rate * 1.6);
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i++) {
    const t = i / rate;
    const freq = t < 0.8 ? tones[0] : tones[1];
    // Ramps the volume over the first and last 0.05 seconds of each 0.8-second tone, which avoids
    // clicks at the start, the change and the end. At 0.025 seconds the factor is 0.5.
    const fade = Math.min(1, (0.8 - (t % 0.8)) * 20, (t % 0.8) * 20);
    // A peak of 9000 stays well inside the signed 16-bit limit of 32,767; `writeInt16LE` throws
    // beyond it.
    data.writeInt16LE(Math.round(Math.sin(2 * Math.PI * freq * t) * 9000 * fade), i * 2);
  }
  const head = Buffer.alloc(44);
  head.write('RIFF', 0);
  // The RIFF size leaves out its own first 8 bytes: 44 of header less 8 gives 36, plus the data.
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVEfmt ', 8);
  // The format chunk: 16 bytes long, PCM, one channel, sample rate, bytes per second, bytes per
  // sample frame, bits per sample. Changing the channels or the sample width means changing the
  // byte rate and frame size too.
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20);
  head.writeUInt16LE(1, 22);
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36);
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

/** Records a canvas animation with the browser's MediaRecorder. */
async function webm() {
  const executablePath = chromiumPath();
  if (!executablePath) throw new Error('no chromium on PATH (set CHROMIUM_PATH)');
  const browser = await chromium.launch({
    executablePath,
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  try {
    const page = await browser.newPage();
    // This function runs inside the page, so it cannot use variables of this script, and its
    // result must survive serialisation. The clip therefore comes back as base64 text.
    const base64 = await page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 320;
      canvas.height = 180;
      const g = canvas.getContext('2d');
      const stream = canvas.captureStream(15);
      const recorder = new MediaRecorder(stream, {
        mimeType: 'video/webm;codecs=vp8',
        videoBitsPerSecond: 150_000,
      });
      const parts = [];
      recorder.ondataavailable = (event) => parts.push(event.data);
      // `start()` has no time slice, so the recording is delivered once stopped, just before the
      // stop event. Waiting for that event ensures `parts` is complete.
      const done = new Promise((resolve) => (recorder.onstop = resolve));
      recorder.start();
      const start = performance.now();
      await new Promise((resolve) => {
        const frame = () => {
          // Position and length follow the clock, not a frame count, so a slow machine still
          // records about two seconds. The disc moves 120 pixels a second, from x 40 to about 280.
          const t = (performance.now() - start) / 1000;
          g.fillStyle = '#003564';
          g.fillRect(0, 0, 320, 180);
          g.fillStyle = '#f2b705';
          g.beginPath();
          g.arc(40 + t * 120, 90, 24, 0, Math.PI * 2);
          g.fill();
          g.fillStyle = '#ffffff';
          g.font = '20px sans-serif';
          g.fillText('Orvale Schools - Lesson 1', 30, 40);
          if (t < 2) requestAnimationFrame(frame);
          else resolve();
        };
        frame();
      });
      recorder.stop();
      await done;
      const bytes = new Uint8Array(await new Blob(parts).arrayBuffer());
      let text = '';
      // Adds one character per byte, as `btoa` expects; passing the whole array as arguments in
      // one call could exceed the engine's limit.
      for (const byte of bytes) text += String.fromCharCode(byte);
      return btoa(text);
    });
    return Buffer.from(base64, 'base64');
  } finally {
    // Runs when recording fails too, so no browser process is left behind.
    await browser.close();
  }
}

writeFileSync(
  join(out, 'homework-sheet.pdf'),
  pdf([
    'Orvale Schools',
    'Homework sheet - Grade 4',
    '1. Read pages 12 to 15.',
    '2. Answer questions 1 to 6.',
  ]),
);
writeFileSync(join(out, 'school-trip.png'), png());
writeFileSync(join(out, 'voice-note.wav'), wav());
// Each attachment of the fixtures has a file of its own.
const own = {
  'omar-answers.pdf': pdf(['Orvale Schools', 'Omar Khaled Haddad - answers', 'Questions 1 to 6 of unit 5.']),
  'yara-answers.pdf': pdf(['Orvale Schools', 'Yara Saleh - answers', 'The three questions of page 42.']),
  'story-sheet.pdf': pdf(['Orvale Schools', 'Unit 5: Reading a story', 'The story sheet, part 1.']),
  'unit5-words.pdf': pdf(['Orvale Schools', 'Unit 5: New words', 'The new words with their meanings.']),
  'week-plan.pdf': pdf(['Orvale Schools', 'Week plan', 'Topics covered this week.']),
  'math-results.pdf': pdf(['Orvale Schools', 'Mathematics test results', 'Second term.']),
  'rabbit-story.pdf': pdf([
    'Orvale Schools',
    'The clever rabbit',
    'Read the story and write three sentences.',
  ]),
  'reading-worksheet.pdf': pdf(['Orvale Schools', 'Reading worksheet', 'Lesson 4: reading.']),
  'timetable-mariam-youssef-term2.pdf': pdf([
    'Orvale Schools',
    'Timetable of Mariam Youssef - Second semester',
    'English: 4A, 4B, 5A, 5B. ICT: 5A, 5B.',
  ]),
  'omar-fractions.png': png([250, 230, 200], [200, 120, 60]),
  'fractions.png': png([255, 250, 240], [240, 180, 60]),
  'book-covers.png': png([230, 210, 240], [120, 80, 160]),
  'new-words.wav': wav([440, 554.37]),
  'story-reading.wav': wav([392, 493.88]),
  'reading-task.wav': wav([587.33, 698.46]),
  'rabbit-story-reading.wav': wav([349.23, 440]),
};
for (const [name, bytes] of Object.entries(own)) writeFileSync(join(out, name), bytes);
// The uploaded timetables of 7A (server/public/timetables/).
const timetables = join(dirname(out), 'timetables');
// This folder sits beside `files`, not inside it, so it has to be created separately.
mkdirSync(timetables, { recursive: true });
for (const [file, term] of [
  ['timetable-7A-term1.pdf', 'First semester'],
  ['timetable-7A-term2.pdf', 'Second semester'],
]) {
  writeFileSync(
    join(timetables, file),
    pdf(['Orvale Schools', `Timetable 7A - ${term}`, 'Sunday to Thursday, periods 1 to 6.']),
  );
}
// `--no-video` leaves the clip alone (it needs Chromium and differs at each recording).
if (!process.argv.includes('--no-video')) writeFileSync(join(out, 'lesson-intro.webm'), await webm());
console.log(`sample files written to ${out}`);
