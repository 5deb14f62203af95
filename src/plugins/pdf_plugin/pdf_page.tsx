/*
 * Shows a PDF as a scrolling column of canvases under a title bar. PdfPage opens the file and owns
 * it: the load state moves from loading to ready or failed, and the file is closed when the
 * address changes or the viewer goes away. Once ready, it gives the shared file to one slot per
 * page, and each slot reads its own page and draws it on its own. Both effects keep a flag that
 * makes answers arriving after cleanup harmless.
 */
import { useEffect, useRef, useState } from 'react';
import { fpx } from '../../utils/auto_size';
import { debugLog } from '../../utils/log_utils';
import { MyAppBar } from '../../widget/my_app_bar';
import { isWebUrl } from '../plugin_support';
import type { PdfFile } from './pdf_document';

export interface PdfPageProps {
  title: string;
  pdfUrl: string;
}

type Load = { status: 'loading' } | { status: 'failed' } | { status: 'ready'; file: PdfFile };

/** One page: sized at once, drawn when it comes near the screen. */
function PdfPageSlot({ file, n }: { file: PdfFile; n: number }) {
  const boxRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [ratio, setRatio] = useState<number | undefined>(undefined);

  useEffect(() => {
    let gone = false;
    let observer: IntersectionObserver | undefined;
    void file
      .page(n)
      .then((page) => {
        if (gone) return;
        // Replaces the 1.414 placeholder ratio; a page of 600 by 800 gives 1.333, so the box takes
        // the page's true shape before anything is drawn.
        setRatio(page.height / page.width);
        const draw = () => {
          const box = boxRef.current;
          const canvas = canvasRef.current;
          if (!box || !canvas) return;
          // The density is capped at 2 to limit canvas memory. A box 400 wide, a page 600 wide and
          // a density of 3 give 400 / 600 * 2 = 1.33, hence a canvas about 800 pixels wide.
          const pixelRatio = Math.min(2, window.devicePixelRatio || 1);
          const scale = ((box.clientWidth || window.innerWidth) / page.width) * pixelRatio;
          page.render(canvas, scale).catch((e: unknown) => debugLog('pdf page not drawn', n, e));
        };
        if (typeof IntersectionObserver === 'undefined') {
          draw();
          return;
        }
        observer = new IntersectionObserver(
          (entries) => {
            // An observer also reports once on starting to observe, even for a page far off, so
            // that first report must not trigger a drawing.
            if (!entries.some((e) => e.isIntersecting)) return;
            // Disconnecting first makes the drawing happen once; later scrolling does not repeat
            // it.
            observer?.disconnect();
            draw();
          },
          { rootMargin: '100% 0px' },
        );
        if (boxRef.current) observer.observe(boxRef.current);
      })
      .catch((e: unknown) => debugLog('pdf page not read', n, e));
    return () => {
      gone = true;
      observer?.disconnect();
    };
  }, [file, n]);

  return (
    <div
      ref={boxRef}
      data-testid="pdf-page"
      style={{
        background: '#FFFFFF',
        aspectRatio: ratio ? `1 / ${ratio}` : '1 / 1.414',
        boxShadow: '0 1px 3px rgba(0,0,0,0.15)',
      }}
    >
      <canvas
        ref={canvasRef}
        aria-label={`第${n}页`}
        style={{ width: '100%', height: '100%', display: 'block' }}
      />
    </div>
  );
}

/** The viewer page: the title bar and every page of the file, one under the other. */
export function PdfPage({ title, pdfUrl }: PdfPageProps) {
  const [load, setLoad] = useState<Load>({ status: 'loading' });

  useEffect(() => {
    // Other addresses fail here, before the PDF code is even loaded.
    if (!isWebUrl(pdfUrl)) {
      setLoad({ status: 'failed' });
      return;
    }
    let gone = false;
    let opened: PdfFile | undefined;
    import('./pdf_document')
      .then((m) => m.openPdf(pdfUrl))
      .then((file) => {
        opened = file;
        // The viewer went away while the file was still opening. The cleanup had no file to close
        // then, so it is closed here.
        if (gone) void file.close();
        else setLoad({ status: 'ready', file });
      })
      .catch((e: unknown) => {
        debugLog('pdf not opened', e);
        if (!gone) setLoad({ status: 'failed' });
      });
    return () => {
      gone = true;
      // Covers a file that has already been opened; one still on its way is closed when it
      // arrives.
      void opened?.close();
    };
  }, [pdfUrl]);

  return (
    <div
      data-testid="pdf-viewer"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#F8F8F8',
      }}
    >
      <MyAppBar title={title} />
      <main
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: fpx(8),
          display: 'flex',
          flexDirection: 'column',
          gap: fpx(8),
          paddingBottom: `calc(${fpx(8)}px + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        {load.status === 'loading' && (
          <div role="status" style={{ margin: 'auto', color: '#999999', fontSize: fpx(14) }}>
            加载中...
          </div>
        )}
        {load.status === 'failed' && (
          <div role="alert" style={{ margin: 'auto', color: '#999999', fontSize: fpx(14) }}>
            文件加载失败
          </div>
        )}
        {load.status === 'ready' &&
          Array.from({ length: load.file.pageCount }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a page's number is its identity
            <PdfPageSlot key={i} file={load.file} n={i + 1} />
          ))}
      </main>
    </div>
  );
}
