/** The four colours of a seek bar. */
export class PelmoProgressColors {
  readonly playedColor: string;
  readonly bufferedColor: string;
  readonly handleColor: string;
  readonly backgroundColor: string;

  /**
   * The whole argument may be left out as well as single colours; a colour passed as undefined
   * also takes its default.
   */
  constructor({
    playedColor = 'rgba(255, 0, 0, 0.698)',
    bufferedColor = 'rgba(30, 30, 200, 0.2)',
    handleColor = '#C8C8C8',
    backgroundColor = 'rgba(200, 200, 200, 0.498)',
  }: Partial<
    Pick<PelmoProgressColors, 'playedColor' | 'bufferedColor' | 'handleColor' | 'backgroundColor'>
  > = {}) {
    this.playedColor = playedColor;
    this.bufferedColor = bufferedColor;
    this.handleColor = handleColor;
    this.backgroundColor = backgroundColor;
  }
}

export const MATERIAL_PROGRESS_COLORS = new PelmoProgressColors({
  playedColor: '#F44336',
  handleColor: '#F44336',
  bufferedColor: '#9E9E9E',
  backgroundColor: '#9E9E9E',
});

/**
 * All four are white and differ in opacity alone, from the solid handle through played (0.471) and
 * buffered (0.235) down to the background (0.078), so the set relies on a dark backing.
 */
export const CUPERTINO_PROGRESS_COLORS = new PelmoProgressColors({
  playedColor: 'rgba(255, 255, 255, 0.471)',
  handleColor: '#FFFFFF',
  bufferedColor: 'rgba(255, 255, 255, 0.235)',
  backgroundColor: 'rgba(255, 255, 255, 0.078)',
});
