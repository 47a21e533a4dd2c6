// One day of the per-day follow counts: `date` from "dateStr" (read by our date parser), `count` from "count".
import { parseDateTime } from '../../Utils/dateTime.ts';
import { jInt, jText, type JsonObject } from '../../Utils/json.ts';

export class AttentionNum {
  date: Date | null;
  count: number;

  constructor(date: Date | null, count: number) {
    this.date = date;
    this.count = count;
  }

  static formMap(map: JsonObject): AttentionNum {
    return new AttentionNum(parseDateTime(jText(map, 'dateStr', null)), jInt(map, 'count'));
  }
}
