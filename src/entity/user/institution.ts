type JsonMap = Readonly<Record<string, unknown>>;

function integer(json: JsonMap, key: string): number {
  const value = json[key];
  if (!Number.isInteger(value)) throw new TypeError(`Institution.${key}: expected an integer`);
  return value as number;
}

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
    const name = json.institution_name;
    if (typeof name !== 'string') throw new TypeError('Institution.institution_name: expected a string');
    return new Institution(integer(json, 'institution_id'), name, integer(json, 'organization_id'));
  }

  toJson(): Record<string, unknown> {
    return {
      institution_id: this.institution_id,
      institution_name: this.institution_name,
      organization_id: this.organization_id,
    };
  }
}
