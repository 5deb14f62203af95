/** Sizes are designed for a 375-point-wide screen; anything wider than 400 scales as 400. */
export const AutoSize = {
  screenWidth: 375,
  screenHeight: 667,
  scale: 1,
  initialized: false,
};

export const DESIGN_WIDTH = 375;
export const MAX_WIDTH = 400;

export function initializeAutoSize(width: number, height: number): void {
  AutoSize.screenWidth = Math.min(width, MAX_WIDTH);
  AutoSize.screenHeight = height;
  AutoSize.scale = AutoSize.screenWidth / DESIGN_WIDTH;
  AutoSize.initialized = true;
  // Stylesheets size in design points through this variable, so they follow a turned window.
  if (typeof document !== 'undefined')
    document.documentElement.style.setProperty('--dp', `${AutoSize.scale}px`);
}

/** Reads the current frame; the app column is at most 400 wide. */
export function initialize(): void {
  if (typeof window === 'undefined') return;
  initializeAutoSize(window.innerWidth, window.innerHeight);
}

/** Design points to CSS pixels of the current frame, for canvas and gesture maths. */
export function fpx(n: number): number {
  return n * AutoSize.scale;
}

/** Design points as a CSS length that follows the frame, for sizes only known at run time. */
export function dp(n: number): string {
  return `calc(${n} * var(--dp))`;
}

export enum DeviceType {
  phone = 'phone',
  pad = 'pad',
}

/** Phone or pad, measured once per process. */
export const DeviceAdapter = {
  screenWidth: undefined as number | undefined,
  padMinWidth: 750,
  deviceType: DeviceType.phone,
  mBuild(width: number = typeof window === 'undefined' ? 375 : window.innerWidth): void {
    if (DeviceAdapter.screenWidth !== undefined) return;
    DeviceAdapter.screenWidth = width;
    if (width >= DeviceAdapter.padMinWidth) DeviceAdapter.deviceType = DeviceType.pad;
  },
  get isPad(): boolean {
    return DeviceAdapter.deviceType === DeviceType.pad;
  },
};
