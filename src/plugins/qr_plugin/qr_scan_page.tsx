/*
 * Shows the camera picture and looks for a QR code in it at a fixed interval, with a text field
 * below as the other way in. Mounting asks for the camera; once it plays, a timer draws frames to
 * a small canvas and decodes them. Decoded and typed texts meet in one report step, which holds
 * back quick repeats and hands the rest to the caller. The page does not close itself after a
 * code, so the caller decides when scanning ends.
 */
import { Button, Input } from 'antd-mobile';
import jsQR from 'jsqr';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { fpx } from '../../utils/auto_size';
import { debugLog } from '../../utils/log_utils';
import { MyAppBar } from '../../widget/my_app_bar';

export interface QrScanPageProps {
  /** Each recognised or typed code. */
  onCode: (text: string) => void;
}

type Camera = 'starting' | 'on' | 'off';

const SCAN_EVERY_MS = 250;
const SAME_CODE_QUIET_MS = 2000;
const MAX_SCAN_WIDTH = 480;

/** Reads one frame of the camera for a QR code. */
function decodeFrame(video: HTMLVideoElement, canvas: HTMLCanvasElement): string | undefined {
  // Before the first frame there is nothing to draw, and a width of 0 would break the division
  // below.
  if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || video.videoWidth === 0) return undefined;
  // Shrinks wide pictures to cut the decoding work but never enlarges: 1280 by 720 becomes 480 by
  // 270, while a 320 wide picture stays as it is.
  const scale = Math.min(1, MAX_SCAN_WIDTH / video.videoWidth);
  const w = Math.round(video.videoWidth * scale);
  const h = Math.round(video.videoHeight * scale);
  canvas.width = w;
  canvas.height = h;
  const g = canvas.getContext('2d', { willReadFrequently: true });
  if (!g) return undefined;
  g.drawImage(video, 0, 0, w, h);
  const code = jsQR(g.getImageData(0, 0, w, h).data, w, h, { inversionAttempts: 'dontInvert' });
  // No code and a code with empty text both come out as undefined.
  return code?.data || undefined;
}

/** The scanner page: the camera with a viewfinder, and a field to type the code where there is no camera. */
export function QrScanPage({ onCode }: QrScanPageProps) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const [camera, setCamera] = useState<Camera>('starting');
  const [typed, setTyped] = useState('');
  const last = useRef<{ text: string; at: number } | undefined>(undefined);
  // Refreshed on each render, so the timer started by the first render still reaches the current
  // callback.
  const onCodeRef = useRef(onCode);
  onCodeRef.current = onCode;

  const report = (text: string) => {
    const now = Date.now();
    // A code held in view would otherwise be reported four times a second.
    if (last.current?.text === text && now - last.current.at < SAME_CODE_QUIET_MS) return;
    // The time is that of the last report; refused repeats do not move it. A code held in view is
    // therefore reported again once two seconds have passed.
    last.current = { text, at: now };
    onCodeRef.current(text);
  };
  const reportRef = useRef(report);
  reportRef.current = report;

  useEffect(() => {
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setInterval> | undefined;
    let ended = false;
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    // Browsers leave `mediaDevices` out on insecure pages; typing still works then.
    if (!media?.getUserMedia) {
      setCamera('off');
      return;
    }
    media
      .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      .then(async (s) => {
        // The user may answer the permission prompt after the page has closed. The clean-up has
        // run by then without a stream to stop, so the late one is stopped here.
        if (ended) {
          for (const t of s.getTracks()) t.stop();
          return;
        }
        stream = s;
        const video = videoRef.current;
        if (!video) return;
        video.srcObject = s;
        // A refused `play` is swallowed, or the handler below would take it for a missing camera.
        await video.play().catch(() => undefined);
        setCamera('on');
        // One canvas outside the document serves all frames of this stream.
        const canvas = document.createElement('canvas');
        timer = setInterval(() => {
          const text = decodeFrame(video, canvas);
          if (text) reportRef.current(text);
        }, SCAN_EVERY_MS);
      })
      .catch((e: unknown) => {
        debugLog('camera unavailable', e);
        // A refusal that arrives after closing is logged but no longer touches the state.
        if (!ended) setCamera('off');
      });
    return () => {
      ended = true;
      if (timer) clearInterval(timer);
      // Clearing the timer ends the decoding only; the camera stays in use until its tracks are
      // stopped.
      for (const t of stream?.getTracks() ?? []) t.stop();
    };
  }, []);

  const submit = () => {
    const text = typed.trim();
    if (!text) return;
    // Typed codes are deliberate: each press counts, even the same text again.
    last.current = undefined;
    report(text);
  };

  const finder = fpx(220);
  return (
    <div
      data-testid="qr-scan-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: '#000000',
      }}
    >
      <MyAppBar title="扫一扫" />
      <main style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}>
          <video
            ref={videoRef}
            muted
            playsInline
            style={{
              width: '100%',
              height: '100%',
              objectFit: 'cover',
              display: camera === 'on' ? 'block' : 'none',
            }}
          />
          <div
            aria-hidden="true"
            style={{
              position: 'absolute',
              left: '50%',
              top: '50%',
              width: finder,
              height: finder,
              marginLeft: -finder / 2,
              marginTop: -finder / 2,
              border: `${fpx(2)}px solid #1E7FFF`,
              borderRadius: fpx(8),
              boxShadow: '0 0 0 9999px rgba(0,0,0,0.45)',
            }}
          />
          <div
            role="status"
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: `calc(50% + ${finder / 2 + fpx(16)}px)`,
              textAlign: 'center',
              color: '#FFFFFF',
              fontSize: fpx(14),
            }}
          >
            {camera === 'off' ? '无法使用相机，请在下方输入二维码内容' : '将二维码放入框内，即可自动扫描'}
          </div>
        </div>
        <form
          onSubmit={(e) => {
            // Keeps the browser from submitting the form itself, which would reload the page.
            e.preventDefault();
            submit();
          }}
          style={{
            flex: 'none',
            display: 'flex',
            gap: fpx(8),
            alignItems: 'center',
            padding: `${fpx(12)}px ${fpx(16)}px calc(${fpx(12)}px + env(safe-area-inset-bottom, 0px))`,
            background: '#FFFFFF',
          }}
        >
          <Input
            aria-label="二维码内容"
            placeholder="手动输入二维码内容"
            value={typed}
            onChange={setTyped}
            onEnterPress={submit}
            style={{ flex: 1, '--font-size': `${fpx(14)}px` } as CSSProperties}
          />
          <Button color="primary" size="small" type="submit" disabled={!typed.trim()}>
            确定
          </Button>
        </form>
      </main>
    </div>
  );
}
