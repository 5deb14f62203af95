import { type JsonMap, optText } from './json_read';

const text = (json: JsonMap, key: string) => optText(json, 'LoginInfo', key);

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
      text(json, 'headUrl'),
      text(json, 'id'),
      text(json, 'instituId'),
      text(json, 'name'),
      text(json, 'organId'),
      text(json, 'token'),
      text(json, 'userId'),
      text(json, 'userInfoId'),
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
