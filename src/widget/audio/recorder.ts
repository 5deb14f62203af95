import { LOCAL_IMAGE_PREFIX, LocalImageStore } from '../../utils/local_image_store';
import { debugLog } from '../../utils/log_utils';

/** Records one voice note from the microphone into a local file. */
export interface Recorder {
  readonly isRecording: boolean;
  /** Starts recording into a new local file and gives its path; rejects when the microphone cannot be used. */
  start(): Promise<string>;
  /** Ends the recording and completes the file at the path `start` gave; nothing while not recording. */
  stop(): Promise<void>;
}

/**
 * What is recorded, best first: AAC in MPEG-4, as the Android recorder made it, where the web view
 * can encode it; else Opus in WebM, which Chromium records.
 */
const FORMATS = [
  { mimeType: 'audio/mp4;codecs=mp4a.40.2', extension: 'm4a' },
  { mimeType: 'audio/webm;codecs=opus', extension: 'webm' },
  { mimeType: 'audio/webm', extension: 'webm' },
] as const;

export function recordingFormat(
  isTypeSupported: (type: string) => boolean,
): { mimeType: string; extension: string } | undefined {
  return FORMATS.find((f) => isTypeSupported(f.mimeType));
}

/** `MediaRecorder` over `getUserMedia`; the file is kept like a picked picture until it is uploaded. */
export class MediaStreamRecorder implements Recorder {
  private _recorder: MediaRecorder | undefined;
  private _stream: MediaStream | undefined;
  private _chunks: Blob[] = [];
  private _id = '';

  get isRecording(): boolean {
    return this._recorder?.state === 'recording';
  }

  async start(): Promise<string> {
    if (this._recorder) throw new Error('Recorder: already recording');
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    const format = recordingFormat((t) => MediaRecorder.isTypeSupported(t));
    let recorder: MediaRecorder;
    try {
      recorder = new MediaRecorder(stream, format ? { mimeType: format.mimeType } : undefined);
      this._chunks = [];
      recorder.ondataavailable = (e) => {
        if (e.data.size > 0) this._chunks.push(e.data);
      };
      // Data in one-second pieces, so a stop never loses more than the last one's end.
      recorder.start(1000);
    } catch (e) {
      for (const track of stream.getTracks()) track.stop();
      throw e;
    }
    this._recorder = recorder;
    this._stream = stream;
    this._id = `rec-${Date.now()}.${format?.extension ?? 'webm'}`;
    return `${LOCAL_IMAGE_PREFIX}${this._id}`;
  }

  async stop(): Promise<void> {
    const recorder = this._recorder;
    if (!recorder) return;
    this._recorder = undefined;
    if (recorder.state !== 'inactive') {
      await new Promise<void>((resolve) => {
        recorder.addEventListener('stop', () => resolve(), { once: true });
        recorder.stop();
      });
    }
    for (const track of this._stream?.getTracks() ?? []) track.stop();
    this._stream = undefined;
    const blob = new Blob(this._chunks, { type: recorder.mimeType || 'audio/webm' });
    this._chunks = [];
    try {
      await LocalImageStore.put(this._id, blob);
    } catch (e) {
      debugLog('recording not kept', e);
    }
  }
}

/** A new recorder; one per recording sheet. */
export function createRecorder(): Recorder {
  return new MediaStreamRecorder();
}
