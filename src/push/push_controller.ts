import { GlobalData } from '../db/global_data';
import { StoreDB } from '../db/store_db';

const PUSH_STATUS = 'push_status';

/** The user's push on/off preference, kept per role; this build binds to no push service. */
export const PushController = {
  /** "push_status" for the teacher, followed by the role for any other. */
  getPushStateKey(): string {
    const userType = GlobalData.userType;
    return userType === '1' ? PUSH_STATUS : `${PUSH_STATUS}${userType ?? ''}`;
  },

  /** On unless switched off. */
  async getPushState(): Promise<boolean> {
    return (await StoreDB.dbGetBool(PushController.getPushStateKey())) ?? true;
  },

  setPushState(on: boolean): Promise<boolean> {
    return StoreDB.dbSetBool(PushController.getPushStateKey(), on);
  },

  async bindPushAlias(_alias: string): Promise<void> {
    await PushController.getPushState();
  },

  async unBindPushAlias(_alias: string, _flag: boolean): Promise<void> {},

  /** No push service here, so there is no badge to clear. */
  async resetBadge(): Promise<void> {},
};
