import { registerPlugin } from '@capacitor/core';
import type { PdfPluginChannel } from './definitions';
import type { PdfPluginWeb } from './web';

// One web side per plugin: calls made before it has loaded must not each make their own.
let _web: Promise<PdfPluginWeb> | undefined;

const channel = registerPlugin<PdfPluginChannel>('pdf_plugin', {
  web: () => {
    _web ??= import('./web').then((m) => new m.PdfPluginWeb());
    return _web;
  },
});

/** The maker's PDF viewer. */
export const PdfPlugin = {
  async start(pdfUrl: string, title: string): Promise<void> {
    await channel.start({ title, pdfUrl });
  },
};
