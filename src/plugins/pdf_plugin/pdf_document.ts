import { AnnotationMode, GlobalWorkerOptions, getDocument } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = workerUrl;

export interface PdfPageView {
  readonly width: number;
  readonly height: number;
  /** Draws the page at `scale` onto the canvas, which takes the page's size at that scale. */
  render(canvas: HTMLCanvasElement, scale: number): Promise<void>;
}

export interface PdfFile {
  readonly pageCount: number;
  page(n: number): Promise<PdfPageView>;
  close(): Promise<void>;
}

/**
 * Opens a PDF for drawing only: no string evaluation in the worker, no XFA
 * forms and no annotation layer, so nothing in the file runs as script.
 */
export async function openPdf(url: string): Promise<PdfFile> {
  const task = getDocument({ url, isEvalSupported: false, enableXfa: false, withCredentials: false });
  const doc = await task.promise;
  return {
    pageCount: doc.numPages,
    async page(n) {
      const page = await doc.getPage(n);
      const base = page.getViewport({ scale: 1 });
      return {
        width: base.width,
        height: base.height,
        async render(canvas, scale) {
          const viewport = page.getViewport({ scale });
          canvas.width = Math.floor(viewport.width);
          canvas.height = Math.floor(viewport.height);
          await page.render({ canvas, viewport, annotationMode: AnnotationMode.ENABLE }).promise;
        },
      };
    },
    close: () => task.destroy(),
  };
}
