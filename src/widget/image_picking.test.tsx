/*
 * Tests the size arithmetic for compressed photos, the browser's camera input and the loading
 * dialog around a task. The camera tests find the hidden input in the document and answer it with
 * events in place of a user. The dialog tests put one named page into a real navigator and compare
 * the routes left when the task has ended.
 */
import { act, render } from '@testing-library/react';
import { NavigatorView, navigatorTiming, rootNavigator } from '../platform/navigator';
import { compressTargetSize, takeCameraPhoto, withLoadingDialog } from './image_picking';

describe('compressTargetSize', () => {
  // For 4000 × 3000 the ratios are 2.08 and 2.78; dividing by the smaller gives 1920 × 1440. For
  // 8000 × 1000 the height ratio is below 1, so the size stays, however wide the photo is.
  it.each([
    [4000, 3000, 1920, 1440],
    [3000, 4000, 1920, 2560],
    [1920, 1080, 1920, 1080],
    [1200, 900, 1200, 900],
    [8000, 1000, 8000, 1000],
  ])('%d × %d → %d × %d', (w, h, tw, th) => {
    expect(compressTargetSize(w, h)).toEqual({ width: tw, height: th });
  });
});

describe('takeCameraPhoto in the browser', () => {
  // Looks the input up on each call, so it gives null once the input has been removed.
  const input = () => document.querySelector<HTMLInputElement>('[data-testid="camera-input"]');

  beforeEach(() => {
    Object.defineProperty(URL, 'createObjectURL', { configurable: true, value: vi.fn(() => 'blob:photo') });
  });

  it('asks the camera for a picture and gives its local text', async () => {
    // Not awaited yet: the promise settles only when the input gets its event. The input is
    // already in the document when the call returns.
    const photo = takeCameraPhoto();
    expect(input()?.getAttribute('capture')).toBe('environment');
    // Scripts can't fill a file input with a plain array, so an own property hides the built-in
    // `files`.
    Object.defineProperty(input(), 'files', { value: [new File(['x'], 'p.jpg', { type: 'image/jpeg' })] });
    input()?.dispatchEvent(new Event('change'));
    await expect(photo).resolves.toBe('blob:photo');
    expect(input()).toBeNull();
  });

  it.each([
    ['the camera is closed', (el: HTMLInputElement) => el.dispatchEvent(new Event('cancel'))],
    [
      'something other than a picture comes back',
      (el: HTMLInputElement) => {
        // The type does not start with `image/`, so the answer is undefined although a file was
        // chosen.
        Object.defineProperty(el, 'files', {
          value: [new File(['x'], 'a.pdf', { type: 'application/pdf' })],
        });
        el.dispatchEvent(new Event('change'));
      },
    ],
  ])('gives nothing when %s', async (_name, answer) => {
    const photo = takeCameraPhoto();
    answer(input() as HTMLInputElement);
    await expect(photo).resolves.toBeUndefined();
  });
});

describe('withLoadingDialog', () => {
  beforeEach(() => {
    navigatorTiming.transitionMs = 0;
    render(<NavigatorView />);
    act(() => void rootNavigator.push(<p>表单</p>, { name: 'form' }));
  });
  afterEach(() => act(() => rootNavigator.reset()));

  it('closes its dialog when the task fails', async () => {
    let shown = false;
    await act(() =>
      expect(
        withLoadingDialog(async () => {
          // Two routes, the form and the dialog, show that the dialog is up before the task
          // starts.
          shown = rootNavigator.routes.length === 2;
          throw new Error('disk full');
        }),
      ).rejects.toThrow('disk full'),
    );
    expect(shown).toBe(true);
    expect(rootNavigator.routes.map((r) => r.name)).toEqual(['form']);
  });

  it('closes its own dialog, not a page opened over it meanwhile', async () => {
    await act(() =>
      withLoadingDialog(async () => {
        // This page now lies on top, so closing whatever is topmost would remove it and leave the
        // dialog standing.
        void rootNavigator.push(<p>别的页面</p>, { name: 'other' });
      }),
    );
    expect(rootNavigator.routes.map((r) => r.name)).toEqual(['form', 'other']);
  });
});
