// One bookmaker of a match's bookmaker list: id, name as sent ("威廉希尔(英国)") and the initial it is grouped under.
import type { JsonObject } from '../../../Utils/json.ts';
import { ownText } from './readers.ts';

/** A bookmaker name without its region: the part before the first "(". */
export function cutName(name: string): string {
  const at = name.indexOf('(');
  return at < 0 ? name : name.slice(0, at);
}

export class CompanyFilterModel {
  com: string | null = null;
  name: string | null = null;
  head: string | null = null;

  /** Throws on a member that is not a text. */
  static formMap(json: JsonObject): CompanyFilterModel {
    const m = new CompanyFilterModel();
    m.com = ownText(json, 'com');
    m.name = ownText(json, 'name');
    m.head = ownText(json, 'head');
    return m;
  }

  toString(): string {
    return `CompanyFilterModel{com: ${this.com}, name: ${this.name}, head: ${this.head}}`;
  }
}
