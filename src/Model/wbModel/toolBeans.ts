// The odds tools' records: a robot pick (`HandpickBean`, values kept as they came) and an odds anomaly
// (`VolatilityBean`, texts only).
import {
  type JsonObject,
  type JsonValue,
  JsonKindError,
  isJsonArray,
  isJsonObject,
  jText,
  jValue,
  kindOf,
} from '../../Utils/json.ts';
import { dateTimeAs } from '../../Utils/dateTime.ts';
import { requireRows } from '../../Utils/HttpUtil/BaseModel.ts';

export const HANDPICK_KEYS = [
  'match',
  'areaName',
  'homeName',
  'guestName',
  'startTime',
  'whole',
  'com',
  'comName',
  'homeL',
  'guestL',
  'drawL',
  'home',
  'guest',
  'draw',
  'result',
  'winRate',
  'dish',
  'id',
  'maxL',
  'minL',
  'max',
  'min',
] as const;
export type HandpickBean = Record<(typeof HANDPICK_KEYS)[number], string | null>;

export const VOLATILITY_KEYS = [
  'match',
  'area',
  'areaName',
  'startTime',
  'homeTeam',
  'guestTeam',
  'homeName',
  'guestName',
  'trend',
  'direction',
  'num',
] as const;
export type VolatilityBean = Record<(typeof VOLATILITY_KEYS)[number], string | null>;

/** A pick; every value is shown in its text form. */
export function handpickFromJson(json: JsonObject): HandpickBean {
  const out = {} as HandpickBean;
  for (const key of HANDPICK_KEYS) {
    const v = jValue(json, key);
    out[key] =
      v === undefined ? null : isJsonObject(v) || isJsonArray(v) ? JSON.stringify(v) : jText(json, key);
  }
  return out;
}

/** An anomaly; a value that is not a text throws. */
export function volatilityFromJson(json: JsonObject): VolatilityBean {
  const out = {} as VolatilityBean;
  for (const key of VOLATILITY_KEYS) {
    const v = jValue(json, key);
    if (v !== undefined && typeof v !== 'string') throw new JsonKindError(key, 'text', kindOf(v));
    out[key] = v ?? null;
  }
  return out;
}

/** A whole list reply: every element an object read by `read`; anything else throws, so nothing of it is shown. */
export function listOf<T>(reply: JsonValue | null, read: (o: JsonObject) => T): T[] {
  return requireRows(reply, '列表').map((e) => {
    if (!isJsonObject(e)) throw new Error('列表中有一行不是对象');
    return read(e);
  });
}

/** A pick's kick-off, "MM月dd日 HH:mm"; an unparsable text as it came. */
export function pickTime(text: string | null): string {
  return dateTimeAs(text, 'MM月dd日 HH:mm') ?? text ?? '';
}

/** An anomaly's kick-off, "MM-dd" over "HH:mm"; an unparsable text as it came. */
export function anomalyTime(text: string | null): string {
  return dateTimeAs(text, 'MM-dd\nHH:mm') ?? text ?? '';
}
