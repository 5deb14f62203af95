/*
 * Checks the width-to-scale arithmetic, the once-only phone or pad decision and the published --dp
 * variable. The scaling and the device measurement live in module-level objects, so each case sets
 * the state it needs before reading a result.
 */
import { AutoSize, DeviceAdapter, DeviceType, fpx, initializeAutoSize } from './auto_size';

describe('fpx', () => {
  it.each([
    [375, 20, 20],
    [360, 25, 24],
    [390, 15, 15.6],
    [800, 375, 400],
    [414, 375, 400],
    [375, 0, 0],
  ])('width %d scales %d to %d', (width, value, expected) => {
    // Width 390 gives 390 / 375 = 1.04, so 15 becomes 15.6; width 800 is capped at 400, so 375
    // becomes 400.
    initializeAutoSize(width, 800);
    expect(fpx(value)).toBeCloseTo(expected, 10);
  });

  it('an 800-wide tablet draws like a 400-wide phone', () => {
    initializeAutoSize(800, 1200);
    const tablet = fpx(37);
    initializeAutoSize(400, 800);
    expect(fpx(37)).toBe(tablet);
    expect(AutoSize.screenWidth).toBe(400);
  });
});

describe('DeviceAdapter', () => {
  it.each([
    [750, DeviceType.pad],
    [749.9, DeviceType.phone],
  ])('width %d is a %s, measured once', (width, type) => {
    // Clearing the width lets mBuild measure again, and the type needs its own reset because
    // mBuild only ever assigns pad.
    DeviceAdapter.screenWidth = undefined;
    DeviceAdapter.deviceType = DeviceType.phone;
    DeviceAdapter.mBuild(width);
    expect(DeviceAdapter.deviceType).toBe(type);
    // This width belongs to the other class, yet the type stays, as mBuild returns early once a
    // width is stored.
    DeviceAdapter.mBuild(width === 750 ? 300 : 1000);
    expect(DeviceAdapter.deviceType).toBe(type);
  });
});

describe('the --dp variable', () => {
  it('follows each new frame width, so stylesheets scale after a turn', () => {
    initializeAutoSize(360, 800);
    expect(document.documentElement.style.getPropertyValue('--dp')).toBe('0.96px');
    initializeAutoSize(812, 375);
    expect(document.documentElement.style.getPropertyValue('--dp')).toBe(`${400 / 375}px`);
  });
});
