import { type JsonMap, reqInt, reqText } from '../json_read';

/** One institution a phone number belongs to, offered at login. */
export class Institution {
  constructor(
    /** Sent as "instituId" at login. */
    readonly institution_id: number,
    readonly institution_name: string,
    /** Sent as "organId" at login. */
    readonly organization_id: number,
  ) {}

  static fromJson(json: JsonMap): Institution {
    return new Institution(
      reqInt(json, 'Institution', 'institution_id'),
      reqText(json, 'Institution', 'institution_name'),
      reqInt(json, 'Institution', 'organization_id'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      institution_id: this.institution_id,
      institution_name: this.institution_name,
      organization_id: this.organization_id,
    };
  }
}
