import { act, render, screen, waitFor } from '@testing-library/react';
import { getDocument } from 'pdfjs-dist';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView, rootNavigator } from '../../platform/navigator';
import { openPdf, type PdfFile } from './pdf_document';
import { PdfPluginWeb } from './web';

vi.mock('pdfjs-dist', () => ({
  AnnotationMode: { ENABLE: 1 },
  GlobalWorkerOptions: {},
  getDocument: vi.fn(),
}));

const openPdfMock = vi.hoisted(() => ({ fn: undefined as undefined | ((url: string) => Promise<PdfFile>) }));
vi.mock('./pdf_document', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./pdf_document')>();
  return { ...actual, openPdf: (url: string) => (openPdfMock.fn ?? actual.openPdf)(url) };
});

function fakeFile(pageCount: number) {
  const drawn: number[] = [];
  const file: PdfFile = {
    pageCount,
    page: async (n) => ({
      width: 600,
      height: 800,
      render: async (canvas) => {
        canvas.width = 600;
        drawn.push(n);
      },
    }),
    close: vi.fn(async () => undefined),
  };
  return { file, drawn };
}

function start(pdfUrl: string, title = '教案') {
  let done!: Promise<unknown>;
  act(() => {
    done = new PdfPluginWeb().start({ title, pdfUrl });
  });
  return done;
}

beforeEach(() => {
  rootNavigator.push(<p>materials</p>);
  render(<NavigatorView />);
  openPdfMock.fn = undefined;
});

describe('the PDF viewer in the browser', () => {
  it('draws every page under the title and answers once it is closed', async () => {
    const { file, drawn } = fakeFile(3);
    const opened = vi.fn(async () => file);
    openPdfMock.fn = opened;
    const done = start('https://cdn.test/plan.pdf', '第3课教案');

    expect(screen.getByText('第3课教案')).toBeInTheDocument();
    await waitFor(() => expect(drawn.sort()).toEqual([1, 2, 3]));
    expect(opened).toHaveBeenCalledWith('https://cdn.test/plan.pdf');
    // The page's own ratio replaces the placeholder's once its drawing has been committed.
    await waitFor(() =>
      expect(screen.getAllByTestId('pdf-page')[0].style.aspectRatio).toBe('1 / 1.3333333333333333'),
    );

    await act(() => screen.getByRole('button', { name: '返回' }).click());
    await expect(done).resolves.toEqual({});
    expect(file.close).toHaveBeenCalled();
  });

  it.each([
    ['a file that cannot be read', 'https://cdn.test/broken.pdf'],
    ['an address that is not on the web', 'javascript:alert(1)'],
  ])('says so for %s', async (_name, url) => {
    const opened = vi.fn(async () => {
      throw new Error('Invalid PDF structure');
    });
    openPdfMock.fn = opened;
    start(url);
    expect(await screen.findByRole('alert')).toHaveTextContent('文件加载失败');
    if (url.startsWith('javascript')) expect(opened).not.toHaveBeenCalled();
  });
});

describe('openPdf', () => {
  it('opens the file with string evaluation and XFA forms off, and draws pages to canvases only', async () => {
    const render = vi.fn(() => ({ promise: Promise.resolve() }));
    const page = {
      getViewport: ({ scale }: { scale: number }) => ({ width: 100 * scale, height: 200 * scale }),
      render,
    };
    vi.mocked(getDocument).mockReturnValue({
      promise: Promise.resolve({ numPages: 1, getPage: async () => page }),
      destroy: vi.fn(),
    } as unknown as ReturnType<typeof getDocument>);

    const file = await openPdf('https://cdn.test/plan.pdf');
    const canvas = document.createElement('canvas');
    await (await file.page(1)).render(canvas, 2.5);

    expect(getDocument).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'https://cdn.test/plan.pdf', isEvalSupported: false, enableXfa: false }),
    );
    expect([canvas.width, canvas.height]).toEqual([250, 500]);
    expect(render).toHaveBeenCalledWith(expect.objectContaining({ canvas, annotationMode: 1 }));
  });
});
