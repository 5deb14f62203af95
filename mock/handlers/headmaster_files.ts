/**
 * The materials folder tree, the files it points at (served here by their extension), the
 * avatars of the headmaster's people, and the notice pages that pushed messages link to.
 */
import { HttpResponse, http } from 'msw';
import { PNG } from 'pngjs';
import { api, fail } from '../envelope';
import { type HmMaterialSeed, hmSpeakers } from '../fixtures/headmaster_school';
import { type Caller, hash, headmasterDb, headmasterPost, refuseForeign } from './headmaster_world';
import { demoPdf, demoVideo } from './media';
import { rangeResponse, tone } from './teacher_files';
import { answer, DAY } from './teacher_world';

/**
 * Answers the materials listing and serves the demo files, avatars and notice pages that other
 * answers link to. A listing request passes through folderContent, which checks the folder and its
 * school, and then fileInfo, which shapes each row. File bodies are made on request: the extension
 * in the name picks the generator, and a name's hash picks a picture's colour. PALETTE is shared
 * by those pictures and the avatars. The three GET routes take no caller, so they work from the
 * URL alone.
 */
const PALETTE = ['#1E7FFF', '#FF8606', '#27C27C', '#9B6BFF', '#FF5A6E', '#13B5C8'];

function fileInfo(m: HmMaterialSeed, now: number) {
  // The age is 30 days plus a remainder taken from the id's hash, so a row keeps its age between
  // requests. A remainder of 15 gives 45 days before now, written as a string of whole seconds
  // rather than milliseconds.
  const created = String(Math.floor((now - (30 + (hash(m.id) % 200)) * DAY) / 1000));
  return {
    id: m.id,
    name: m.name,
    upload_url: m.url,
    school_show_type: '1',
    status: '1',
    size: String(m.size),
    type: m.type,
    parent_id: m.parentId,
    create_ts: created,
    update_ts: created,
    fileType: m.fileType,
  };
}

/**
 * Gives either the rows or a finished error Response, so a caller must test for Response before
 * using the result as a list. Parent '0' is the root: it has no row of its own and skips the
 * folder lookup.
 */
function folderContent(caller: Caller, parentId: string): HmMaterialSeed[] | Response {
  const all = caller.world.materials;
  if (parentId !== '0') {
    const folder = all.find((m) => m.id === parentId);
    // One test covers both an id that matches nothing and an id that belongs to a file instead of
    // a folder.
    if (folder?.type !== '0') return fail(400, '文件夹不存在');
    if (!caller.schoolIds.has(folder.schoolId)) return refuseForeign();
  }
  // The school test is needed here too, because at the root the parent id matches rows of every
  // school.
  return all.filter((m) => m.parentId === parentId && caller.schoolIds.has(m.schoolId));
}

/**
 * Expects '#' and six hex digits. '#FF8606' becomes 0xFF8606, and the shifts take out 255, 134 and
 * 6.
 */
function hexRgb(hex: string): [number, number, number] {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** A landscape picture: a sky gradient with a coloured board and three heads. */
function picture(seed: string): Uint8Array {
  const width = 480;
  const height = 320;
  const png = new PNG({ width, height });
  const [r, g, b] = hexRgb(PALETTE[hash(seed) % PALETTE.length]);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      // Four bytes per pixel, row by row: x = 1, y = 1 starts at (480 + 1) * 4 = 1924.
      const at = (y * width + x) * 4;
      const board = x > 40 && x < 440 && y > 30 && y < 190;
      const head = [120, 240, 360].some((cx) => (x - cx) ** 2 + (y - 250) ** 2 < 34 ** 2);
      // Fades from 235 in the top row to 195 in the bottom one, so sky - 14 stays within a byte.
      const sky = 235 - Math.round((y / height) * 40);
      const [pr, pg, pb] = board ? [r, g, b] : head ? [255, 210, 158] : [sky - 14, sky, 255];
      png.data[at] = pr;
      png.data[at + 1] = pg;
      png.data[at + 2] = pb;
      // Alpha must be set for each pixel, as 0 here would leave it fully transparent.
      png.data[at + 3] = 255;
    }
  }
  return new Uint8Array(PNG.sync.write(png));
}

const OTHER_TYPES: Readonly<Record<string, string>> = {
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  zip: 'application/zip',
  txt: 'text/plain; charset=utf-8',
};

function fileResponse(request: Request, name: string): Response {
  // Takes only what follows the last dot. A name without an extension gives an empty one and ends
  // in the default branch.
  const ext = /\.([A-Za-z0-9]+)$/.exec(name)?.[1] ?? '';
  // The content type describes the bytes that are sent, not the extension asked for: mp3 goes out
  // as WAV, mp4 as WebM and jpg as PNG.
  switch (ext.toLowerCase()) {
    case 'mp3':
    case 'wav':
      return rangeResponse(request, tone(name, 45), 'audio/wav');
    case 'mp4':
      return rangeResponse(request, demoVideo(), 'video/webm');
    case 'pdf':
      return new HttpResponse(demoPdf(name.replace(/\.pdf$/i, '')), {
        headers: { 'Content-Type': 'application/pdf' },
      });
    case 'jpg':
    case 'jpeg':
    case 'png':
      return new HttpResponse(picture(name), { headers: { 'Content-Type': 'image/png' } });
    default:
      return new HttpResponse(new TextEncoder().encode(`演示文件：${name}\n`), {
        headers: { 'Content-Type': OTHER_TYPES[ext.toLowerCase()] ?? 'application/octet-stream' },
      });
  }
}

/**
 * Students are looked up before teachers and teachers before speakers, so an id present in several
 * resolves in that order. An unknown id still gets a label.
 */
function personName(id: number): string {
  const world = headmasterDb();
  return world.students.get(id)?.name ?? world.teachers.get(id)?.name ?? hmSpeakers[id] ?? '师';
}

/**
 * Replaces in a single pass, so the '&' of an entity it has just written is not escaped again: '<'
 * becomes '&#60;'.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * Keyed by the page name without '.html'. A message whose linkUrl points under /demo/h5/ needs its
 * key here, or the link ends in a 404.
 */
const NOTICES: Readonly<Record<string, readonly [title: string, body: string]>> = {
  'hm-autumn-enrolment': [
    '新学期招生政策调整通知',
    '新学期报名将于下周一开启，老学员续报享九折优惠。请各校区提前做好排班与宣传准备。',
  ],
  'hm-fire-safety': [
    '校区消防安全检查提醒',
    '本周五下午进行消防安全检查，请保持安全通道畅通，检查结果将纳入校区考核。',
  ],
  'notice-summer': ['暑期课程排课通知已发布', '请各位老师在本周内确认暑期班级的上课时间。'],
  'notice-release': ['教师端新版本功能介绍', '新版本支持多图上传与课中互动优化。'],
  'notice-score': ['五月服务分结果公示', '五月服务分已核算完毕，可在任务得分中查看。'],
};

export const headmasterFileHandlers = [
  headmasterPost('/backend/teacher/queryMaterial', (caller, p, request) => {
    const content = folderContent(caller, String(p.parentId ?? ''));
    if (content instanceof Response) return content;
    return answer(request, {
      list: content.map((m) => fileInfo(m, caller.world.now)),
      pageinfo: { total: content.length, page: 1, page_size: 100 },
    });
  }),

  http.get(api('/demo/hm/files/:name'), ({ request, params }) => fileResponse(request, String(params.name))),

  http.get(api('/demo/hm/avatar/:name'), ({ params }) => {
    const id = Number(String(params.name).replace(/\.svg$/, ''));
    const colour = PALETTE[id % PALETTE.length];
    // The last character is cut before escaping. The other way round, a name ending in '&' would
    // leave only the ';' of its entity.
    const label = escapeXml(personName(id).slice(-1));
    return new HttpResponse(
      `<svg xmlns="http://www.w3.org/2000/svg" width="150" height="150" viewBox="0 0 150 150"><rect width="150" height="150" rx="75" fill="${colour}"/><text x="75" y="96" font-size="64" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`,
      { headers: { 'Content-Type': 'image/svg+xml; charset=utf-8' } },
    );
  }),

  http.get(api('/demo/h5/:name'), ({ params }) => {
    const notice = NOTICES[String(params.name).replace(/\.html$/, '')];
    if (!notice) return new HttpResponse(null, { status: 404 });
    const [title, body] = notice.map(escapeXml);
    return new HttpResponse(
      `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title}</title></head><body style="font-family: sans-serif; padding: 16px; line-height: 1.6"><h1 style="font-size: 20px">${title}</h1><p>${body}</p></body></html>`,
      { headers: { 'Content-Type': 'text/html; charset=utf-8' } },
    );
  }),
];
