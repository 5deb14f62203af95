/*
 * Drives the scanner page through the real navigator, first on a web side made for each test and
 * once through the shared channel object. Codes arrive either typed into the field or from a
 * mocked decoder fed by a mocked camera, and end up in the list of a listener. Each test starts
 * with no camera on `navigator`; those that need one install it before calling `scan`.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import jsQR from 'jsqr';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView, rootNavigator } from '../../platform/navigator';
import { QrPlugin } from '.';
import { QrPluginWeb } from './web';

// Vitest hoists this above the imports, so the page gets the mock too; by default no frame holds a
// code.
vi.mock('jsqr', () => ({ default: vi.fn(() => null) }));

let scanner: QrPluginWeb;
let codes: string[];

function withCamera(getUserMedia: () => Promise<MediaStream>) {
  // Configurable, or the clean-up after each test could not delete the property again.
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia } });
}

beforeEach(async () => {
  rootNavigator.push(<p>teach tab</p>);
  render(<NavigatorView />);
  scanner = new QrPluginWeb();
  codes = [];
  await scanner.addListener('scan_result', (e: { value: string }) => codes.push(e.value));
  // jsdom does not implement playback, so the page needs a `play` that resolves.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Reflect.deleteProperty(navigator, 'mediaDevices');
});

describe('the scanner without a camera', () => {
  it('says so and sends each typed code on "scan_result"', async () => {
    const user = userEvent.setup();
    await act(() => scanner.scan());
    expect(screen.getByRole('status')).toHaveTextContent('无法使用相机，请在下方输入二维码内容');

    const field = screen.getByRole('textbox', { name: '二维码内容' });
    // In user-event a doubled brace types a single one; the blanks around the code are there to be
    // trimmed.
    await user.type(field, '  {{"token":"qr-1"}  ');
    await user.click(screen.getByRole('button', { name: '确定' }));
    // The second press follows at once, well inside the quiet time, and must still send the same
    // text again.
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(codes).toEqual(['{"token":"qr-1"}', '{"token":"qr-1"}']);
  });

  it('falls back to typing when the camera is refused', async () => {
    withCamera(() => Promise.reject(new DOMException('denied', 'NotAllowedError')));
    await act(() => scanner.scan());
    expect(await screen.findByText('无法使用相机，请在下方输入二维码内容')).toBeInTheDocument();
  });
});

describe('scan and stop', () => {
  it('opens one scanner however often scan is called; stop closes it and releases the camera', async () => {
    const track = { stop: vi.fn() };
    withCamera(async () => ({ getTracks: () => [track] }) as unknown as MediaStream);
    await act(() => scanner.scan());
    await act(() => scanner.scan());
    expect(screen.getAllByTestId('qr-scan-page')).toHaveLength(1);
    expect(await screen.findByText('将二维码放入框内，即可自动扫描')).toBeInTheDocument();

    await act(() => scanner.stop());
    expect(screen.queryByTestId('qr-scan-page')).not.toBeInTheDocument();
    // Closing the page has to end the camera's tracks too, not merely remove the view.
    expect(track.stop).toHaveBeenCalled();

    // A stopped scanner must open again, which fails if the closed page is still remembered.
    await act(() => scanner.scan());
    expect(screen.getByTestId('qr-scan-page')).toBeInTheDocument();
  });
});

describe('through QrPlugin', () => {
  it('a subscription made right before the scan, without waiting, gets the codes', async () => {
    const user = userEvent.setup();
    const got: string[] = [];
    await act(async () => {
      // The promise is dropped on purpose: the scan starts while the subscription may still be
      // under way.
      void QrPlugin.eventScanResult((text) => got.push(text));
      await QrPlugin.scan();
    });
    await user.type(screen.getByRole('textbox', { name: '二维码内容' }), 'plain code');
    await user.click(screen.getByRole('button', { name: '确定' }));
    expect(got).toEqual(['plain code']);
    await act(() => QrPlugin.stop());
    expect(screen.queryByTestId('qr-scan-page')).not.toBeInTheDocument();
  });
});

describe('reading the camera', () => {
  it('reports a code in view once, and again only after a quiet while', async () => {
    // `Date` is faked along with the timers because the quiet time is measured with `Date.now()`.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
    withCamera(async () => ({ getTracks: () => [] }) as unknown as MediaStream);
    vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(4);
    vi.spyOn(HTMLVideoElement.prototype, 'videoWidth', 'get').mockReturnValue(640);
    vi.spyOn(HTMLVideoElement.prototype, 'videoHeight', 'get').mockReturnValue(480);
    const frame = {
      drawImage: vi.fn(),
      getImageData: () => ({ data: new Uint8ClampedArray(480 * 360 * 4) }),
    };
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
      frame as unknown as CanvasRenderingContext2D,
    );
    vi.mocked(jsQR).mockReturnValue({ data: '{"token":"cam"}' } as ReturnType<typeof jsQR>);

    await act(() => scanner.scan());
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(codes).toEqual(['{"token":"cam"}']);
    // A 640 by 480 picture is scaled by 480 / 640 = 0.75, which gives 480 by 360.
    expect(vi.mocked(jsQR).mock.calls[0].slice(1, 3)).toEqual([480, 360]);

    await act(() => vi.advanceTimersByTimeAsync(1_500));
    // With a look every 250 ms the first report comes at 250 ms. The looks up to 2000 ms are
    // refused, and the one at 2250 ms is exactly 2000 ms later, so it counts as the second report.
    expect(codes).toHaveLength(2);
    await act(() => scanner.stop());
  });
});
