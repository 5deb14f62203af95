type JsonMap = Readonly<Record<string, unknown>>;

function optionalText(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string')
    throw new TypeError(`LoginInfo.${key}: expected a string, got ${typeof value}`);
  return value;
}

/** The login record, read from the stored login answer. */
export class LoginInfo {
  constructor(
    readonly headUrl: string | null = null,
    readonly id: string | null = null,
    readonly instituId: string | null = null,
    readonly name: string | null = null,
    readonly organId: string | null = null,
    readonly token: string | null = null,
    readonly userId: string | null = null,
    /** The teacher id: web-socket registration and push alias. */
    readonly userInfoId: string | null = null,
  ) {}

  /** Throws a TypeError when one of the eight keys holds something other than a text or null. */
  static fromJson(json: JsonMap): LoginInfo {
    return new LoginInfo(
      optionalText(json, 'headUrl'),
      optionalText(json, 'id'),
      optionalText(json, 'instituId'),
      optionalText(json, 'name'),
      optionalText(json, 'organId'),
      optionalText(json, 'token'),
      optionalText(json, 'userId'),
      optionalText(json, 'userInfoId'),
    );
  }

  toJson(): Record<string, string | null> {
    return {
      headUrl: this.headUrl,
      id: this.id,
      instituId: this.instituId,
      name: this.name,
      organId: this.organId,
      token: this.token,
      userId: this.userId,
      userInfoId: this.userInfoId,
    };
  }
}
