/*
 * Checks which side of a plugin answers when the app runs in an Android web view: the native
 * bridge for a plugin the shell announces, the web class for the others. A hoisted block fakes the
 * shell on `window`, mocked web modules log their calls in `webCalls`, and the first test compares
 * that log with what reached `nativePromise`. The last suite takes `withWebFallback` alone and
 * counts how often it runs its loader.
 */
import { describe, expect, it, vi } from 'vitest';

// An Android web view whose shell brings no plugin of ours but a native PDF viewer.
const native = vi.hoisted(() => {
  const nativePromise = vi.fn(async () => ({}));
  // Capacitor reads these globals when its module is first evaluated, so they must be in place
  // before the test imports it. `androidBridge` makes the platform "android"; `PluginHeaders`
  // names the plugins with a native side, here one.
  Object.assign(window, {
    androidBridge: {},
    Capacitor: {
      PluginHeaders: [{ name: 'pdf_plugin', methods: [{ name: 'start', rtype: 'promise' }] }],
      nativePromise,
    },
  });
  return { nativePromise };
});

const webCalls = vi.hoisted(() => [] as string[]);
/**
 * `vi.mock` calls are hoisted above this constant, yet their factories may use it: each runs only
 * when its module is first imported, which happens inside the test.
 */
const webSide = (name: string) =>
  class {
    async save() {
      webCalls.push(`${name}.save`);
      return { value: true };
    }
    async start() {
      webCalls.push(`${name}.start`);
      return {};
    }
    async pickerPaper() {
      webCalls.push(`${name}.pickerPaper`);
      return { value: '/p.jpg' };
    }
    async stop() {
      webCalls.push(`${name}.stop`);
      return { value: true };
    }
    async startWebView() {
      webCalls.push(`${name}.startWebView`);
      return { value: true };
    }
    async initClient() {
      webCalls.push(`${name}.initClient`);
      return { value: true };
    }
  };

vi.mock('./gallery_plugin/web', () => ({ GalleryPluginWeb: webSide('gallery') }));
// Mocked although it must stay unused: a wrong fallback would show up as `pdf.start` in the log.
vi.mock('./pdf_plugin/web', () => ({ PdfPluginWeb: webSide('pdf') }));
vi.mock('./multi_image_picker_plugin/web', () => ({ MultiImagePickerPluginWeb: webSide('picker') }));
vi.mock('./qr_plugin/web', () => ({ QrPluginWeb: webSide('qr') }));
vi.mock('./webview_plugin/web', () => ({ WebviewPluginWeb: webSide('webview') }));
vi.mock('./video_plugin/web', () => ({ VideoPluginWeb: webSide('video') }));

describe('our plugins in an Android web view', () => {
  it('use their web sides where the shell has no native side, and the native side where it has one', async () => {
    const { Capacitor } = await import('@capacitor/core');
    expect(Capacitor.getPlatform()).toBe('android');
    const { GalleryPlugin } = await import('./gallery_plugin');
    const { MultiImagePickerPlugin } = await import('./multi_image_picker_plugin');
    const { QrPlugin } = await import('./qr_plugin');
    const { WebviewPlugin } = await import('./webview_plugin');
    const { VideoPlugin } = await import('./video_plugin');
    const { PdfPlugin } = await import('./pdf_plugin');

    await expect(GalleryPlugin.save('/x.jpg')).resolves.toBe(true);
    await expect(MultiImagePickerPlugin.pickerPaper()).resolves.toBe('/p.jpg');
    await expect(QrPlugin.stop()).resolves.toBe(true);
    await expect(WebviewPlugin.startWebView('https://h5.test/')).resolves.toBe(true);
    await expect(VideoPlugin.initClient()).resolves.toBe(true);
    await PdfPlugin.start('https://cdn.test/a.pdf', '教案');

    expect(webCalls).toEqual([
      'gallery.save',
      'picker.pickerPaper',
      'qr.stop',
      'webview.startWebView',
      'video.initClient',
    ]);
    expect(native.nativePromise).toHaveBeenCalledWith('pdf_plugin', 'start', {
      title: '教案',
      pdfUrl: 'https://cdn.test/a.pdf',
    });
  });
});

describe('withWebFallback', () => {
  it('loads the web side once, and again after a load that failed', async () => {
    const { withWebFallback } = await import('./plugin_support');
    const load = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue('web side');
    const { android } = withWebFallback(load);
    await expect(android()).rejects.toThrow('Failed to fetch');
    // The failed load is not kept, so the first of these calls loads anew and the second shares
    // that load: one failure plus one shared load make two.
    await expect(Promise.all([android(), android()])).resolves.toEqual(['web side', 'web side']);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
