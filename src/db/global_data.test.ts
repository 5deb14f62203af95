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
    expect(seen).toHaveBeenCalledTimes(2);
    expect(GlobalData.newsTotal).toBe(3);
  });
});

describe('GlobalData.statusBar', () => {
  it('is measured when first read after the frame is read, once, not while the frame is read', () => {
    const measure = vi.spyOn(window, 'getComputedStyle');
    GlobalData.initDeviceParam({ width: 375, height: 812 });
    expect(measure).not.toHaveBeenCalled();
    expect(GlobalData.statusBar).toBe(0);
    expect(GlobalData.statusBar).toBe(0);
    expect(measure).toHaveBeenCalledTimes(1);
    GlobalData.statusBar = 24;
    expect(GlobalData.statusBar).toBe(24);
    GlobalData.initDeviceParam();
    expect(GlobalData.statusBar).toBe(0);
    expect(measure).toHaveBeenCalledTimes(2);
    measure.mockRestore();
  });
});
