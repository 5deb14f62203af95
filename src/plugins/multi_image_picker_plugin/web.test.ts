/*
 * Drives the browser pickers through the hidden file input they add to the page. Each test starts
 * a pick without awaiting it, finds the input by its test id, then plays the user's part by
 * sending a change or cancel event, which settles the promise. Object URLs are stubbed with a
 * counter and the file name, so the expected paths show which files were turned into URLs and in
 * what order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MultiImagePickerPluginWeb } from './web';

const chooser = () => document.querySelector<HTMLInputElement>('[data-testid="image-picker-input"]');

/** The user's answer in the browser's file chooser. */
function choose(files: File[]) {
  const input = chooser();
  if (!input) throw new Error('no file chooser open');
  // An own property shadows the input's built-in files accessor, which would not accept a plain
  // array.
  Object.defineProperty(input, 'files', { configurable: true, value: files });
  input.dispatchEvent(new Event('change'));
}

const picture = (name: string, type = 'image/jpeg') => new File([new Uint8Array([1, 2, 3])], name, { type });

beforeEach(() => {
  let n = 0;
  Object.defineProperty(URL, 'createObjectURL', {
    configurable: true,
    value: vi.fn((f: File) => `blob:http://app.test/${++n}-${f.name}`),
  });
});

afterEach(() => {
  Reflect.deleteProperty(URL, 'createObjectURL');
  // A test that fails midway can leave its input behind, and the next test's query would then find
  // the old one.
  chooser()?.remove();
});

describe('picker in the browser', () => {
  it('offers pictures only and gives at most maxLength local paths, in the order chosen', async () => {
    // Awaiting here would hang: the promise settles only after the input has received its event.
    const picked = new MultiImagePickerPluginWeb().picker({ maxLength: 2 });
    const input = chooser();
    expect(input).toMatchObject({ type: 'file', accept: 'image/*', multiple: true });

    choose([
      picture('a.jpg'),
      picture('notes.pdf', 'application/pdf'),
      picture('b.png', 'image/png'),
      picture('c.jpg'),
    ]);
    const { value } = await picked;
    // The PDF is dropped before the cut to two, so b.png still fits and c.jpg falls away. The
    // numbers 1 and 2 show that no URL was made for the files left out.
    expect(value).toEqual([
      { path: 'blob:http://app.test/1-a.jpg' },
      { path: 'blob:http://app.test/2-b.png' },
    ]);
    for (const item of value ?? []) expect((item as { path: string }).path.startsWith('http')).toBe(false);
    expect(chooser()).toBeNull();
  });

  it('lets one picture be chosen when one may still be added', async () => {
    const picked = new MultiImagePickerPluginWeb().picker({ maxLength: 1 });
    expect(chooser()?.multiple).toBe(false);
    choose([picture('a.jpg')]);
    await expect(picked).resolves.toEqual({ value: [{ path: 'blob:http://app.test/1-a.jpg' }] });
  });

  it('answers nothing when the chooser is cancelled', async () => {
    const picked = new MultiImagePickerPluginWeb().picker({ maxLength: 3 });
    chooser()?.dispatchEvent(new Event('cancel'));
    await expect(picked).resolves.toEqual({ value: null });
    expect(chooser()).toBeNull();
  });

  it('opens no chooser when nothing more may be added', async () => {
    // With a maxLength of 0 the answer is an empty list, unlike the null of a cancelled chooser.
    await expect(new MultiImagePickerPluginWeb().picker({ maxLength: 0 })).resolves.toEqual({ value: [] });
    expect(chooser()).toBeNull();
  });
});

describe('pickerPaper in the browser', () => {
  it('asks the camera for one photo and gives its local path', async () => {
    const picked = new MultiImagePickerPluginWeb().pickerPaper();
    expect(chooser()?.getAttribute('capture')).toBe('environment');
    expect(chooser()?.multiple).toBe(false);
    choose([picture('paper.jpg')]);
    await expect(picked).resolves.toEqual({ value: 'blob:http://app.test/1-paper.jpg' });
  });

  it('gives nothing when no photo was taken', async () => {
    const picked = new MultiImagePickerPluginWeb().pickerPaper();
    chooser()?.dispatchEvent(new Event('cancel'));
    await expect(picked).resolves.toEqual({ value: null });
  });
});
