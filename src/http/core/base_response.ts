import { asMap, optInt, optText } from '../../entity/json_read';

/** The envelope of every back-end answer; each caller tests `errno` against its endpoint's success value. */
export class BaseResp {
  constructor(
    readonly errno: number | null = null,
    readonly error: string | null = null,
    readonly data: unknown = null,
  ) {}

  /** Throws a TypeError for a body that is not a JSON object, a non-integer "errno" or a non-text "error". */
  static fromJson(json: unknown): BaseResp {
    const map = asMap(json, 'BaseResp');
    return new BaseResp(
      optInt(map, 'BaseResp', 'errno'),
      optText(map, 'BaseResp', 'error'),
      map.data ?? null,
    );
  }
}
