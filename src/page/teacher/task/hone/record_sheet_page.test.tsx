/*
 * Runs the voice note bloc and its sheet on fake timers with a recorder that only logs its calls,
 * so minutes of recording pass at once. The first group drives the bloc alone through counting,
 * the limit, completion and a microphone that refuses or answers late. The second opens the sheet
 * itself and checks what the callback receives when it closes at the limit, on the second tap or
 * by the back key.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { rootNavigator } from '../../../../platform/navigator';
import { renderPage } from '../../../../testing/test_utils';
import type { Recorder } from '../../../../widget/audio/recorder';
import { MAX_RECORD_SECONDS, RecordSheetBloc } from './record_sheet_bloc';
import { showRecordSheet } from './record_sheet_page';

/** A recorder that records nothing; `failStart` makes the microphone refuse. */
class FakeRecorder implements Recorder {
  isRecording = false;
  /**
   * Kept in call order, so a test can show that stop came after start and how often it ran.
   */
  readonly calls: string[] = [];
  failStart = false;

  async start(): Promise<string> {
    // Logged before the refusal is thrown, so a failed start appears in the list as well.
    this.calls.push('start');
    if (this.failStart) throw new Error('NotAllowedError');
    this.isRecording = true;
    return 'local-image:rec-1.webm';
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.isRecording = false;
  }
}

beforeEach(() => {
  // Has to come before the recording starts, as the bloc's interval must be created on the fake
  // clock to be moved by it.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

async function started(recorder = new FakeRecorder()) {
  const bloc = new RecordSheetBloc(recorder);
  bloc.add({ type: 'start' });
  // Advancing by 0 ms counts no second but lets pending promises run, so the start has been
  // answered, or refused, before the test goes on.
  await act(() => vi.advanceTimersByTimeAsync(0));
  return { bloc, recorder };
}

describe('the recorder', () => {
  it.each([
    ['stopped after 2.5 seconds reports 2', 2500, 2],
    ['stopped in its first second reports 0', 500, 0],
    ['stopped at 90 seconds reports 90', 90_000, 90],
    ['left running for four minutes reports 180', 240_000, MAX_RECORD_SECONDS],
  ])('%s', async (_name, ms, seconds) => {
    const { bloc, recorder } = await started();
    expect(bloc.state).toEqual({ phase: 'recording', seconds: 0 });
    // Only full seconds count: 2500 ms contain the ticks at 1000 and 2000, which gives 2. At
    // 240,000 ms the count is still 180, because the interval is cancelled on that tick.
    await vi.advanceTimersByTimeAsync(ms);
    expect(bloc.state.seconds).toBe(seconds);
    await expect(bloc.complete()).resolves.toEqual({ path: 'local-image:rec-1.webm', seconds });
    // Reaching the limit ends the counting but does not stop the recorder; the single stop comes
    // from complete().
    expect(recorder.calls).toEqual(['start', 'stop']);
  });

  it('counts no further than the limit', async () => {
    const { bloc } = await started();
    const seen: number[] = [];
    // Subscribed once the recording is running, so what is collected are the ticks: 180 of them,
    // although 200 seconds pass.
    bloc.subscribe((s) => seen.push(s.seconds));
    await vi.advanceTimersByTimeAsync(200_000);
    expect(seen.at(-1)).toBe(MAX_RECORD_SECONDS);
    expect(seen).toHaveLength(MAX_RECORD_SECONDS);
  });

  it('reports nothing when closed before a recording was started', async () => {
    const recorder = new FakeRecorder();
    const bloc = new RecordSheetBloc(recorder);
    await expect(bloc.complete()).resolves.toBeUndefined();
    expect(recorder.calls).toEqual([]);
  });

  it('stays idle when the microphone refuses', async () => {
    const recorder = new FakeRecorder();
    recorder.failStart = true;
    const { bloc } = await started(recorder);
    expect(bloc.state).toEqual({ phase: 'idle', seconds: 0 });
    // The failed start left no path behind, so completing has nothing to report.
    await expect(bloc.complete()).resolves.toBeUndefined();
  });

  it('completes once, however often it is asked', async () => {
    const { bloc, recorder } = await started();
    await vi.advanceTimersByTimeAsync(3000);
    const [a, b] = await Promise.all([bloc.complete(), bloc.complete()]);
    // Both calls must return the very same object, since they share one promise.
    expect(a).toBe(b);
    // Closing asks for completion once more through onClose; the recorder must still have been
    // stopped only once.
    bloc.close();
    await vi.advanceTimersByTimeAsync(0);
    expect(recorder.calls).toEqual(['start', 'stop']);
  });

  it('a start still waiting for the microphone when the sheet closes is stopped and reports nothing', async () => {
    // Receives the resolve function when the bloc calls start, so the test decides when the
    // microphone is granted.
    let grant: (path: string) => void = () => {};
    const recorder = new FakeRecorder();
    // This replaces the logging start, which is why the list at the end holds "stop" alone.
    recorder.start = () => new Promise((resolve) => (grant = resolve));
    const bloc = new RecordSheetBloc(recorder);
    bloc.add({ type: 'start' });
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.phase).toBe('starting');
    // Completed before the grant, while no path is stored, so the result is undefined. When the
    // start then resumes, it sees the completion and stops the recorder itself.
    const done = bloc.complete();
    grant('local-image:rec-2.webm');
    await vi.advanceTimersByTimeAsync(0);
    await expect(done).resolves.toBeUndefined();
    expect(recorder.calls).toEqual(['stop']);
  });
});

describe('the recording sheet', () => {
  // The closed flag turns true only when showRecordSheet resolves, after the recording is
  // completed. It is read through a function, because a returned boolean would keep its first
  // value.
  async function open() {
    renderPage(<main>课次详情</main>);
    const recorder = new FakeRecorder();
    const onComplete = vi.fn();
    let closed = false;
    act(() => void showRecordSheet(onComplete, recorder).then(() => (closed = true)));
    await act(() => vi.advanceTimersByTimeAsync(0));
    return { recorder, onComplete, isClosed: () => closed };
  }

  it('starts on a tap, shows the time and its share of three minutes, and closes itself at the limit', async () => {
    const { onComplete, isClosed } = await open();
    expect(screen.getByText('时长不超过3分钟')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '点击开始录音' }));
    // 90 of 180 seconds: the clock reads 01:30 and the ring's share is 0.5.
    await act(() => vi.advanceTimersByTimeAsync(90_000));
    expect(screen.getByRole('timer').textContent).toBe('01:30');
    expect(document.querySelector('[data-share]')?.getAttribute('data-share')).toBe('0.5');
    await act(() => vi.advanceTimersByTimeAsync(90_000));
    expect(document.querySelector('[data-share]')?.getAttribute('data-share')).toBe('1');
    // At 180 seconds the ring is still in the document; the extra second lets the sheet finish
    // closing.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(isClosed()).toBe(true);
    expect(onComplete.mock.calls).toEqual([['local-image:rec-1.webm', 180]]);
  });

  it('the second tap ends the recording and reports it once', async () => {
    const { onComplete, isClosed } = await open();
    fireEvent.click(screen.getByRole('button', { name: '点击开始录音' }));
    // 5400 ms hold five full ticks, so 5 seconds are reported.
    await act(() => vi.advanceTimersByTimeAsync(5400));
    fireEvent.click(screen.getByRole('button', { name: '点击完成录音' }));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(isClosed()).toBe(true);
    expect(onComplete.mock.calls).toEqual([['local-image:rec-1.webm', 5]]);
  });

  it('closed by the back key before recording, it reports nothing', async () => {
    const { onComplete, isClosed, recorder } = await open();
    // As the back key does.
    act(() => void rootNavigator.maybePop());
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(isClosed()).toBe(true);
    expect(onComplete).not.toHaveBeenCalled();
    expect(recorder.calls).toEqual([]);
  });
});
