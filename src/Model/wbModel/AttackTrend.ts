// One half's attack series of both sides: a point a minute with the attack pressure `pa`.
import { type JsonObject, jFlagOf, jInt, jList, jReal, parseRows } from '../../Utils/json.ts';

export class AttackTrendModel {
  time = 0;
  attack = 0;
  dangerousAttack = 0;
  shot = 0;
  isGoal = false;
  pa = 0;

  static fromMap(json: JsonObject): AttackTrendModel {
    const m = new AttackTrendModel();
    m.time = jReal(json, 'time', 0);
    m.attack = jInt(json, 'attack', 0);
    m.dangerousAttack = jInt(json, 'dangerousAttack', 0);
    m.shot = jInt(json, 'shot', 0);
    m.isGoal = jFlagOf(json, 'isGoal', ['bool', 'one', 'text1']);
    m.pa = jReal(json, 'pa', 0);
    return m;
  }
}

/** More points than this are cut to `KEEP` (a series of exactly 55 stays whole). */
const LIMIT = 55;
const KEEP = 54;

export class AttackTrend {
  home: AttackTrendModel[] = [];
  away: AttackTrendModel[] = [];

  /** Both lists; either missing fails the reading. */
  static fromMap(json: JsonObject): AttackTrend {
    const t = new AttackTrend();
    const side = (key: string) => {
      const list = jList(json, key);
      if (!list) throw new Error(`进攻数据缺少 ${key}`);
      const rows = parseRows(list, AttackTrendModel.fromMap, '进攻数据');
      return rows.length > LIMIT ? rows.slice(0, KEEP) : rows;
    };
    t.home = side('home');
    t.away = side('away');
    return t;
  }
}
