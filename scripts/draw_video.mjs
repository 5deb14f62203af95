// Records the demo back end's lesson video (mock/media/demo_lesson.webm):
// canvas frames drawn in Chromium, recorded with MediaRecorder as VP8 WebM.
//   node scripts/draw_video.mjs [seconds]
// MediaRecorder writes no duration, so players would show none; the script
// adds the Duration element to the file's Info before saving it.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';

const here = dirname(fileURLToPath(import.meta.url));
const out = join(here, '..', 'mock', 'media', 'demo_lesson.webm');
/**
 * A missing, non-numeric or zero argument falls back to 8 seconds.
 */
const seconds = Number(process.argv[2]) || 8;

/**
 * CHROMIUM_PATH wins over the search of PATH. The output of which ends in a newline, which trim
 * removes so that the result is a usable path.
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

async function record() {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    // This callback runs inside the page and cannot see the module's variables, so the length
    // comes in as total and the video goes back as base64 text.
    return await page.evaluate(async (total) => {
      const w = 320;
      const h = 180;
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      document.body.append(canvas);
      const g = canvas.getContext('2d');
      const colours = [
        '#1E7FFF',
        '#2BB673',
        '#FF9F1C',
        '#E5484D',
        '#8E5CF7',
        '#14B8A6',
        '#F472B6',
        '#64748B',
      ];
      const start = performance.now();
      const draw = () => {
        const t = (performance.now() - start) / 1000;
        // Drawing goes on a little past the end, so the index is capped: with total 8, t = 8.05
        // still shows the last number, 8, and not 9.
        const s = Math.min(Math.floor(t), total - 1);
        g.fillStyle = colours[s % colours.length];
        g.fillRect(0, 0, w, h);
        g.fillStyle = 'rgba(255,255,255,0.9)';
        g.font = 'bold 72px sans-serif';
        g.textAlign = 'center';
        g.textBaseline = 'middle';
        g.fillText(String(s + 1), w / 2, h / 2 - 10);
        g.fillStyle = '#FFFFFF';
        // The bar grows with the time played: 2 s of 8 fills 288 * 2 / 8 = 72 of its 288 pixels.
        g.fillRect(16, h - 28, ((w - 32) * Math.min(t, total)) / total, 8);
        g.strokeStyle = '#FFFFFF';
        g.strokeRect(16, h - 28, w - 32, 8);
      };
      draw();
      const stream = canvas.captureStream(15);
      const recorder = new MediaRecorder(stream, {
        mimeType: 'video/webm;codecs=vp8',
        videoBitsPerSecond: 90_000,
      });
      const chunks = [];
      recorder.ondataavailable = (e) => chunks.push(e.data);
      // MediaRecorder delivers its last chunk before the stop event, so awaiting this promise
      // makes sure chunks is complete before the Blob is built.
      const stopped = new Promise((r) => {
        recorder.onstop = r;
      });
      const timer = setInterval(draw, 1000 / 15);
      recorder.start(1000);
      await new Promise((r) => setTimeout(r, total * 1000 + 100));
      recorder.stop();
      await stopped;
      clearInterval(timer);
      const blob = new Blob(chunks, { type: 'video/webm' });

      // The real length: seeking far past the end makes the player read the whole file.
      const video = document.createElement('video');
      video.muted = true;
      video.src = URL.createObjectURL(blob);
      // The seek below has to wait until the player has read the metadata.
      await new Promise((r) => {
        video.onloadedmetadata = r;
      });
      const duration = await new Promise((r) => {
        video.ondurationchange = () => {
          // The duration can first be reported as Infinity, since the recording carries none; only
          // a finite value settles the promise.
          if (Number.isFinite(video.duration)) r(video.duration);
        };
        video.currentTime = 1e9;
      });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let binary = '';
      // btoa takes one character per byte. Adding them one at a time avoids passing the whole file
      // as arguments to a single call.
      for (const b of bytes) binary += String.fromCharCode(b);
      return { base64: btoa(binary), duration };
    }, seconds);
  } finally {
    await browser.close();
  }
}

// EBML variable-length integers.
function readVint(buf, pos) {
  const first = buf[pos];
  let len = 1;
  // The zero bits before the first 1 give the length, and that marker bit is masked off the value:
  // 0x40 0x02 is two bytes long and holds 2.
  while (len <= 8 && !(first & (0x80 >> (len - 1)))) len += 1;
  let value = first & (0xff >> len);
  // A size whose value bits are all ones means "unknown", as in the single byte 0xFF. Every
  // following byte must be 0xFF too for this to stay true.
  let unknown = value === 0xff >> len;
  for (let i = 1; i < len; i++) {
    // Multiplying instead of shifting keeps values above 32 bits intact.
    value = value * 256 + buf[pos + i];
    if (buf[pos + i] !== 0xff) unknown = false;
  }
  return { value, len, unknown };
}

/**
 * Unlike a size, an ID keeps its marker bit, so the result can be compared directly with the
 * constants below.
 */
function readId(buf, pos) {
  const { len } = readVint(buf, pos);
  let id = 0;
  for (let i = 0; i < len; i++) id = id * 256 + buf[pos + i];
  return { id, len };
}

/**
 * Writes value in exactly len bytes, so a size can be replaced without moving what follows it: 300
 * in two bytes becomes 0x41 0x2C. The value must fit in 7 * len bits, because the marker takes the
 * rest.
 */
function writeSize(value, len) {
  const out = Buffer.alloc(len);
  let v = value;
  for (let i = len - 1; i >= 0; i--) {
    out[i] = v & 0xff;
    v = Math.floor(v / 256);
  }
  out[0] |= 0x80 >> (len - 1);
  return out;
}

const SEGMENT = 0x18538067;
const INFO = 0x1549a966;
const DURATION = 0x4489;

/**
 * Skips the EBML header, enters the Segment and steps over its children until it meets Info, then
 * appends a Duration there. Duration counts in ticks of the file's timestamp scale, so passing
 * milliseconds relies on a tick of 1 ms.
 */
function withDuration(file, ms) {
  let pos = 0;
  const header = readId(file, pos);
  pos += header.len;
  const headerSize = readVint(file, pos);
  pos += headerSize.len + headerSize.value;

  const segment = readId(file, pos);
  if (segment.id !== SEGMENT) throw new Error('no Segment after the EBML header');
  const segmentSizeAt = pos + segment.len;
  const segmentSize = readVint(file, segmentSizeAt);
  let child = segmentSizeAt + segmentSize.len;
  for (;;) {
    const { id, len } = readId(file, child);
    const size = readVint(file, child + len);
    if (id === INFO) {
      const bodyAt = child + len + size.len;
      // Eleven bytes: a two-byte ID, a one-byte size (0x88 is 8 with its marker bit) and an
      // eight-byte float.
      const duration = Buffer.alloc(11);
      duration.writeUInt16BE(DURATION, 0);
      duration[2] = 0x88;
      duration.writeDoubleBE(ms, 3);
      // Info and the Segment around it both grow by 11 bytes, so both sizes are rewritten at their
      // old lengths. An unknown Segment size is copied as it stands, since it already covers any
      // length.
      const parts = [
        file.subarray(0, segmentSizeAt),
        segmentSize.unknown
          ? file.subarray(segmentSizeAt, segmentSizeAt + segmentSize.len)
          : writeSize(segmentSize.value + 11, segmentSize.len),
        file.subarray(segmentSizeAt + segmentSize.len, child + len),
        writeSize(size.value + 11, size.len),
        file.subarray(bodyAt, bodyAt + size.value),
        duration,
        file.subarray(bodyAt + size.value),
      ];
      return Buffer.concat(parts);
    }
    // Without a size there is no way to find where the next sibling starts.
    if (size.unknown) throw new Error('Info not found before an element of unknown size');
    child += len + size.len + size.value;
  }
}

const { base64, duration } = await record();
const file = withDuration(Buffer.from(base64, 'base64'), Math.round(duration * 1000));
mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, file);
console.log(`${out}: ${file.length} bytes, ${duration.toFixed(2)} s`);
