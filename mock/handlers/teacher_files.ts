/**
 * Uploads (pictures under "files", audio under "audioFile", the avatar) kept in memory and served
 * back under "/demo/files/:id", and the drawn demo pictures and sounds under "/demo/art/…".
 */
import { HttpResponse, http } from 'msw';
import { api, fail } from '../envelope';
import { accountTable, findAccount } from '../fixtures/accounts';
import { CAMERA, seatOf } from '../fixtures/demo_lesson';
import { answer, num, type StoredFile, teacherDb, teacherFiles } from './teacher_world';

/**
 * Seats take colours by position and other drawings by hash(seed), both modulo the length, so
 * adding or reordering colours repaints existing pictures.
 */
const PALETTE = ['#1E7FFF', '#FF8606', '#27C27C', '#9B6BFF', '#FF5A6E', '#13B5C8', '#F5B400'];

interface FilePart {
  name: string;
  type: string;
  arrayBuffer(): Promise<ArrayBuffer>;
}

// Form parts come from whichever File class the server runs with, so test for the shape.
function filePart(value: unknown): FilePart | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const part = value as Partial<FilePart>;
  return typeof part.arrayBuffer === 'function' ? (part as FilePart) : undefined;
}

/**
 * A body that cannot be parsed as a form makes formData() reject. Turning that into undefined lets
 * upload answer with its own failure envelope, the same as for a missing field.
 */
async function formOf(request: Request): Promise<FormData | undefined> {
  try {
    return await request.formData();
  } catch {
    return undefined;
  }
}

/**
 * The name's own ending wins, then the MIME subtype, then "bin". "Photo.JPG" gives "jpg", a
 * nameless "audio/webm;codecs=opus" gives "webm", and "application/octet-stream" gives "bin"
 * because of its hyphen. The result becomes part of a URL, hence the limit to five letters or
 * digits.
 */
function extension(name: string, type: string): string {
  const own = /\.([A-Za-z0-9]{1,5})$/.exec(name)?.[1];
  if (own) return own.toLowerCase();
  const sub = type.split('/')[1]?.split(/[;+]/)[0];
  return sub && /^[a-z0-9]{1,5}$/.test(sub) ? sub : 'bin';
}

// Audio arrives as application/octet-stream; it is served back by its file name's type.
const AUDIO_TYPES: Readonly<Record<string, string>> = {
  webm: 'audio/webm',
  m4a: 'audio/mp4',
  mp4: 'audio/mp4',
  aac: 'audio/aac',
  wav: 'audio/wav',
};

/**
 * Keeps the bytes in the shared teacherFiles table and returns the absolute URL under which the
 * "/demo/files/:id" handler finds them again.
 */
async function store(request: Request, part: FilePart, fallbackType: string): Promise<string> {
  const table = teacherFiles();
  const sent = part.type || fallbackType;
  const ext = extension(part.name ?? '', sent);
  const type = sent === 'application/octet-stream' ? (AUDIO_TYPES[ext] ?? sent) : sent;
  // The id is taken and the counter raised before the await below, so two uploads running at once
  // cannot get the same id. With next at 5 and a PNG the id is "f5.png"; the extension is part of
  // the key.
  const id = `f${table.next}.${ext}`;
  table.next += 1;
  const file: StoredFile = { bytes: new Uint8Array(await part.arrayBuffer()), type, name: part.name ?? id };
  table.files.set(id, file);
  return `${new URL(request.url).origin}/demo/files/${id}`;
}

/**
 * Builds one upload endpoint: read the form, check the field, store the file, run the optional
 * hook, answer with the URL. The hook runs only after a successful store and before the answer is
 * built.
 */
function upload(
  path: string,
  field: string,
  fallbackType: string,
  after?: (url: string, request: Request) => void,
) {
  return http.post(api(path), async ({ request }) => {
    const form = await formOf(request);
    const part = filePart(form?.get(field));
    // Paths under /backend/ report failure with 400 and the others with 1001, the same split as in
    // the teacher_http handlers.
    if (!part) return fail(/\/backend\//.test(path) ? 400 : 1001, '未收到上传的文件');
    const url = await store(request, part, fallbackType);
    after?.(url, request);
    return answer(request, url);
  });
}

/**
 * Numeric references cover text and attribute values alike: "<" becomes "&#60;". Names and seeds
 * need this before they go into SVG markup, or one stray "&" would break the whole picture.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * Deterministic, so a seed keeps its colour and pitch between requests. The unsigned shift keeps h
 * within 32 bits and non-negative, which the modulo indexing relies on; "a" gives 7 × 31 + 97 =
 * 314.
 */
function hash(text: string): number {
  let h = 7;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return h;
}

/**
 * The body is the inner markup without its svg element; svg() adds that, so a crop can change the
 * view without touching the drawing.
 */
interface Picture {
  width: number;
  height: number;
  body: string;
}

// The classroom camera: the class's students in two rows of seats, with a poster and a parent at
// the sides that a scan area keeps out.
function camera(seed: string): Picture {
  const world = teacherDb();
  // The lesson id is the part of the seed before the first hyphen. An unknown lesson still gives a
  // picture, with empty seats and the default title on the board.
  const lesson = world.lessonById.get(num(seed.split('-')[0]));
  const students = (lesson && world.classById.get(lesson.classId)?.students) ?? [];
  // The index is kept beside each student because it decides the seat, the shirt colour and the
  // row.
  const seats = students.slice(0, 8).map((s, i) => ({ s, seat: seatOf(i), i }));
  // Here r is half the head's width and h its full height. The body starts 4 units above the chin
  // so that no gap shows: for the poster (110, 130, 34, 84) it starts at y = 130 + 42 - 4 = 168.
  const person = (cx: number, cy: number, r: number, h: number, colour: string) =>
    `<rect x="${cx - r * 1.6}" y="${cy + h / 2 - 4}" width="${r * 3.2}" height="${r * 3}" rx="${r}" fill="${colour}"/>` +
    `<ellipse cx="${cx}" cy="${cy}" rx="${r}" ry="${h / 2}" fill="#FFD29E"/>` +
    `<circle cx="${cx - r * 0.38}" cy="${cy - h * 0.05}" r="${r * 0.1}" fill="#333"/>` +
    `<circle cx="${cx + r * 0.38}" cy="${cy - h * 0.05}" r="${r * 0.1}" fill="#333"/>` +
    `<path d="M${cx - r * 0.35} ${cy + h * 0.2} Q${cx} ${cy + h * 0.32} ${cx + r * 0.35} ${cy + h * 0.2}" stroke="#B5523B" stroke-width="3" fill="none"/>`;
  const drawSeat = ({ s, seat, i }: (typeof seats)[number]) =>
    person(seat.cx, seat.cy, seat.r, seat.height, PALETTE[i % PALETTE.length]) +
    `<rect x="${seat.cx - seat.r * 2.4}" y="${seat.cy + seat.height * 1.1}" width="${seat.r * 4.8}" height="${seat.r * 0.9}" rx="6" fill="#A87A4F"/>` +
    `<text x="${seat.cx}" y="${seat.cy + seat.height * 1.1 + seat.r * 0.65}" font-size="${Math.round(seat.r * 0.5)}" text-anchor="middle" fill="#fff" font-family="sans-serif">${escapeXml(s.name)}</text>`;
  // SVG paints later elements over earlier ones, so seats 4 to 7 are drawn first and the front row
  // can overlap them.
  const back = seats.filter((x) => x.i >= 4);
  const front = seats.filter((x) => x.i < 4);
  const body =
    `<rect width="${CAMERA.width}" height="${CAMERA.height}" fill="#E9EEF5"/>` +
    `<rect y="560" width="${CAMERA.width}" height="160" fill="#C9B79C"/>` +
    `<rect x="380" y="36" width="520" height="150" rx="8" fill="#2F4F3E"/>` +
    `<text x="640" y="125" font-size="40" text-anchor="middle" fill="#fff" font-family="sans-serif">${escapeXml(lesson?.name ?? 'AI课堂')}</text>` +
    `<rect x="40" y="60" width="140" height="190" rx="6" fill="#fff" stroke="#9AA5B8" stroke-width="4"/>` +
    person(110, 130, 34, 84, '#FF5A6E') +
    `<text x="110" y="238" font-size="22" text-anchor="middle" fill="#6C7383" font-family="sans-serif">海报</text>` +
    person(1210, 250, 36, 90, '#6C7383') +
    back.map(drawSeat).join('') +
    front.map(drawSeat).join('');
  return { width: CAMERA.width, height: CAMERA.height, body };
}

// A face-like badge for people, a framed scene for photos, a page for documents.
function drawing(kind: string, seed: string): Picture {
  const colour = PALETTE[hash(seed) % PALETTE.length];
  if (kind === 'classroom') return camera(seed);
  if (kind === 'avatar' || kind === 'speaker') {
    // "face-12" and "12" find the same student, but the colour above is hashed from the full seed,
    // so the two badges may differ in colour.
    const id = num(seed.replace(/^face-/, ''));
    const student = teacherDb().studentById.get(id);
    const label = escapeXml(student?.name.slice(-1) ?? (kind === 'speaker' ? '师' : '学'));
    return {
      width: 150,
      height: 150,
      body: `<rect width="150" height="150" rx="75" fill="${colour}"/><text x="75" y="96" font-size="64" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text>`,
    };
  }
  if (kind === 'doc') {
    return {
      width: 420,
      height: 594,
      body: `<rect width="420" height="594" fill="#fff" stroke="#D0DAFF" stroke-width="4"/>${[
        0, 1, 2, 3, 4, 5, 6, 7,
      ]
        .map(
          (i) =>
            `<rect x="40" y="${80 + i * 56}" width="${300 - (i % 3) * 60}" height="14" rx="7" fill="#E4E9F5"/>`,
        )
        .join('')}<rect x="40" y="30" width="200" height="24" rx="6" fill="${colour}"/>`,
    };
  }
  // Any kind not matched above ends here, so an unknown kind gets a scene with its seed as the
  // caption instead of an error.
  return {
    width: 640,
    height: 480,
    body: `<rect width="640" height="480" fill="#DDEBFF"/><rect x="40" y="40" width="560" height="240" rx="12" fill="${colour}" opacity="0.85"/><circle cx="160" cy="370" r="46" fill="#FFD29E"/><circle cx="320" cy="370" r="46" fill="#FFD29E"/><circle cx="480" cy="370" r="46" fill="#FFD29E"/><text x="320" y="175" font-size="40" text-anchor="middle" fill="#fff" font-family="sans-serif">${escapeXml(seed)}</text>`,
  };
}

/**
 * Holds promises, not finished bytes, so requests that arrive during a render wait for that one
 * instead of starting another. The key is the complete SVG text, which gives each crop its own
 * entry.
 */
const _rasters = new Map<string, Promise<Uint8Array>>();

/** The drawing as a PNG, rendered once per drawing. */
function rasterOf(drawn: string): Promise<Uint8Array> {
  let png = _rasters.get(drawn);
  if (!png) {
    // Loading the renderer here means it is needed only once a PNG is asked for; SVG requests work
    // without it.
    png = import('@resvg/resvg-js').then(({ Resvg }) => new Uint8Array(new Resvg(drawn).render().asPng()));
    _rasters.set(drawn, png);
  }
  return png;
}

/** The picture as the object store serves it: "image/crop,x_,y_,w_,h_" cuts a part out, kept inside the picture. */
function svg(picture: Picture, process: string | null): string {
  const { width, height } = picture;
  let view = [0, 0, width, height];
  if (process?.startsWith('image/crop')) {
    // "image/crop,x_10,y_20,w_100,h_50" becomes { x: 10, y: 20, w: 100, h: 50 }. Missing values
    // fall back to the whole picture, and other letters are ignored.
    const args = Object.fromEntries(
      [...process.matchAll(/,([a-z])_(-?\d+)/g)].map((m) => [m[1], Number(m[2])]),
    );
    // The origin stops one unit short of the far edge and the size is at least 1, so the view is
    // never empty. In a 640 wide picture, x_600 with w_100 gives x = 600 and width 40.
    const x = Math.min(Math.max(0, args.x ?? 0), width - 1);
    const y = Math.min(Math.max(0, args.y ?? 0), height - 1);
    view = [
      x,
      y,
      Math.max(1, Math.min(args.w ?? width, width - x)),
      Math.max(1, Math.min(args.h ?? height, height - y)),
    ];
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${view[2]}" height="${view[3]}" viewBox="${view.join(' ')}">${picture.body}</svg>`;
}

// A soft tone, 8 kHz mono 8-bit PCM: one second, or up to two minutes where asked for.
export function tone(seed: string, seconds = 1): Uint8Array {
  const rate = 8000;
  // One byte per sample, so this is also the data size: 8,000 for one second, 960,000 for two
  // minutes. The seconds must be whole, as the art handler makes them.
  const samples = rate * seconds;
  const bytes = new Uint8Array(44 + samples);
  const view = new DataView(bytes.buffer);
  const ascii = (at: number, s: string) => {
    for (let i = 0; i < s.length; i += 1) bytes[at + i] = s.charCodeAt(i);
  };
  ascii(0, 'RIFF');
  // The size field leaves out its own first 8 bytes, hence 36 + samples where the array has 44 +
  // samples. WAV numbers are little-endian, which is what the true arguments ask for.
  view.setUint32(4, 36 + samples, true);
  ascii(8, 'WAVEfmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, rate, true);
  view.setUint32(28, rate, true);
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  ascii(36, 'data');
  view.setUint32(40, samples, true);
  // One of five pitches, from 330 to 550 Hz in steps of 55, fixed by the seed.
  const freq = 330 + (hash(seed) % 5) * 55;
  // Unsigned 8-bit samples have silence at 128; an amplitude of 40 keeps them between 88 and 168,
  // so they cannot wrap.
  for (let i = 0; i < samples; i += 1)
    bytes[44 + i] = 128 + Math.round(40 * Math.sin((2 * Math.PI * freq * i) / rate));
  return bytes;
}

// Players learn the length of a sound, and can seek in it, only where byte ranges are served.
export function rangeResponse(request: Request, body: Uint8Array, type: string): Response {
  const headers = { 'Content-Type': type, 'Accept-Ranges': 'bytes' };
  // Matches "bytes=a-b" and "bytes=a-" only. Other forms, such as a suffix or several ranges, get
  // the full body with status 200.
  const m = /^bytes=(\d+)-(\d*)$/.exec(request.headers.get('range') ?? '');
  if (!m)
    return new HttpResponse(body.slice(), { headers: { ...headers, 'Content-Length': String(body.length) } });
  const start = Number(m[1]);
  // The end is inclusive and cut to the last byte: for 8,044 bytes, "bytes=8000-9000" sends 8000
  // to 8043, a length of 44.
  const end = m[2] === '' ? body.length - 1 : Math.min(Number(m[2]), body.length - 1);
  // True for a start past the end of the body and for a reversed range; the 416 answer carries the
  // real size.
  if (start > end)
    return new HttpResponse(null, { status: 416, headers: { 'Content-Range': `bytes */${body.length}` } });
  return new HttpResponse(body.slice(start, end + 1), {
    status: 206,
    headers: {
      ...headers,
      'Content-Length': String(end - start + 1),
      'Content-Range': `bytes ${start}-${end}/${body.length}`,
    },
  });
}

export const teacherFileHandlers = [
  upload('/education/api/upload/picupload', 'files', 'image/jpeg'),
  upload('/education/api/upload/audioUpload', 'audioFile', 'application/octet-stream'),
  // The new avatar becomes the signed-in account's, so the user info shows it.
  upload('/backend/assistant/attach/headUpload', 'files', 'image/jpeg', (url, request) => {
    teacherDb().avatarUrl = url;
    // The account is changed only when the authorization header matches a session; the avatar URL
    // in teacherDb changes either way.
    const session = accountTable().sessions.get(request.headers.get('authorization') ?? '');
    const account = session && findAccount(session.mobile);
    if (account) account.avatar = url;
  }),

  http.get(api('/demo/files/:id'), ({ params }) => {
    const file = teacherFiles().files.get(String(params.id));
    if (!file) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(file.bytes, {
      headers: { 'Content-Type': file.type, 'Cache-Control': 'no-store' },
    });
  }),

  http.get(api('/demo/art/:kind/:name'), async ({ params, request }) => {
    const kind = String(params.kind);
    const name = String(params.name);
    // Without its ending, "x.svg" and "x.png" share one seed and therefore show the same drawing.
    const seed = name.replace(/\.(svg|png|wav)$/, '');
    if (kind === 'audio') {
      // A missing parameter reads as 0 and is raised to 1, "2.9" becomes 2 and "500" becomes 120.
      // Text that is not a number gives 1.
      const asked = Math.trunc(Number(new URL(request.url).searchParams.get('seconds')));
      const seconds = Number.isFinite(asked) ? Math.min(120, Math.max(1, asked)) : 1;
      return rangeResponse(request, tone(seed, seconds), 'audio/wav');
    }
    const process = new URL(request.url).searchParams.get('x-oss-process');
    // Cropping happens on the SVG, before any rasterising, so both formats return the same cut.
    const drawn = svg(drawing(kind, seed), process);
    if (name.endsWith('.png'))
      return new HttpResponse(await rasterOf(drawn), { headers: { 'Content-Type': 'image/png' } });
    return new HttpResponse(drawn, {
      headers: { 'Content-Type': 'image/svg+xml; charset=utf-8' },
    });
  }),

  // The release package of the update check: a placeholder of the right type.
  http.get(
    api('/demo/download/:name'),
    () =>
      new HttpResponse(new TextEncoder().encode('demo package'), {
        headers: { 'Content-Type': 'application/vnd.android.package-archive' },
      }),
  ),
];
