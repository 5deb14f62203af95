import type { PluginValue } from '../plugin_support';

export interface PdfStartOptions {
  title: string;
  pdfUrl: string;
}

/** The "pdf_plugin" channel. */
export interface PdfPluginChannel {
  /** Opens the viewer; answers when it has been closed. */
  start(options: PdfStartOptions): Promise<PluginValue<null>>;
}
