// The three plays of the match vote panel and how each reads its state reply. Each play stands alone: a failed
// or malformed reply keeps that play's previous values.
import { isJsonObject, jInt, jReal, jText, type JsonValue } from '../../../../Utils/json.ts';
import { doubleText } from '../../User/Forecast/forecastRules.ts';

export type PlayKind = 'Eur' | 'Asian' | 'Size';

export interface PlayState {
  /** 0: no pick yet. */
  pick: number;
  /** One figure text per option, as shown. */
  figures: string[];
  /** The handicap or goal line; "" until loaded (none for 1X2). */
  line: string;
}

export interface PlayDef {
  kind: PlayKind;
  options: readonly string[];
  title: (line: string) => string;
}

export const PLAYS: readonly PlayDef[] = [
  { kind: 'Eur', options: ['主胜', '平局', '客胜'], title: () => '胜平负' },
  { kind: 'Asian', options: ['主队', '客队'], title: (line) => `让球【${line}】` },
  { kind: 'Size', options: ['大球', '小球'], title: (line) => `总进球【${line}】` },
];

export function initialPlay(kind: PlayKind): PlayState {
  return kind === 'Eur'
    ? { pick: 0, figures: ['', '', ''], line: '' }
    : { pick: 0, figures: ['0.0', '0.0'], line: '' };
}

/** The play's state after its reply; throws on a malformed reply (the caller keeps the previous state). */
export function readPlay(kind: PlayKind, data: JsonValue | null, before: PlayState): PlayState {
  if (!isJsonObject(data)) throw new Error('投票数据不是对象');
  const pick = jInt(data, 'choose', before.pick);
  if (kind === 'Eur')
    return { pick, figures: ['home', 'draw', 'away'].map((k) => jText(data, k, '0')), line: '' };
  const [a, b] = kind === 'Asian' ? ['home', 'away'] : ['over', 'under'];
  return {
    pick,
    figures: [doubleText(jReal(data, a, 0)), doubleText(jReal(data, b, 0))],
    line: jText(data, 'handicap', kind === 'Asian' ? '平' : '0'),
  };
}

/** Why a tap on an option is refused, or null when it opens the confirmation. */
export function refusal(status: string, pick: number): string | null {
  if (status !== '未开' && status !== '推迟') return '当前比赛已开场，无法进行选择';
  if (pick !== 0) return '无法重复选择';
  return null;
}
