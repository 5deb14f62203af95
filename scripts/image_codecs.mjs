// Encoders for the drawings: PNG through pngjs; GIF and lossless WebP are small
// enough to write by hand, which keeps the asset build free of native packages.
import { PNG } from 'pngjs';

export function encodePng(width, height, rgba) {
  const png = new PNG({ width, height });
  rgba.copy(png.data);
  return PNG.sync.write(png, { colorType: 6 });
}

// ---------------------------------------------------------------- GIF

/**
 * An animated GIF89a from equally sized RGBA frames. Alpha is cut at 50 %
 * (GIF has one transparent index), colours share one global table.
 */
export function encodeGif(width, height, frames, delayMs) {
  const palette = [];
  const index = new Map();
  const indexed = frames.map((rgba) => {
    const out = new Uint8Array(width * height);
    for (let p = 0; p < out.length; p++) {
      const i = p * 4;
      if (rgba[i + 3] < 128) continue; // index 0 is transparent
      const key = (rgba[i] << 16) | (rgba[i + 1] << 8) | rgba[i + 2];
      let k = index.get(key);
      if (k === undefined) {
        if (palette.length >= 255) throw new Error('GIF drawing has more than 255 colours');
        palette.push(key);
        k = palette.length;
        index.set(key, k);
      }
      out[p] = k;
    }
    return out;
  });

  const bytes = [];
  const u16 = (v) => bytes.push(v & 255, (v >> 8) & 255);
  const ascii = (s) => bytes.push(...Buffer.from(s, 'latin1'));

  ascii('GIF89a');
  u16(width);
  u16(height);
  bytes.push(0xf7, 0, 0); // global table of 256 entries
  for (let k = 0; k < 256; k++) {
    const c = k === 0 || k > palette.length ? 0 : palette[k - 1];
    bytes.push((c >> 16) & 255, (c >> 8) & 255, c & 255);
  }
  // Loop for ever.
  bytes.push(0x21, 0xff, 11);
  ascii('NETSCAPE2.0');
  bytes.push(3, 1, 0, 0, 0);

  const delay = Math.round(delayMs / 10);
  for (const pixels of indexed) {
    // Dispose to background so transparent parts of one frame do not show the last.
    bytes.push(0x21, 0xf9, 4, 0x09);
    u16(delay);
    bytes.push(0, 0);
    bytes.push(0x2c);
    u16(0);
    u16(0);
    u16(width);
    u16(height);
    bytes.push(0);
    bytes.push(8);
    const data = lzwFixedWidth(pixels);
    for (let i = 0; i < data.length; i += 255) {
      const chunk = data.subarray(i, i + 255);
      bytes.push(chunk.length, ...chunk);
    }
    bytes.push(0);
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}

/**
 * GIF's LZW with the code table reset before it ever grows past 9 bits: every
 * pixel is one literal code. Larger than real LZW, but there is no code-width
 * change for a decoder to disagree about, and these pictures are tiny.
 */
function lzwFixedWidth(pixels) {
  const clear = 256;
  const end = 257;
  const out = [];
  let acc = 0;
  let nbits = 0;
  const put = (code) => {
    acc |= code << nbits;
    nbits += 9;
    while (nbits >= 8) {
      out.push(acc & 255);
      acc >>>= 8;
      nbits -= 8;
    }
  };
  // After a clear the decoder adds one entry per code from the second on; the
  // width would step to 10 bits at entry 512, i.e. after 255 codes.
  const run = 250;
  for (let i = 0; i < pixels.length; i++) {
    if (i % run === 0) put(clear);
    put(pixels[i]);
  }
  put(end);
  if (nbits > 0) out.push(acc & 255);
  return Uint8Array.from(out);
}

// ---------------------------------------------------------------- WebP (VP8L)

class BitWriter {
  constructor() {
    this.bytes = [];
    this.acc = 0;
    this.n = 0;
  }
  put(value, bits) {
    for (let i = 0; i < bits; i++) {
      this.acc |= ((value >>> i) & 1) << this.n;
      this.n++;
      if (this.n === 8) {
        this.bytes.push(this.acc);
        this.acc = 0;
        this.n = 0;
      }
    }
  }
  /** A prefix code, most significant bit first as the decoder walks it. */
  code(code, length) {
    for (let i = length - 1; i >= 0; i--) this.put((code >>> i) & 1, 1);
  }
  finish() {
    if (this.n > 0) this.bytes.push(this.acc);
    return Buffer.from(this.bytes);
  }
}

/** Code lengths of a Huffman code limited to maxLen bits; at least two symbols get a code. */
export function huffmanLengths(counts, maxLen) {
  const used = [];
  for (let s = 0; s < counts.length; s++) if (counts[s] > 0) used.push(s);
  if (used.length === 0) used.push(0);
  if (used.length === 1) used.push(used[0] === 0 ? 1 : 0);
  let weights = used.map((s) => Math.max(1, counts[s]));
  for (;;) {
    const lengths = treeDepths(weights);
    if (Math.max(...lengths) <= maxLen) {
      const out = new Array(counts.length).fill(0);
      used.forEach((s, i) => {
        out[s] = lengths[i];
      });
      return out;
    }
    // Flatten the distribution and try again.
    weights = weights.map((w) => Math.max(1, w >> 1));
  }
}

function treeDepths(weights) {
  // Plain Huffman by repeated merging of the two lightest nodes.
  let nodes = weights.map((w, i) => ({ w, leaves: [i] }));
  const depth = new Array(weights.length).fill(0);
  while (nodes.length > 1) {
    nodes.sort((a, b) => a.w - b.w);
    const [a, b] = nodes;
    for (const l of a.leaves) depth[l]++;
    for (const l of b.leaves) depth[l]++;
    nodes = [{ w: a.w + b.w, leaves: a.leaves.concat(b.leaves) }, ...nodes.slice(2)];
  }
  return depth;
}

/** Canonical codes for the lengths, as the decoder assigns them. */
function canonicalCodes(lengths) {
  const maxLen = Math.max(...lengths);
  const blCount = new Array(maxLen + 1).fill(0);
  for (const l of lengths) if (l > 0) blCount[l]++;
  const next = new Array(maxLen + 2).fill(0);
  let code = 0;
  for (let bits = 1; bits <= maxLen; bits++) {
    code = (code + blCount[bits - 1]) << 1;
    next[bits] = code;
  }
  return lengths.map((l) => (l > 0 ? next[l]++ : 0));
}

const CODE_LENGTH_ORDER = [17, 18, 0, 1, 2, 3, 4, 5, 16, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15];

function writePrefixCode(w, lengths) {
  w.put(0, 1); // normal (not simple) code
  const clCounts = new Array(19).fill(0);
  for (const l of lengths) clCounts[l]++;
  const clLengths = huffmanLengths(clCounts, 7);
  let num = 19;
  while (num > 4 && clLengths[CODE_LENGTH_ORDER[num - 1]] === 0) num--;
  w.put(num - 4, 4);
  for (let i = 0; i < num; i++) w.put(clLengths[CODE_LENGTH_ORDER[i]], 3);
  w.put(0, 1); // every symbol's length follows
  const clCodes = canonicalCodes(clLengths);
  for (const l of lengths) w.code(clCodes[l], clLengths[l]);
  return canonicalCodes(lengths);
}

/** Prefix and extra bits of an LZ77 length or distance (value ≥ 1). */
function lz77Prefix(value) {
  const v = value - 1;
  if (v < 4) return { prefix: v, extraBits: 0, extra: 0 };
  const h = 31 - Math.clz32(v);
  const second = (v >> (h - 1)) & 1;
  const extraBits = h - 1;
  return { prefix: 2 * h + second, extraBits, extra: v & ((1 << extraBits) - 1) };
}

/**
 * A lossless WebP (VP8L) with no transforms and one set of prefix codes. Runs
 * that repeat the pixel to the left or the row above become LZ77 copies, which
 * is most of a flat drawing.
 */
export function encodeWebp(width, height, rgba) {
  if (width > 16384 || height > 16384) throw new Error('WebP side too large');
  const n = width * height;
  const argb = new Uint32Array(n);
  let hasAlpha = false;
  for (let p = 0; p < n; p++) {
    const i = p * 4;
    argb[p] = ((rgba[i + 3] << 24) | (rgba[i] << 16) | (rgba[i + 1] << 8) | rgba[i + 2]) >>> 0;
    if (rgba[i + 3] !== 255) hasAlpha = true;
  }

  // Distance codes 1 (row above) and 2 (pixel to the left) of the 2-D neighbourhood table.
  const ops = [];
  for (let p = 0; p < n; ) {
    let best = 0;
    let bestCode = 0;
    for (const [code, back] of [
      [2, 1],
      [1, width],
    ]) {
      if (p < back) continue;
      let len = 0;
      while (len < 4096 && p + len < n && argb[p + len] === argb[p + len - back]) len++;
      if (len > best) {
        best = len;
        bestCode = code;
      }
    }
    if (best >= 3) {
      ops.push({ copy: best, dist: bestCode });
      p += best;
    } else {
      ops.push({ literal: argb[p] });
      p++;
    }
  }

  const green = new Array(256 + 24).fill(0);
  const red = new Array(256).fill(0);
  const blue = new Array(256).fill(0);
  const alpha = new Array(256).fill(0);
  const dist = new Array(40).fill(0);
  for (const op of ops) {
    if (op.literal !== undefined) {
      const c = op.literal;
      green[(c >>> 8) & 255]++;
      red[(c >>> 16) & 255]++;
      blue[c & 255]++;
      alpha[c >>> 24]++;
    } else {
      green[256 + lz77Prefix(op.copy).prefix]++;
      dist[lz77Prefix(op.dist).prefix]++;
    }
  }
  const lens = [green, red, blue, alpha, dist].map((c) => huffmanLengths(c, 15));

  const w = new BitWriter();
  w.put(0x2f, 8);
  w.put(width - 1, 14);
  w.put(height - 1, 14);
  w.put(hasAlpha ? 1 : 0, 1);
  w.put(0, 3);
  w.put(0, 1); // no transform
  w.put(0, 1); // no colour cache
  w.put(0, 1); // no meta prefix codes
  const codes = lens.map((l) => writePrefixCode(w, l));
  const [gL, rL, bL, aL, dL] = lens;
  const [gC, rC, bC, aC, dC] = codes;
  for (const op of ops) {
    if (op.literal !== undefined) {
      const c = op.literal;
      const g = (c >>> 8) & 255;
      const r = (c >>> 16) & 255;
      const b = c & 255;
      const a = c >>> 24;
      w.code(gC[g], gL[g]);
      w.code(rC[r], rL[r]);
      w.code(bC[b], bL[b]);
      w.code(aC[a], aL[a]);
    } else {
      const l = lz77Prefix(op.copy);
      w.code(gC[256 + l.prefix], gL[256 + l.prefix]);
      w.put(l.extra, l.extraBits);
      const d = lz77Prefix(op.dist);
      w.code(dC[d.prefix], dL[d.prefix]);
      w.put(d.extra, d.extraBits);
    }
  }
  const body = w.finish();
  const pad = body.length % 2;
  const out = Buffer.alloc(20 + body.length + pad);
  out.write('RIFF', 0, 'latin1');
  out.writeUInt32LE(12 + body.length + pad, 4);
  out.write('WEBP', 8, 'latin1');
  out.write('VP8L', 12, 'latin1');
  out.writeUInt32LE(body.length, 16);
  body.copy(out, 20);
  return out;
}
