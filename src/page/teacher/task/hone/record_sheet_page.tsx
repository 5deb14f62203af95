/*
 * Draws the voice note sheet and hands the finished recording to the caller. The component only
 * starts the recording or pops its route; it never ends the recording itself. showRecordSheet
 * waits for the sheet to close and then completes the bloc, so a second tap, the limit and the
 * back key all take the same way to onComplete.
 */
import { useEffect } from 'react';
import { useMyState } from '../../../../blocs/base_bloc_event';
import { useBlocState } from '../../../../platform/bloc';
import { useRoute } from '../../../../platform/navigator';
import { TimeUtils } from '../../../../utils/time_utils';
import { createRecorder, type Recorder } from '../../../../widget/audio/recorder';
import { showModalBottomSheet } from '../../../../widget/modal_bottom_sheet';
import { popRoute } from '../../../../widget/pop_route';
import { MAX_RECORD_SECONDS, RecordSheetBloc } from './record_sheet_bloc';
import './record_sheet_page.css';

const RING_RADIUS = 30;
/**
 * The circumference, about 188.5, is the full dash length. At a share of 0.5 the dash is about
 * 94.2 long and covers half the ring.
 */
const RING_LENGTH = 2 * Math.PI * RING_RADIUS;

/** The sheet of one voice note: a tap starts it, the next tap (or the limit, or any close) ends it. */
export function RecordSheetPage({ bloc }: { bloc: RecordSheetBloc }) {
  useMyState('_RecordSheetPageState');
  const route = useRoute();
  const { phase, seconds } = useBlocState(bloc);
  const recording = phase === 'recording';

  // Popping is a side effect, so it waits until after the render. The bloc stops counting at the
  // limit, so seconds does not change again and trigger a second pop.
  useEffect(() => {
    if (seconds >= MAX_RECORD_SECONDS) popRoute(route);
  }, [seconds, route]);

  // In the starting phase neither branch applies, so taps do nothing until the microphone has
  // answered.
  const onTap = () => {
    if (phase === 'idle') bloc.add({ type: 'start' });
    else if (recording) popRoute(route);
  };

  // 45 seconds give 0.25. The cap keeps the dash from growing longer than the ring.
  const share = Math.min(1, seconds / MAX_RECORD_SECONDS);
  return (
    <div className="vl-record-sheet" data-phase={phase}>
      <div className="vl-record-sheet-status" role="timer" aria-live="off">
        {recording ? TimeUtils.playTimeFormat1(seconds) : '时长不超过3分钟'}
      </div>
      <div className="vl-record-sheet-centre">
        <button
          type="button"
          className="vl-record-sheet-button"
          aria-label={recording ? '点击完成录音' : '点击开始录音'}
          aria-busy={phase === 'starting' || undefined}
          onClick={onTap}
        >
          {recording ? (
            <svg className="vl-record-sheet-ring" viewBox="0 0 63 63" aria-hidden="true">
              <circle className="vl-record-sheet-ring-track" cx="31.5" cy="31.5" r={RING_RADIUS} />
              <circle
                className="vl-record-sheet-ring-fill"
                cx="31.5"
                cy="31.5"
                r={RING_RADIUS}
                strokeDasharray={`${RING_LENGTH * share} ${RING_LENGTH}`}
                data-share={share}
              />
            </svg>
          ) : null}
          <img className="vl-record-sheet-image" src="images/icons/record_btn.png" alt="" />
        </button>
      </div>
      <div className="vl-record-sheet-caption" aria-hidden="true">
        {recording ? '点击完成录音' : '点击开始录音'}
      </div>
    </div>
  );
}

/**
 * Opens the recording sheet; when it closes after a recording was started, the recording is
 * completed and `onComplete` gets its path and whole seconds. Resolves once that is done.
 */
export async function showRecordSheet(
  onComplete: (path: string, seconds: number) => void,
  recorder: Recorder = createRecorder(),
): Promise<void> {
  // Created outside the component, so it outlives the sheet and can still be completed after the
  // sheet is gone.
  const bloc = new RecordSheetBloc(recorder);
  await showModalBottomSheet(() => <RecordSheetPage bloc={bloc} />, { label: '录音' });
  // Completing comes before closing because its result is needed below. The close asks for
  // completion again, but gets the stored promise, so the recorder is stopped once.
  const done = await bloc.complete();
  bloc.close();
  // Undefined means that no recording was started. One stopped within its first second is still an
  // object and is reported with 0 seconds.
  if (done) onComplete(done.path, done.seconds);
}
