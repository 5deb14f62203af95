import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { GalleryPlugin } from './gallery_plugin';
import { MultiImagePickerPlugin } from './multi_image_picker_plugin';
import { PdfPlugin } from './pdf_plugin';
import { QrPlugin } from './qr_plugin';
import { VideoPlugin } from './video_plugin';
import { WebviewPlugin } from './webview_plugin';

type Channel = Record<string, Mock>;

/** Each registered plugin becomes a recorder whose methods answer {} unless a test says otherwise. */
const registry = vi.hoisted(() => {
  const channels = new Map<string, Channel>();
  const webs = new Map<string, unknown>();
  return { channels, webs };
});

vi.mock('@capacitor/core', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@capacitor/core')>();
  return {
    ...actual,
    registerPlugin: (name: string, implementations: { web?: unknown } = {}) => {
      const methods: Channel = {};
      const channel = new Proxy(methods, {
        get: (target, prop: string) => {
          target[prop] ??= vi.fn(async () => ({}));
          return target[prop];
        },
      });
      registry.channels.set(name, methods);
      registry.webs.set(name, implementations.web);
      return channel;
    },
  };
});

const method = (channel: string, name: string): Mock => {
  const methods = registry.channels.get(channel);
  if (!methods) throw new Error(`no channel ${channel}`);
  methods[name] ??= vi.fn(async () => ({}));
  return methods[name];
};

const unimplemented = () => new CapacitorException('not implemented on android', ExceptionCode.Unimplemented);

beforeEach(() => {
  for (const methods of registry.channels.values()) for (const m of Object.values(methods)) m.mockReset();
  for (const methods of registry.channels.values())
    for (const m of Object.values(methods)) m.mockResolvedValue({});
});

describe('the channels', () => {
  it('are registered under their names, each with a lazily loaded web side', () => {
    expect([...registry.channels.keys()].sort()).toEqual([
      'gallery_plugin',
      'multi_image_picker_plugin',
      'pdf_plugin',
      'qr_plugin',
      'video_plugin',
      'webview_plugin',
    ]);
    for (const web of registry.webs.values()) expect(web).toBeTypeOf('function');
  });
});

describe('VideoPlugin', () => {
  it('startVideoPage(v) sends the defaults', async () => {
    await VideoPlugin.startVideoPage('v-9');
    expect(method('video_plugin', 'startVideoPage')).toHaveBeenCalledWith({
      vid: 'v-9',
      canDrag: true,
      isDaka: false,
      listDots: [],
      autoFinish: false,
    });
  });

  it('passes canDrag, isDaka and the dots through unchanged and gives back the closing text', async () => {
    const dots = [{ dot_time: 12, type: 4, type_name: '倒计时' }];
    method('video_plugin', 'startVideoPage').mockResolvedValue({ value: 'isDaka' });
    await expect(
      VideoPlugin.startVideoPage('v-1', { canDrag: false, isDaka: true, listDots: dots }),
    ).resolves.toBe('isDaka');
    const sent = method('video_plugin', 'startVideoPage').mock.calls[0][0];
    expect(sent).toEqual({ vid: 'v-1', canDrag: false, isDaka: true, listDots: dots, autoFinish: false });
    expect(sent.listDots).toBe(dots);
  });

  it('completes with nothing where the platform has no video plugin', async () => {
    method('video_plugin', 'initClient').mockRejectedValue(unimplemented());
    method('video_plugin', 'startVideoPage').mockRejectedValue(unimplemented());
    await expect(VideoPlugin.initClient()).resolves.toBeUndefined();
    await expect(VideoPlugin.startVideoPage('v')).resolves.toBeUndefined();
  });

  it('still fails on an error the native side reports', async () => {
    method('video_plugin', 'startVideoPage').mockRejectedValue(new Error('player crashed'));
    await expect(VideoPlugin.startVideoPage('v')).rejects.toThrow('player crashed');
  });
});

describe('WebviewPlugin', () => {
  it.each([
    [
      'Chinese characters as UTF-8',
      'https://h5.test/课程?name=张三',
      'https://h5.test/%E8%AF%BE%E7%A8%8B?name=%E5%BC%A0%E4%B8%89',
    ],
    ['an encoded blank a second time', 'https://h5.test/a%20b.html', 'https://h5.test/a%2520b.html'],
    [
      'the reserved characters unchanged',
      "https://h5.test/p;x=1?a=1&b=(2)*3+4,5!~'#top",
      "https://h5.test/p;x=1?a=1&b=(2)*3+4,5!~'#top",
    ],
    [
      'blanks and brackets',
      'https://h5.test/a b[1]{2}|^`"<>\\',
      'https://h5.test/a%20b%5B1%5D%7B2%7D%7C%5E%60%22%3C%3E%5C',
    ],
    ['a lone surrogate as the replacement character', 'https://h5.test/\uD800', 'https://h5.test/%EF%BF%BD'],
  ])('encodes %s', async (_name, url, sent) => {
    await WebviewPlugin.startWebView(url, { title: '用户协议' });
    expect(method('webview_plugin', 'startWebView')).toHaveBeenCalledWith({
      url: sent,
      title: '用户协议',
      showShare: false,
    });
  });

  it('sends an empty title when none is given and gives back the answer', async () => {
    method('webview_plugin', 'startWebView').mockResolvedValue({ value: true });
    await expect(WebviewPlugin.startWebView('https://h5.test/')).resolves.toBe(true);
    expect(method('webview_plugin', 'startWebView').mock.calls[0][0]).toMatchObject({ title: '' });
  });

  it('fails where the platform has no web view plugin', async () => {
    method('webview_plugin', 'startWebView').mockRejectedValue(unimplemented());
    await expect(WebviewPlugin.startWebView('https://h5.test/')).rejects.toThrow();
  });
});

describe('MultiImagePickerPlugin', () => {
  it.each<[string, unknown, (string | null)[] | undefined]>([
    ['nothing', null, undefined],
    ['no answer at all', undefined, undefined],
    ['two items', [{ path: '/p/1.jpg' }, { path: '/p/2.jpg' }], ['/p/1.jpg', '/p/2.jpg']],
    ['an item that is nothing', [{ path: '/p/1.jpg' }, null], ['/p/1.jpg', null]],
  ])('picker(3) answered with %s', async (_name, answer, paths) => {
    method('multi_image_picker_plugin', 'picker').mockResolvedValue({ value: answer });
    await expect(MultiImagePickerPlugin.picker(3)).resolves.toEqual(paths);
    expect(method('multi_image_picker_plugin', 'picker')).toHaveBeenCalledWith({ maxLength: 3 });
  });

  it.each([
    ['an item that is not a map', ['/p/1.jpg']],
    ['a path that is not a text', [{ path: 7 }]],
    ['a map without a path', [{ uri: '/p/1.jpg' }]],
    ['an answer that is not a list', { path: '/p/1.jpg' }],
  ])('fails on %s', async (_name, answer) => {
    method('multi_image_picker_plugin', 'picker').mockResolvedValue({ value: answer });
    await expect(MultiImagePickerPlugin.picker(3)).rejects.toThrow(TypeError);
  });

  it('pickerPaper gives the one text or nothing', async () => {
    method('multi_image_picker_plugin', 'pickerPaper').mockResolvedValueOnce({ value: '/p/paper.jpg' });
    await expect(MultiImagePickerPlugin.pickerPaper()).resolves.toBe('/p/paper.jpg');
    await expect(MultiImagePickerPlugin.pickerPaper()).resolves.toBeUndefined();
    expect(method('multi_image_picker_plugin', 'pickerPaper')).toHaveBeenCalledWith();
  });
});

describe('PdfPlugin and GalleryPlugin', () => {
  it('start sends the title and the address', async () => {
    await PdfPlugin.start('https://cdn.test/a.pdf', '教案');
    expect(method('pdf_plugin', 'start')).toHaveBeenCalledWith({
      title: '教案',
      pdfUrl: 'https://cdn.test/a.pdf',
    });
  });

  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [undefined, false],
  ])('save answered %s gives %s', async (answer, saved) => {
    method('gallery_plugin', 'save').mockResolvedValue({ value: answer });
    await expect(GalleryPlugin.save('/docs/image/img_1.jpg')).resolves.toBe(saved);
    expect(method('gallery_plugin', 'save')).toHaveBeenCalledWith({ filePath: '/docs/image/img_1.jpg' });
  });

  it('report a native error or a missing plugin as a failure', async () => {
    method('pdf_plugin', 'start').mockRejectedValue(unimplemented());
    method('gallery_plugin', 'save').mockRejectedValue(new Error('no space'));
    await expect(PdfPlugin.start('https://cdn.test/a.pdf', '教案')).rejects.toThrow();
    await expect(GalleryPlugin.save('/x.jpg')).rejects.toThrow('no space');
  });
});

describe('QrPlugin', () => {
  it('scan and stop call their methods without arguments', async () => {
    await QrPlugin.scan();
    await QrPlugin.stop();
    expect(method('qr_plugin', 'scan')).toHaveBeenCalledWith();
    expect(method('qr_plugin', 'stop')).toHaveBeenCalledWith();
  });

  it('passes each "scan_result" text on; a new subscription replaces the earlier one', async () => {
    const listeners: ((e: { value: string }) => void)[] = [];
    const removed: number[] = [];
    method('qr_plugin', 'addListener').mockImplementation(
      async (_name: string, l: (e: { value: string }) => void) => {
        const i = listeners.push(l) - 1;
        return { remove: async () => void removed.push(i) };
      },
    );
    const first = vi.fn();
    const second = vi.fn();

    await QrPlugin.eventScanResult(first);
    listeners[0]({ value: '{"token":"a"}' });
    await QrPlugin.eventScanResult(second);

    expect(method('qr_plugin', 'addListener').mock.calls.map((c) => c[0])).toEqual([
      'scan_result',
      'scan_result',
    ]);
    expect(removed).toEqual([0]);
    listeners[1]({ value: 'plain text' });
    expect(first.mock.calls).toEqual([['{"token":"a"}']]);
    expect(second.mock.calls).toEqual([['plain text']]);
  });
});
