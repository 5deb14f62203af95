/** Page-view and event hooks; this build reports to no analytics service, so each does nothing. */
export const UM = {
  async initPage(_page: unknown, _title: string): Promise<void> {},
  async disposePage(_page: unknown): Promise<void> {},
  async event(_event: string, _attributes?: Readonly<Record<string, string>>): Promise<void> {},
  async setUserID(_userId: string): Promise<void> {},
  async cancelUserID(): Promise<void> {},
};
