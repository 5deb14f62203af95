/** The envelope of every back-end answer; each caller tests `errno` against its endpoint's success value. */
export class BaseResp {
  constructor(
    readonly errno: number | null = null,
    readonly error: string | null = null,
    readonly data: unknown = null,
  ) {}

  /** Throws a TypeError for a body that is not a JSON object, a non-integer "errno" or a non-text "error". */
  static fromJson(json: unknown): BaseResp {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError(
        `BaseResp: the answer is not a JSON object (${json === null ? 'null' : typeof json})`,
      );
    }
    const map = json as Record<string, unknown>;
    const errno = map.errno ?? null;
    if (errno !== null && !Number.isInteger(errno)) {
      throw new TypeError(`BaseResp.errno: expected an integer, got ${typeof errno}`);
    }
    const error = map.error ?? null;
    if (error !== null && typeof error !== 'string') {
      throw new TypeError(`BaseResp.error: expected a string, got ${typeof error}`);
    }
    return new BaseResp(errno as number | null, error, map.data ?? null);
  }
}
