// Draws every picture of the asset list (images.json) as SVG and renders it into public/:
// resvg renders them, sharp writes PNGs and WebPs, gifenc writes animated GIFs.
//   node scripts/draw_images.mjs [--only TEXT] [--sheet FILE]
// --only draws the entries whose path contains TEXT; --sheet also writes a
// contact sheet of everything drawn to FILE, numbered in list order.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';
import gifenc from 'gifenc';
import sharp from 'sharp';
import { SvgPainter } from './image_svg.mjs';
import { TEMPLATES } from './image_templates.mjs';

const { applyPalette, GIFEncoder, quantize } = gifenc;
const here = dirname(fileURLToPath(import.meta.url));
const publicDir = join(here, '..', 'public');

function argValue(name) {
  const i = process.argv.indexOf(name);
  return i < 0 ? undefined : process.argv[i + 1];
}

/** The entry's picture (one frame of an animation) as an SVG document. */
export function drawSvg(entry, frame = 0) {
  const [w, h] = entry.size;
  const g = new SvgPainter(w, h);
  const draw = TEMPLATES[entry.glyph];
  if (!draw) throw new Error(`${entry.path}: unknown template ${entry.glyph}`);
  draw(g, entry, frame);
  return g.toSvg();
}

const renderPng = (svg) => new Resvg(svg).render().asPng();

/** Straight (not premultiplied) RGBA pixels of a PNG. */
const rgbaOf = async (png) => new Uint8Array(await sharp(png).ensureAlpha().raw().toBuffer());

function encodeGif(entry, frames) {
  const [w, h] = entry.size;
  const gif = GIFEncoder();
  for (const rgba of frames) {
    // GIF has no partial transparency: a pixel is either kept whole or left out, and one left out
    // must not keep its colour, or the palette matches it to the opaque one.
    for (let i = 0; i < rgba.length; i += 4) {
      if (rgba[i + 3] < 128) rgba.fill(0, i, i + 4);
      else rgba[i + 3] = 255;
    }
    const palette = quantize(rgba, 256, { format: 'rgba4444', oneBitAlpha: true });
    const clear = palette.findIndex((c) => c[3] === 0);
    // Dispose to the background, so transparent parts of one frame do not show the last.
    gif.writeFrame(applyPalette(rgba, palette, 'rgba4444'), w, h, {
      palette,
      delay: entry.delay,
      transparent: clear >= 0,
      transparentIndex: Math.max(0, clear),
      dispose: 2,
    });
  }
  gif.finish();
  return Buffer.from(gif.bytes());
}

export async function encode(entry) {
  // resvg writes fast, loosely packed PNGs; sharp packs them tighter, losslessly.
  if (entry.path.endsWith('.png'))
    return sharp(renderPng(drawSvg(entry)))
      .png({ compressionLevel: 9 })
      .toBuffer();
  if (entry.path.endsWith('.webp'))
    return sharp(renderPng(drawSvg(entry)))
      .webp({ lossless: true })
      .toBuffer();
  if (entry.path.endsWith('.gif')) {
    const frames = [];
    for (let k = 0; k < entry.frames; k++) frames.push(await rgbaOf(renderPng(drawSvg(entry, k))));
    return encodeGif(entry, frames);
  }
  throw new Error(`${entry.path}: no encoder for this format`);
}

function target(path) {
  // Paths come from our own list, but keep them inside public/images all the same.
  const out = normalize(join(publicDir, path));
  if (!out.startsWith(join(publicDir, 'images') + sep)) throw new Error(`${path}: outside public/images`);
  return out;
}

/** Every picture scaled into a numbered cell, over a checkerboard that shows transparency. */
function contactSheet(entries) {
  const cell = 150;
  const cols = 12;
  const rows = Math.ceil(entries.length / cols);
  const sheet = new SvgPainter(cols * cell, rows * (cell + 24));
  sheet.rect(0, 0, sheet.width, sheet.height, 0, '#FFFFFF');
  entries.forEach((entry, i) => {
    const [w, h] = entry.size;
    const s = Math.min(1, 130 / w, 130 / h);
    const x = (i % cols) * cell + 10 + (130 - w * s) / 2;
    const y = Math.floor(i / cols) * (cell + 24) + 10 + (130 - h * s) / 2;
    for (let cy = 0; cy < h * s; cy += 8)
      for (let cx = 0; cx < w * s; cx += 8) {
        const shade = (cx / 8 + cy / 8) % 2 ? '#CDCDCD' : '#EBEBEB';
        sheet.rect(x + cx, y + cy, Math.min(8, w * s - cx), Math.min(8, h * s - cy), 0, shade);
      }
    const png = renderPng(drawSvg(entry)).toString('base64');
    sheet.image(`data:image/png;base64,${png}`, x, y, w * s, h * s);
    sheet.text(
      String(i + 1),
      (i % cols) * cell + 75,
      Math.floor(i / cols) * (cell + 24) + 148,
      14,
      2,
      '#333333',
    );
  });
  return renderPng(sheet.toSvg());
}

async function main() {
  const list = JSON.parse(readFileSync(join(here, 'images.json'), 'utf8'));
  const only = argValue('--only');
  const entries = only ? list.filter((e) => e.path.includes(only)) : list;
  let bytes = 0;
  for (const entry of entries) {
    const data = await encode(entry);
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

if (process.argv[1] && fileURLToPath(import.meta.url) === normalize(process.argv[1])) await main();
