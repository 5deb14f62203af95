// Renders every picture of the asset list (images.json) into public/.
//   node scripts/draw_images.mjs [--only TEXT] [--sheet FILE]
// --only draws the entries whose path contains TEXT; --sheet also writes a
// contact sheet of everything drawn to FILE, numbered in list order.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodeGif, encodePng, encodeWebp } from './image_codecs.mjs';
import { Raster } from './image_raster.mjs';
import { TEMPLATES } from './image_templates.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const publicDir = join(here, '..', 'public');

function argValue(name) {
  const i = process.argv.indexOf(name);
  return i < 0 ? undefined : process.argv[i + 1];
}

export function render(entry, frame = 0) {
  const [w, h] = entry.size;
  const g = new Raster(w, h);
  const draw = TEMPLATES[entry.glyph];
  if (!draw) throw new Error(`${entry.path}: unknown template ${entry.glyph}`);
  draw(g, entry, frame);
  return g.toRgba();
}

export function encode(entry) {
  const [w, h] = entry.size;
  if (entry.path.endsWith('.png')) return encodePng(w, h, render(entry));
  if (entry.path.endsWith('.webp')) return encodeWebp(w, h, render(entry));
  if (entry.path.endsWith('.gif')) {
    const frames = Array.from({ length: entry.frames }, (_, k) => render(entry, k));
    return encodeGif(w, h, frames, entry.delay);
  }
  throw new Error(`${entry.path}: no encoder for this format`);
}

function target(path) {
  // Paths come from our own list, but keep them inside public/images all the same.
  const out = normalize(join(publicDir, path));
  if (!out.startsWith(join(publicDir, 'images') + sep)) throw new Error(`${path}: outside public/images`);
  return out;
}

function contactSheet(entries) {
  const cell = 150;
  const cols = 12;
  const rows = Math.ceil(entries.length / cols);
  const sheet = new Raster(cols * cell, rows * (cell + 24));
  sheet.rect(0, 0, sheet.width, sheet.height, 0, '#FFFFFF');
  const pixels = Buffer.from(sheet.toRgba());
  entries.forEach((entry, i) => {
    const [w, h] = entry.size;
    const rgba = render(entry);
    const s = Math.min(1, 130 / w, 130 / h);
    const ox = (i % cols) * cell + 10 + Math.floor((130 - w * s) / 2);
    const oy = Math.floor(i / cols) * (cell + 24) + 10 + Math.floor((130 - h * s) / 2);
    for (let y = 0; y < Math.round(h * s); y++) {
      for (let x = 0; x < Math.round(w * s); x++) {
        const sx = Math.min(w - 1, Math.floor(x / s));
        const sy = Math.min(h - 1, Math.floor(y / s));
        const a = rgba[(sy * w + sx) * 4 + 3] / 255;
        const checker = ((x >> 3) + (y >> 3)) % 2 ? 205 : 235;
        const di = ((oy + y) * sheet.width + ox + x) * 4;
        for (let c = 0; c < 3; c++)
          pixels[di + c] = Math.round(rgba[(sy * w + sx) * 4 + c] * a + checker * (1 - a));
      }
    }
  });
  const labels = new Raster(sheet.width, sheet.height);
  entries.forEach((_, i) => {
    labels.text(
      String(i + 1),
      (i % cols) * cell + 75,
      Math.floor(i / cols) * (cell + 24) + 148,
      14,
      2,
      '#333333',
    );
  });
  const text = labels.toRgba();
  for (let p = 0; p < pixels.length; p += 4) {
    const a = text[p + 3] / 255;
    for (let c = 0; c < 3; c++) pixels[p + c] = Math.round(text[p + c] * a + pixels[p + c] * (1 - a));
  }
  return encodePng(sheet.width, sheet.height, pixels);
}

function main() {
  const list = JSON.parse(readFileSync(join(here, 'images.json'), 'utf8'));
  const only = argValue('--only');
  const entries = only ? list.filter((e) => e.path.includes(only)) : list;
  let bytes = 0;
  for (const entry of entries) {
    const data = encode(entry);
    const out = target(entry.path);
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, data);
    bytes += data.length;
  }
  console.log(`drew ${entries.length} pictures, ${Math.round(bytes / 1024)} KiB`);
  const sheet = argValue('--sheet');
  if (sheet) {
    writeFileSync(sheet, contactSheet(entries));
    entries.forEach((e, i) => {
      console.log(`${i + 1}\t${e.path}`);
    });
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === normalize(process.argv[1])) main();
