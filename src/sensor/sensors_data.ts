// Analytics hooks the pages call; this build reports to no analytics service, so each does nothing.

export interface AppClickOptions {
  readonly title?: string;
  readonly extra?: Readonly<Record<string, unknown>>;
}

export async function appClick(_event: string, _options?: AppClickOptions): Promise<void> {}

export async function appViewScreenStart(_screen: string, _title: string, _path: string): Promise<void> {}

export async function appViewScreenEnd(): Promise<void> {}

export async function loginTrack(
  _event: string,
  _method: string,
  _success: boolean,
  _reason: string,
): Promise<void> {}
