import { StoreKeys } from '../../db/config_db';
import { StoreDB } from '../../db/store_db';
import { appClick } from '../../sensor/sensors_data';

/** The "play videos on Wi-Fi only" preference that the settings and lesson-preparation containers share. */
export const WifiOnlyCommon = {
  /** On until the user switches it off. */
  async getWifiVideoOnlyState(): Promise<boolean> {
    return (await StoreDB.dbGetBool(StoreKeys.wifiVideoOnly)) ?? true;
  },

  async setWifiVideoOnlyState(value: boolean): Promise<void> {
    await StoreDB.dbSetBool(StoreKeys.wifiVideoOnly, value);
    void appClick(value ? '关闭wifi下观看视频' : '开启wifi下观看视频');
  },
};
