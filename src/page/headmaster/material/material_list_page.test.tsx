/*
 * Pins down how a material row picks its icon and what a tap on it does, without rendering the
 * page. The first tables cover selectIcon alone; the last runs whole entities through materialIcon
 * and materialAction, whose rules differ on purpose-built cases such as a type and an address that
 * disagree.
 */
import { FileInfo } from '../../../entity/headmater/material/material_list_entity';
import { materialAction, materialIcon, selectIcon } from './material_list_page';

/**
 * The defaults describe a plain file; json is spread last, so a case can override them, as the
 * folder case does with type '0'.
 */
const file = (json: Record<string, unknown>) => FileInfo.fromJson({ type: '1', name: 'n', ...json });
const icon = (name: string) => `images/icons/${name}.png`;

it.each([
  [['pdf'], 'material_pdf'],
  [['ppt', 'pptx'], 'material_ppt'],
  [['zip', 'rar'], 'material_zip'],
  [['psd'], 'material_psd'],
  [['xls', 'xlsx', 'csv'], 'material_xls'],
  [['doc', 'docx'], 'material_doc'],
  [['mp3', 'wav'], 'material_audio'],
  [['mp4', 'wmv', 'avi', 'rmvb', 'rm'], 'material_video'],
  [['jpg', 'jpeg', 'png'], 'material_img'],
])('%j have the icon %s', (extensions, name) => {
  for (const ext of extensions) expect(selectIcon(ext)).toBe(icon(name));
});

// 'toString' is listed because a bare property lookup would find the method inherited from
// Object.prototype instead of nothing.
it.each(['PDF', 'Mp4', 'txt', '', 'toString', 'pdf?x=1', null])('%j has no icon of its own', (ext) => {
  expect(selectIcon(ext)).toBeNull();
});

const H = 'http://demo.test/f/';

/**
 * A case's title, its entity fields, the expected icon name, and the expected action written as
 * one string.
 */
type Row = [string, Record<string, unknown>, string, string];
it.each<Row>([
  ['a folder', { type: '0', id: '517', name: '课件' }, 'material_folder', 'folder 517 课件'],
  [
    'pdf by its type whatever the address',
    { fileType: 'pdf', upload_url: `${H}a.bin` },
    'material_pdf',
    `pdf ${H}a.bin`,
  ],
  ['upper-case PDF is copied', { fileType: 'PDF', upload_url: `${H}a.PDF` }, 'material_na', `copy ${H}a.PDF`],
  [
    'empty type, .mp4 address',
    { fileType: '', upload_url: `${H}a.mp4` },
    'material_video',
    `video ${H}a.mp4`,
  ],
  [
    'empty type, pdf with a query',
    { fileType: '', upload_url: `${H}a.pdf?x=1` },
    'material_na',
    `copy ${H}a.pdf?x=1`,
  ],
  ['txt type, .pdf address', { fileType: 'txt', upload_url: `${H}a.pdf` }, 'material_pdf', `copy ${H}a.pdf`],
  ['mp3', { fileType: 'mp3', upload_url: `${H}a.mp3` }, 'material_audio', `audio ${H}a.mp3`],
  ['wav', { fileType: 'wav', upload_url: `${H}a.wav` }, 'material_audio', `audio ${H}a.wav`],
  ['jpeg', { fileType: 'jpeg', upload_url: `${H}a.jpeg` }, 'material_img', `picture ${H}a.jpeg`],
  [
    'png over https',
    { fileType: 'png', upload_url: 'https://x.test/a.png' },
    'material_img',
    'picture https://x.test/a.png',
  ],
  ['wmv is copied', { fileType: 'wmv', upload_url: `${H}a.wmv` }, 'material_video', `copy ${H}a.wmv`],
  ['rm is copied', { fileType: 'rm', upload_url: `${H}a.rm` }, 'material_video', `copy ${H}a.rm`],
  ['docx is copied', { fileType: 'docx', upload_url: `${H}a.docx` }, 'material_doc', `copy ${H}a.docx`],
  ['no address', { fileType: 'pdf' }, 'material_pdf', 'noFile'],
  ['a file: address', { fileType: 'pdf', upload_url: 'file:///a.pdf' }, 'material_pdf', 'noFile'],
  [
    'a javascript: address',
    { fileType: '', upload_url: 'javascript:alert(1)//a.png' },
    'material_img',
    'noFile',
  ],
])('%s', (_, json, iconName, outcome) => {
  const f = file(json);
  expect(materialIcon(f)).toBe(icon(iconName));
  const action = materialAction(f);
  // Flattens the action for comparison: a folder gives its id and name, a kind with an address
  // gives only that address, and 'noFile' gives its kind alone. The name carried by a file action
  // is therefore not compared.
  const words = action.kind === 'folder' ? [action.id, action.name] : 'url' in action ? [action.url] : [];
  expect([action.kind, ...words].join(' ')).toBe(outcome);
});
