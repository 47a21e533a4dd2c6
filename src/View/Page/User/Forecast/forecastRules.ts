// The forecast tab's rules: the filters by play, the totals and the hit rate, and the texts of a forecast row.
import type { VoteModel } from '../../../../Model/DataModel/Note/VoteModel.ts';
import { formatNum } from '../../../Component/Trend/charts/syModel.ts';

export const FILTERS = ['全部', '欧指', '亚指', '进球'] as const;
const PLAY_OF_FILTER: (string | null)[] = [null, '欧赔', '亚盘', '总进球'];

export interface ForecastTotals {
  shown: VoteModel[];
  correct: number;
  settled: number;
  rate: string;
}

/** A number as a double's usual text: always with a decimal point ("50.0", "66.66"). */
export function doubleText(x: number): string {
  const text = String(x);
  return /[.e]/.test(text) || !Number.isFinite(x) ? text : `${text}.0`;
}

/** The hit rate: "0%" with no rows shown, else correct / settled (settled 0 counts as 1), cut to 2 decimals. */
export function hitRate(shown: number, correct: number, settled: number): string {
  if (shown === 0) return '0%';
  return doubleText(formatNum((correct / (settled || 1)) * 100, 2)) + '%';
}

/** The forecasts that pass the chosen filter, with their totals. */
export function forecastTotals(list: readonly VoteModel[], filter: number): ForecastTotals {
  const play = PLAY_OF_FILTER[filter] ?? null;
  const shown = list.filter((v) => play === null || v.type === play);
  const settled = shown.filter((v) => v.result !== null).length;
  const correct = shown.filter((v) => v.result === '红').length;
  return { shown, correct, settled, rate: hitRate(shown.length, correct, settled) };
}

export function playText(type: string | null): string {
  return type === '欧赔' ? '胜平负' : type === '亚盘' ? '让球' : '总进球';
}

export function pickText(v: VoteModel, trans: (t: string) => string): string {
  if (v.type === '欧赔') return trans(v.choose === 1 ? '主胜' : v.choose === 2 ? '平局' : '客胜');
  if (v.type === '亚盘') return `${v.dish ?? ''} ${trans(v.choose === 1 ? '主队' : '客队')}`;
  return `${trans(v.choose === 1 ? '大球' : '小球')} ${v.dish ?? ''}`;
}

export function scoreText(v: VoteModel): string {
  return v.state === -1 ? ' VS ' : ` ${v.homeScore ?? '-'}-${v.awayScore ?? '-'} `;
}

export function stampOf(result: string | null): string | null {
  if (result === null) return null;
  return result === '红'
    ? 'asset/userIcon/mz.png'
    : result === '黑'
      ? 'asset/userIcon/wz.png'
      : 'asset/userIcon/zp.png';
}
