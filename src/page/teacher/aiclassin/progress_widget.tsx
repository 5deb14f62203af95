import { dp } from '../../../utils/auto_size';
import './progress_widget.css';

export type ProgressWidgetProps = {
  /** Seconds. */
  currentProgress: number;
  /** Seconds; above 0. */
  maxProgress: number;
  /** The interaction points, seconds. */
  points: readonly number[];
  /** Design points; absent fills the parent. */
  width?: number;
};

/** Markers are this much narrower than the track, so the last one stays on it. */
const MARKER_ROOM = 16;

/** The lesson video's position as a bar, with a dot at each interaction point. */
export function ProgressWidget({ currentProgress, maxProgress, points, width }: ProgressWidgetProps) {
  const played = Math.min(currentProgress, maxProgress) / maxProgress;
  return (
    <div
      className="vl-progress-widget"
      style={width === undefined ? undefined : { width: dp(width) }}
      data-testid="record-progress"
      data-progress={Math.min(currentProgress, maxProgress)}
      aria-hidden="true"
    >
      <div className="vl-progress-widget-played" style={{ width: `${Math.max(0, played) * 100}%` }} />
      {points.map((p, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: markers are positional, as the points
          key={i}
          className="vl-progress-widget-marker"
          style={{ left: `calc((100% - ${dp(MARKER_ROOM)}) * ${p / maxProgress})` }}
        />
      ))}
    </div>
  );
}
