/**
 * The classroom link's traffic in debug mode: one line per command sent and
 * per frame received, kept for the whole run (the panel that shows it reads
 * `lines`).
 */
export class OverLayDebugLog {
  private static _instance: OverLayDebugLog | undefined;

  private readonly _lines: string[] = [];

  private constructor() {}

  static get(): OverLayDebugLog {
    OverLayDebugLog._instance ??= new OverLayDebugLog();
    return OverLayDebugLog._instance;
  }

  /** Oldest first; only ever appended to or cleared. */
  get lines(): readonly string[] {
    return this._lines;
  }

  add(line: string): void {
    this._lines.push(line);
  }

  clear(): void {
    this._lines.length = 0;
  }
}
