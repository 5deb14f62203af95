/*
 * Checks the rendered picture files in public/ against images.json, without drawing anything
 * itself, so the files must exist before the tests run. The list is checked first for unique paths
 * and known formats. Each listed file is then read from disk and decoded by sharp to raw RGBA, and
 * its size is compared with the entry. The pixels go through a shared blankness check, while WebP
 * and GIF files get extra checks of their encoding and frames.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import assetList from './images.json';

interface Asset {
  path: string;
  size: number[];
  frames?: number;
}

const assets: Asset[] = assetList;
const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');
const read = (path: string) => readFileSync(join(publicDir, path));
/**
 * Pairs the path with its entry because it.each spreads each pair into arguments: the path fills
 * %s in the title and the entry arrives second.
 */
const ofFormat = (ext: string) => assets.filter((a) => a.path.endsWith(ext)).map((a) => [a.path, a] as const);

/** One frame's straight RGBA pixels, decoded by an independent reader. */
async function pixels(buf: Buffer, page = 0) {
  const { data, info } = await sharp(buf, { page }).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

/** Not blank: some pixels are drawn, in more than one colour. */
function expectInked(rgba: Buffer) {
  let opaque = 0;
  const colours = new Set<number>();
  for (let i = 0; i < rgba.length; i += 4) {
    if (rgba[i + 3] > 0) opaque++;
    // The key includes alpha, so one flat shape on a clear ground already counts as two colours.
    // The set stops growing at three, as the check needs only more than one.
    if (colours.size < 3) colours.add(rgba.readUInt32BE(i));
  }
  expect(opaque / (rgba.length / 4)).toBeGreaterThan(0.01);
  expect(colours.size).toBeGreaterThan(1);
}

describe('the asset list', () => {
  it('names each picture once, under images/, in a format we encode', () => {
    const paths = assets.map((a) => a.path);
    expect(new Set(paths).size).toBe(paths.length);
    for (const p of paths) expect(p).toMatch(/^images\/[a-z0-9_/]+\.(png|gif|webp)$/);
  });
});

describe('drawn pictures', () => {
  it.each([...ofFormat('.png'), ...ofFormat('.webp')])(
    '%s decodes at its listed size and is not blank',
    async (path, asset) => {
      const { data, width, height } = await pixels(read(path));
      expect([width, height]).toEqual(asset.size);
      expectInked(data);
    },
  );

  it.each(ofFormat('.webp'))('%s is a lossless WebP', (path) => {
    const buf = read(path);
    expect(buf.subarray(0, 4).toString('latin1')).toBe('RIFF');
    // Bytes 4 to 7 hold the file size and are skipped; the first chunk's tag tells lossless VP8L
    // from lossy VP8.
    expect(buf.subarray(8, 16).toString('latin1')).toBe('WEBPVP8L');
  });

  it.each(ofFormat('.gif'))(
    '%s has its listed frames, each a different full picture',
    async (path, asset) => {
      const buf = read(path);
      const meta = await sharp(buf).metadata();
      expect(meta.format).toBe('gif');
      expect(meta.pages).toBe(asset.frames);
      const frames = [];
      for (let k = 0; k < (meta.pages ?? 0); k++) {
        const frame = await pixels(buf, k);
        expect([frame.width, frame.height]).toEqual(asset.size);
        expectInked(frame.data);
        // Strings compare by content in the Set below, whereas Buffers would compare by identity
        // and always look different.
        frames.push(frame.data.toString('base64'));
      }
      // An animation whose frames are all alike would show as a still.
      expect(new Set(frames).size).toBe(frames.length);
    },
  );
});
