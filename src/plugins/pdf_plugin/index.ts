/*
 * Registers the PDF viewer channel with a web side loaded on demand; start settles when the
 * channel's call does and passes its failures on.
 */
import { registerPlugin } from '@capacitor/core';
import { withWebFallback } from '../plugin_support';
import type { PdfPluginChannel } from './definitions';

const channel = registerPlugin<PdfPluginChannel>(
  'pdf_plugin',
  withWebFallback(() => import('./web').then((m) => new m.PdfPluginWeb())),
);

/** The maker's PDF viewer. */
export const PdfPlugin = {
  async start(pdfUrl: string, title: string): Promise<void> {
    await channel.start({ title, pdfUrl });
  },
};
