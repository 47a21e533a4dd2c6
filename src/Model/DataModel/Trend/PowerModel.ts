// The strength model: eight figures, each the home and away values beside the league's average, as sent.
import {
  isLosslessNumber,
  jObj,
  JsonKindError,
  jValue,
  kindOf,
  numberText,
  type JsonObject,
} from '../../../Utils/json';

/** Axis order of the radar, axis 0 at the top, clockwise. */
export const POWER_AXES = [
  ['possession', '控球', '场均控球率'],
  ['shot', '射门', '场均总射门数'],
  ['corner', '角球', '场均获得角球数'],
  ['goal', '进球', '球队动态进球数'],
  ['lose', '失球', '球队动态失球数'],
  ['attackAndDefense', '攻防强度', '球队相对联赛的攻防强度指数'],
  ['status', '状态', '根据ELO模型获得的球队近况状态指数'],
  ['expect', '预期进球', '根据VEMU足球模型生成主客双方预期进球'],
] as const;

export interface PowerValue {
  value: number;
  /** The number's text as sent; "0" when absent. */
  text: string;
}

export interface PowerRow {
  home: PowerValue;
  away: PowerValue;
  league: PowerValue;
}

function num(obj: JsonObject, key: string): PowerValue {
  const v = jValue(obj, key);
  if (v === undefined) return { value: 0, text: '0' };
  if (!isLosslessNumber(v)) throw new JsonKindError(key, 'number', kindOf(v));
  return { value: Number(v.value), text: numberText(v) };
}

/** The eight rows in axis order; null for an empty reply; a missing figure fails the reply. */
export function readPower(data: JsonObject): PowerRow[] | null {
  if (Object.keys(data).length === 0) return null;
  return POWER_AXES.map(([key]) => {
    const row = jObj(data, key);
    if (!row) throw new JsonKindError(key, 'object', 'null');
    return { home: num(row, 'home'), away: num(row, 'away'), league: num(row, 'league') };
  });
}
