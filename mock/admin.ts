/** Failure branches that tests ask for through the admin route. */
export interface FailureRule {
  /** Path without the environment prefix, such as "/ucenter/user/login/index"; "*" for every path. */
  path: string;
  method?: string;
  /** Answer with this HTTP status and an empty body. */
  status?: number;
  /** Answer 200 with this text as it is, not an envelope (an unreadable answer). */
  body?: string;
  /** Answer 200 with this envelope errno and error text. */
  errno?: number;
  error?: string;
  data?: unknown;
  /** Wait before answering (or before the rule's failure). */
  delayMs?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** How many requests the rule serves; absent: until reset. */
  times?: number;
}

export class FailureRules {
  private rules: FailureRule[] = [];

  add(rule: FailureRule): void {
    this.rules.push({ ...rule });
  }

  clear(): void {
    this.rules = [];
  }

  /** The first rule for this request, used up by one. */
  take(method: string, path: string): FailureRule | undefined {
    const i = this.rules.findIndex(
      (r) =>
        (r.path === '*' || r.path === path) && (!r.method || r.method.toUpperCase() === method.toUpperCase()),
    );
    if (i < 0) return undefined;
    const rule = this.rules[i];
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules.splice(i, 1);
    }
    return rule;
  }
}

/** "/_env/test/education/x" → "/education/x": every environment reaches the same back end. */
export function stripEnvPrefix(url: string): string {
  return url.replace(/^\/_env\/[A-Za-z0-9_-]+(?=\/|$)/, '') || '/';
}
