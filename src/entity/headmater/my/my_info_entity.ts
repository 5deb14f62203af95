import { asMap, optInt, optText } from '../../json_read';

/** The institution and its account; amounts are integers in hundredths of 岚贝. */
export class MyInfoEntity {
  constructor(
    readonly institutionName: string | null,
    readonly availableBalance: number,
    readonly availableBackProfit: number,
    /** The frozen amount (the key is spelt so). */
    readonly blockedBanlance: number,
  ) {}

  get total(): number {
    return this.availableBalance + this.availableBackProfit + this.blockedBanlance;
  }

  get available(): number {
    return this.availableBalance + this.availableBackProfit;
  }

  get frozen(): number {
    return this.blockedBanlance;
  }

  /** All three amounts must be present; a TypeError otherwise. */
  static fromJson(json: unknown): MyInfoEntity {
    const owner = 'MyInfoEntity';
    const m = asMap(json, owner);
    optText(m, owner, 'avatar');
    const amount = (key: string): number => {
      const value = optInt(m, owner, key);
      if (value === null) throw new TypeError(`${owner}.${key}: missing`);
      return value;
    };
    return new MyInfoEntity(
      optText(m, owner, 'institutionName'),
      amount('availableBalance'),
      amount('availableBackProfit'),
      amount('blockedBanlance'),
    );
  }

  toJson(): Record<string, string | number | null> {
    return {
      institutionName: this.institutionName,
      availableBalance: this.availableBalance,
      availableBackProfit: this.availableBackProfit,
      blockedBanlance: this.blockedBanlance,
    };
  }
}
