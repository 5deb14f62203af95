import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';
import assetList from './images.json';

interface Asset {
  path: string;
  size: number[];
  frames?: number;
}

const assets: Asset[] = assetList;
const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');
const read = (path: string) => readFileSync(join(publicDir, path));
const ofFormat = (ext: string) => assets.filter((a) => a.path.endsWith(ext)).map((a) => [a.path, a] as const);

/** Share of pixels that are not fully transparent, and how many distinct colours there are. */
function inked(rgba: Uint8Array, pixels: number) {
  let opaque = 0;
  const colours = new Set<number>();
  for (let p = 0; p < pixels; p++) {
    const i = p * 4;
    if (rgba[i + 3] > 0) opaque++;
    if (colours.size < 3)
      colours.add(((rgba[i] << 24) | (rgba[i + 1] << 16) | (rgba[i + 2] << 8) | rgba[i + 3]) >>> 0);
  }
  return { share: opaque / pixels, colours: colours.size };
}

// A plain GIF reader: block structure plus a general LZW decoder (variable code width).
function lzwDecode(data: Uint8Array, minSize: number): number[] {
  const clear = 1 << minSize;
  const end = clear + 1;
  let dict: number[][] = [];
  let size = minSize + 1;
  let prev: number[] | undefined;
  const reset = () => {
    dict = Array.from({ length: clear + 2 }, (_, i) => (i < clear ? [i] : []));
    size = minSize + 1;
    prev = undefined;
  };
  reset();
  const out: number[] = [];
  let bit = 0;
  while (bit + size <= data.length * 8) {
    let code = 0;
    for (let k = 0; k < size; k++, bit++) code |= ((data[bit >> 3] >> (bit & 7)) & 1) << k;
    if (code === clear) {
      reset();
      continue;
    }
    if (code === end) return out;
    let entry: number[];
    if (code < dict.length) entry = dict[code];
    else if (code === dict.length && prev) entry = [...prev, prev[0]];
    else throw new Error(`bad LZW code ${code}`);
    out.push(...entry);
    if (prev && dict.length < 4096) dict.push([...prev, entry[0]]);
    prev = entry;
    if (dict.length === 1 << size && size < 12) size++;
  }
  throw new Error('LZW data ends without an end code');
}

function readGif(buf: Buffer) {
  expect(buf.subarray(0, 6).toString('latin1')).toBe('GIF89a');
  const width = buf.readUInt16LE(6);
  const height = buf.readUInt16LE(8);
  let pos = 13;
  if (buf[10] & 0x80) pos += 3 * (2 << (buf[10] & 7));
  const subBlocks = () => {
    const parts: Buffer[] = [];
    while (buf[pos] !== 0) {
      parts.push(buf.subarray(pos + 1, pos + 1 + buf[pos]));
      pos += buf[pos] + 1;
    }
    pos++;
    return Buffer.concat(parts);
  };
  const frames: { width: number; height: number; pixels: number[] }[] = [];
  for (;;) {
    const kind = buf[pos++];
    if (kind === 0x3b) break;
    if (kind === 0x21) {
      pos++;
      subBlocks();
    } else if (kind === 0x2c) {
      const w = buf.readUInt16LE(pos + 4);
      const h = buf.readUInt16LE(pos + 6);
      const packed = buf[pos + 8];
      pos += 9;
      if (packed & 0x80) pos += 3 * (2 << (packed & 7));
      const minSize = buf[pos++];
      frames.push({ width: w, height: h, pixels: lzwDecode(subBlocks(), minSize) });
    } else throw new Error(`unknown GIF block 0x${kind?.toString(16)}`);
  }
  return { width, height, frames };
}

describe('the asset list', () => {
  it('names each picture once, under images/, in a format we encode', () => {
    const paths = assets.map((a) => a.path);
    expect(new Set(paths).size).toBe(paths.length);
    for (const p of paths) expect(p).toMatch(/^images\/[a-z0-9_/]+\.(png|gif|webp)$/);
  });
});

describe('drawn PNGs', () => {
  it.each(ofFormat('.png'))('%s decodes at its listed size and is not blank', (path, asset) => {
    const png = PNG.sync.read(read(path));
    expect([png.width, png.height]).toEqual(asset.size);
    const { share, colours } = inked(png.data, png.width * png.height);
    expect(share).toBeGreaterThan(0.01);
    expect(colours).toBeGreaterThan(1);
  });
});

describe('drawn GIFs', () => {
  it.each(ofFormat('.gif'))('%s has its listed frames, each decoding to a full picture', (path, asset) => {
    const gif = readGif(read(path));
    expect([gif.width, gif.height]).toEqual(asset.size);
    expect(gif.frames).toHaveLength(asset.frames ?? 1);
    for (const f of gif.frames) {
      expect([f.width, f.height]).toEqual(asset.size);
      expect(f.pixels).toHaveLength(f.width * f.height);
      expect(f.pixels.some((i) => i !== 0)).toBe(true);
    }
    // An animation whose frames are all alike would show as a still.
    const distinct = new Set(gif.frames.map((f) => f.pixels.join(',')));
    expect(distinct.size).toBe(gif.frames.length);
  });
});

describe('drawn WebPs', () => {
  it.each(ofFormat('.webp'))('%s is a lossless WebP of its listed size', (path, asset) => {
    const buf = read(path);
    expect(buf.subarray(0, 4).toString('latin1')).toBe('RIFF');
    expect(buf.readUInt32LE(4)).toBe(buf.length - 8);
    expect(buf.subarray(8, 16).toString('latin1')).toBe('WEBPVP8L');
    const chunk = buf.readUInt32LE(16);
    expect(20 + chunk + (chunk % 2)).toBe(buf.length);
    expect(buf[20]).toBe(0x2f);
    const bits = buf.readUInt32LE(21);
    expect([(bits & 0x3fff) + 1, ((bits >>> 14) & 0x3fff) + 1]).toEqual(asset.size);
  });
});
