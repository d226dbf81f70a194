// Draws the stand-in's object-storage pictures of the divinations (fake-service/web/source/) as
// small PNG files: the hexagram's six lines on a parchment card, a line picture that marks its
// moving line, and the Da Liu Ren lesson and Qi Men plate tiles. Real PNGs, because the
// service's addresses end in ".png".
// Rerun: node scripts/assets/generateDivinationPictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../../fake-service/web/source');

// Lines from the top down, true for a solid line.
const HEXAGRAMS = {
  风山渐: [true, true, false, true, false, false],
  水雷屯: [false, true, false, false, false, true],
  乾为天: [true, true, true, true, true, true],
  地雷复: [false, false, false, false, false, true],
};

// The moving line of each line picture, counted from the top line (0).
const LINE_PICTURES = { '水雷屯-初九': ['水雷屯', 5], '地雷复-六二': ['地雷复', 4] };

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

function png(width, height, paint) {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    rows[y * (width * 3 + 1)] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y);
      const at = y * (width * 3 + 1) + 1 + x * 3;
      rows[at] = r;
      rows[at + 1] = g;
      rows[at + 2] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
}

const PAPER = [247, 230, 204];
const INK = [74, 43, 22];
const MARK = [192, 57, 43];

/** A 240 x 300 card with the six lines; `moving` marks one line red. */
function hexagramCard(lines, moving = -1) {
  const w = 240;
  const h = 300;
  return png(w, h, (x, y) => {
    if (x < 8 || y < 8 || x >= w - 8 || y >= h - 8) return INK;
    const band = Math.floor((y - 30) / 40);
    const inBand = (y - 30) % 40;
    if (band < 0 || band > 5 || inBand < 12 || inBand >= 28 || x < 40 || x >= 200) return PAPER;
    const broken = !lines[band] && x >= 110 && x < 130;
    if (broken) return PAPER;
    return band === moving ? MARK : INK;
  });
}

function write(folder, name, bytes) {
  const file = join(ROOT, folder, `${name}.png`);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
}

for (const [name, lines] of Object.entries(HEXAGRAMS)) write('卦图', name, hexagramCard(lines));
for (const [name, [hexagram, moving]] of Object.entries(LINE_PICTURES)) write('爻图', name, hexagramCard(HEXAGRAMS[hexagram], moving));
/** A 160 x 160 tile in one colour with a ring and `marks` dots: the lesson and plate pictures. */
function markTile(colour, marks) {
  const size = 160;
  return png(size, size, (x, y) => {
    const dx = x - size / 2;
    const dy = y - size / 2;
    const r = Math.hypot(dx, dy);
    if (r > 60 && r < 68) return PAPER;
    for (let i = 0; i < marks; i++) {
      const a = (i / marks) * 2 * Math.PI - Math.PI / 2;
      if (Math.hypot(dx - 36 * Math.cos(a), dy - 36 * Math.sin(a)) < 9) return PAPER;
    }
    return colour;
  });
}

const LESSON_PICTURES = { 甲木: [[46, 125, 50], 1], 贵人: [[181, 137, 0], 2], 登明: [[38, 70, 133], 3], 子水: [[20, 90, 120], 4] };
const PLATE_PICTURES = { '天 冲': [[93, 64, 55], 5], 休门: [[55, 96, 146], 6], 值符: [[160, 60, 40], 7], 戊: [[120, 90, 40], 8], 壬: [[30, 80, 110], 9] };

for (const [name, [colour, marks]] of Object.entries(LESSON_PICTURES)) write('大六壬', name, markTile(colour, marks));
for (const [name, [colour, marks]] of Object.entries(PLATE_PICTURES)) write('奇门遁甲', name, markTile(colour, marks));
console.log(`Wrote the divination pictures under ${ROOT}`);

/** A 172 x 300 tarot face: a colour per card, `n` + 1 dots in rows and an arrow at the top (so a reversed card reads as turned). */
function tarotFace(n) {
  const w = 172;
  const h = 300;
  const hue = (n * 47) % 360;
  const c = (k) => Math.round(255 * (0.55 + 0.35 * Math.cos(((hue + k) * Math.PI) / 180)));
  const colour = [c(0), c(120), c(240)];
  const dots = (n % 12) + 1;
  return png(w, h, (x, y) => {
    if (x < 6 || y < 6 || x >= w - 6 || y >= h - 6) return INK;
    if (y >= 20 && y < 60 && Math.abs(x - w / 2) < (y - 20) * 0.9) return INK;
    for (let i = 0; i < dots; i++) {
      const cx = 43 + (i % 3) * 43;
      const cy = 100 + Math.floor(i / 3) * 45;
      if (Math.hypot(x - cx, y - cy) < 12) return PAPER;
    }
    return colour;
  });
}

for (let n = 0; n < 78; n++) write('塔罗', String(n), tarotFace(n));
