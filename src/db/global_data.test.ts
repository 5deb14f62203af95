/*
 * Checks that the unread count calls its subscribers only when the value differs, and that frame
 * metrics are measured at first read and then held until `initDeviceParam` runs again.
 */
import { GlobalData } from './global_data';

describe('GlobalData.newsTotal', () => {
  it('tells its readers of a change, and only of a change', () => {
    const seen = vi.fn();
    const stop = GlobalData.subscribeNewsTotal(seen);
    GlobalData.newsTotal = 7;
    GlobalData.newsTotal = 7;
    GlobalData.newsTotal = 0;
    stop();
    GlobalData.newsTotal = 3;
    // The count starts at 0: the first 7 and the return to 0 notify, the repeated 7 does not, and
    // 3 comes after unsubscribing.
    expect(seen).toHaveBeenCalledTimes(2);
    expect(GlobalData.newsTotal).toBe(3);
  });
});

describe('the frame metrics of GlobalData', () => {
  it('are measured when first read after the frame is read, once each, not while the frame is read', () => {
    const inset = vi.spyOn(window, 'getComputedStyle');
    const frame = vi.fn(() => ({ width: 400, height: 700 }));
    GlobalData.initDeviceParam(frame);
    expect(frame).not.toHaveBeenCalled();
    expect(inset).not.toHaveBeenCalled();
    expect([GlobalData.screenWidth, GlobalData.screenHeight, GlobalData.screenWidth]).toEqual([
      400, 700, 400,
    ]);
    expect(frame).toHaveBeenCalledTimes(1);
    expect([GlobalData.statusBar, GlobalData.statusBar]).toEqual([0, 0]);
    expect(inset).toHaveBeenCalledTimes(1);
    // Assigning also ends the pending measurement, so 24 is returned until the next
    // `initDeviceParam` discards it.
    GlobalData.statusBar = 24;
    expect(GlobalData.statusBar).toBe(24);

    GlobalData.initDeviceParam();
    expect([GlobalData.screenWidth, GlobalData.screenHeight]).toEqual([
      window.innerWidth,
      window.innerHeight,
    ]);
    expect(GlobalData.statusBar).toBe(0);
    expect(inset).toHaveBeenCalledTimes(2);
    inset.mockRestore();
  });
});
