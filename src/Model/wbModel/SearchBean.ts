// Records of the match search: hot words and history entries (`HotSearchBean`), and results (`SearchBean`).
import { JsonKindError, jInt, jValue, kindOf, type JsonObject } from '../../Utils/json.ts';

/**
 * One hot word or history entry. Only `index` has a non-null default, so sorting or comparing by
 * it needs no null check.
 */
export class HotSearchBean {
  id: string | null = null;
  index = 0;
  type: string | null = null;
  name: string | null = null;

  static fromJson(map: JsonObject): HotSearchBean {
    const b = new HotSearchBean();
    // The text keys are read strictly: a numeric id is not turned into text but fails the whole
    // entry.
    b.id = textOnly(map, 'id');
    b.index = jInt(map, 'index', 0);
    b.type = textOnly(map, 'type');
    b.name = textOnly(map, 'name');
    return b;
  }
}

/** A text key; absent or null gives null, any other kind fails the record. */
function textOnly(map: JsonObject, key: string): string | null {
  // Absent and null are treated alike and give null, while an empty text is returned as it is.
  const v = jValue(map, key);
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new JsonKindError(key, 'text', kindOf(v));
  return v;
}

/**
 * Each name is both the JSON key and the field of `SearchBean` it fills. `as const` keeps the
 * names as literal types, so the compiler rejects a name without a matching field.
 */
export const SEARCH_KEYS = [
  'id',
  'name',
  'zhName',
  'enName',
  'venuesName',
  'areaName',
  'cityName',
  'describe',
  'createTime',
  'attention',
  'homeName',
  'homeTeam',
  'guestName',
  'guestTeam',
  'startTime',
  'whole',
  'half',
  'status',
  'week',
  'collect',
] as const;

export class SearchBean {
  id: string | null = null;
  name: string | null = null;
  zhName: string | null = null;
  enName: string | null = null;
  venuesName: string | null = null;
  areaName: string | null = null;
  cityName: string | null = null;
  describe: string | null = null;
  createTime: string | null = null;
  attention: string | null = null;
  homeName: string | null = null;
  homeTeam: string | null = null;
  guestName: string | null = null;
  guestTeam: string | null = null;
  startTime: string | null = null;
  whole: string | null = null;
  half: string | null = null;
  status: string | null = null;
  week: string | null = null;
  collect: string | null = null;

  static fromJson(map: JsonObject): SearchBean {
    const b = new SearchBean();
    // A new text field needs its name in SEARCH_KEYS, or it stays null. One value of the wrong
    // kind throws, so no half-filled record is returned.
    for (const key of SEARCH_KEYS) b[key] = textOnly(map, key);
    return b;
  }
}
