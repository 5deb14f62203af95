import { Capacitor } from '@capacitor/core';
import { useEffect, useReducer, useRef, useState } from 'react';
import { StoreDB } from '../../db/store_db';
import { ToastUtils } from '../../utils/toast_utils';
import { type AudioPlayer, createAudioPlayer } from './audio_player';

export const START_DELAY_MS = 100;
/** Android keeps a left player paused this long before it is released. */
export const RELEASE_DELAY_MS = 10_000;
/** A file is resumed only if it was left more than this many seconds before its end. */
export const RESUME_MARGIN_S = 3;
/** A report this close to a pending seek's target counts as arrived. */
const SEEK_ARRIVAL_S = 2;

/** How a control shows that playback or a seek is on its way. */
export interface BufferingIndication {
  createTimer(): void;
  cancelTimer(): void;
}

export interface PlaybackOptions {
  isDragging?: () => boolean;
  /** Runs each time the file plays to its end. */
  onComplete?: () => void;
}

export interface PlaybackState {
  /** Seconds. */
  shown: number;
  stored: number;
  /** Seconds; 0 while not known. */
  duration: number;
  /** Seconds; 0 while no seek is pending. */
  seekTarget: number;
  resumed: boolean;
}

/** mm:ss, the minutes not wrapped at 60. */
export function twoNum(n: number): string {
  return n <= 9 ? `0${n}` : `${n}`;
}

export function timeFormat(seconds: number): string {
  const s = Math.trunc(seconds);
  return `${twoNum(Math.trunc(s / 60))}:${twoNum(((s % 60) + 60) % 60)}`;
}

/**
 * One audio file played by a control: starts 100 ms after the control appears, resumes where the
 * file was last left (stored per URL), stores the position when the control goes.
 */
export function useAudioPlayback(
  url: string,
  indication: BufferingIndication,
  { isDragging = () => false, onComplete }: PlaybackOptions = {},
) {
  const [player] = useState<AudioPlayer>(createAudioPlayer);
  const s = useRef<PlaybackState>({ shown: 0, stored: 0, duration: 0, seekTarget: 0, resumed: false });
  const mounted = useRef(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const ind = useRef(indication);
  ind.current = indication;
  const dragging = useRef(isDragging);
  dragging.current = isDragging;
  const completed = useRef(onComplete);
  completed.current = onComplete;

  const isPlaying = () => player.state === 'playing';

  const seek = (seconds: number, { isLoading = false }: { isLoading?: boolean } = {}) => {
    s.current.seekTarget = seconds;
    if (isPlaying() && isLoading) ind.current.createTimer();
    void player.seek(Math.trunc(seconds));
  };

  const _getPosition = async () => (await StoreDB.dbGetDouble(url)) ?? 0;

  const _recordPosition = () => StoreDB.dbSetDouble(url, s.current.shown);

  const seek2LastPos = async () => {
    const stored = await _getPosition();
    const st = s.current;
    st.stored = stored;
    if (stored > st.shown && stored + RESUME_MARGIN_S < st.duration && !st.resumed) {
      st.resumed = true;
      seek(stored);
    }
  };

  const _duration = async () => {
    const ms = (await player.getDuration()) ?? 0;
    if (ms > 0) {
      s.current.duration = ms / 1000;
      await seek2LastPos();
    }
  };

  const onPosition = (positionMs: number) => {
    const st = s.current;
    const p = Math.trunc(positionMs / 1000);
    const arrived = st.seekTarget === 0 || Math.abs(st.seekTarget - p) <= SEEK_ARRIVAL_S;
    if (arrived) st.seekTarget = 0;
    const moved = Math.abs(p - st.shown) >= 0.5;
    if (moved && arrived) ind.current.cancelTimer();
    if (st.duration === 0) void _duration();
    if (mounted.current && arrived && !dragging.current()) {
      st.shown = p;
      if (moved) rebuild();
    }
  };

  const play = () => {
    ind.current.createTimer();
    void player.play(url);
  };

  // One player per control, started once; the handlers read refs.
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above
  useEffect(() => {
    mounted.current = true;
    const subscriptions = [
      player.onPlayerStateChanged(() => {
        if (mounted.current) rebuild();
      }),
      player.onPositionChanged(onPosition),
      player.onError((message) => ToastUtils.show(message)),
      player.onComplete(() => completed.current?.()),
    ];
    const start = setTimeout(play, START_DELAY_MS);
    return () => {
      mounted.current = false;
      // A control gone before its start must not start a player nobody can stop.
      clearTimeout(start);
      for (const off of subscriptions) off();
      void _recordPosition();
      if (Capacitor.getPlatform() === 'android') {
        void player.pause();
        setTimeout(() => void player.release(), RELEASE_DELAY_MS);
      } else {
        void player.release();
      }
    };
  }, [player]);

  return {
    player,
    state: s.current,
    isPlaying,
    seek,
    seek2LastPos,
    rebuild,
    pause: () => void player.pause(),
    resume: () => void player.resume(),
    /** Sets the shown position and redraws. */
    setShown(seconds: number) {
      s.current.shown = seconds;
      rebuild();
    },
  };
}
