/*
 * Serves the demo video and generated PDFs, whole or by byte range. Both routes produce a complete
 * byte array first and leave it to mediaResponse to cut out what the Range header asks for. The
 * video is read from disk once and kept, while a PDF is rebuilt for each request from the name in
 * its URL.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { HttpResponse, http } from 'msw';
import { api } from '../envelope';

/**
 * Resolved from this module's own location, so the working directory does not matter.
 */
const mediaDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'media');

let _video: Uint8Array | undefined;

/** The one demo lesson video (scripts/draw_video.mjs), which every video id plays. */
export function demoVideo(): Uint8Array {
  _video ??= new Uint8Array(readFileSync(path.join(mediaDir, 'demo_lesson.webm')));
  return _video;
}

/** Answers a "bytes=a-b" range with 206, so that players can seek. */
function mediaResponse(request: Request, body: Uint8Array, type: string): Response {
  const total = body.length;
  const base = { 'Content-Type': type, 'Accept-Ranges': 'bytes', 'Cache-Control': 'no-store' };
  // Matches a single range only; a list such as bytes=0-1,5-6 gets the whole body with 200.
  const m = /^bytes=(\d*)-(\d*)$/.exec(request.headers.get('range') ?? '');
  if (!m || (m[1] === '' && m[2] === '')) {
    return new HttpResponse(body.slice(), { headers: { ...base, 'Content-Length': String(total) } });
  }
  let start: number;
  let end: number;
  if (m[1] === '') {
    // A suffix range counts from the end: bytes=-500 of 2000 gives 1500 to 1999, and a suffix
    // longer than the body starts at 0.
    start = Math.max(0, total - Number(m[2]));
    end = total - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? total - 1 : Math.min(Number(m[2]), total - 1);
  }
  if (start >= total || start > end) {
    return new HttpResponse(null, { status: 416, headers: { ...base, 'Content-Range': `bytes */${total}` } });
  }
  // The range end is inclusive but slice's is not, hence the + 1: bytes=0-99 yields 100 bytes.
  return new HttpResponse(body.slice(start, end + 1), {
    status: 206,
    headers: {
      ...base,
      'Content-Length': String(end - start + 1),
      'Content-Range': `bytes ${start}-${end}/${total}`,
    },
  });
}

/** A small two-page PDF, written out with its cross-reference table. */
export function demoPdf(title: string): Uint8Array {
  // Parentheses and backslashes have meaning inside a PDF string. Keeping to ASCII also makes
  // string lengths equal byte lengths, which /Length and the offsets rely on.
  const safe = title.replace(/[^\x20-\x7e]/g, '?').replace(/[()\\]/g, '');
  const pageText = (n: number) =>
    `BT /F1 28 Tf 60 700 Td (${safe}) Tj ET\nBT /F1 18 Tf 60 650 Td (Page ${n} of 2) Tj ET\n` +
    '0.12 0.5 1 rg 60 400 475 180 re f\n';
  // Position sets the object number, so reordering entries breaks references such as 5 0 R.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R 4 0 R] /Count 2 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 5 0 R /Resources << /Font << /F1 7 0 R >> >> >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 6 0 R /Resources << /Font << /F1 7 0 R >> >> >>',
    `<< /Length ${pageText(1).length} >>\nstream\n${pageText(1)}endstream`,
    `<< /Length ${pageText(2).length} >>\nstream\n${pageText(2)}endstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let text = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // Taken before the object is appended; the first is 9, the length of the header line.
    offsets.push(text.length);
    text += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = text.length;
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const o of offsets) text += `${String(o).padStart(10, '0')} 00000 n \n`;
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(text);
}

export const mediaHandlers = [
  http.get(api('/demo/video/:vid'), ({ request }) => mediaResponse(request, demoVideo(), 'video/webm')),
  http.get(api('/demo/pdf/:name'), ({ request, params }) =>
    mediaResponse(request, demoPdf(String(params.name).replace(/\.pdf$/, '')), 'application/pdf'),
  ),
];
