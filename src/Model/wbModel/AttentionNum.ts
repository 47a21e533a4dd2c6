// One day of the per-day follow counts: `date` from "dateStr", `count` from "count".
import { jInt, jText, type JsonObject } from '../../Utils/json.ts';

export class AttentionNum {
  date: string | null;
  count: number;

  constructor(date: string | null, count: number) {
    this.date = date;
    this.count = count;
  }

  static formMap(map: JsonObject): AttentionNum {
    return new AttentionNum(jText(map, 'dateStr', null), jInt(map, 'count'));
  }
}
