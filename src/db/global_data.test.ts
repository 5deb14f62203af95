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
