/*
 * Opens the viewer as a page within the app and waits on its closed promise, so start answers only
 * after the user has left the viewer.
 */
import { WebPlugin } from '@capacitor/core';
import { createElement } from 'react';
import { openPluginPage, type PluginValue } from '../plugin_support';
import type { PdfPluginChannel, PdfStartOptions } from './definitions';
import { PdfPage } from './pdf_page';

/** The viewer over pdf.js, drawing each page to a canvas. */
export class PdfPluginWeb extends WebPlugin implements PdfPluginChannel {
  async start({ title, pdfUrl }: PdfStartOptions): Promise<PluginValue<null>> {
    await openPluginPage(createElement(PdfPage, { title, pdfUrl })).closed;
    return {};
  }
}
