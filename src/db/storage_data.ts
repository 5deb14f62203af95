import { StoreDB } from './store_db';

/** String lists in the device store. */
export const StorageData = {
  /** The list under the key; an empty list when the key is missing. */
  async getStringListData(key: string): Promise<readonly string[]> {
    return (await StoreDB.dbGetStringList(key)) ?? [];
  },

  async setStringListData(key: string, list: readonly string[]): Promise<void> {
    await StoreDB.dbSetStringList(key, list);
  },
};
