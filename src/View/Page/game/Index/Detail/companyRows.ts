// The odds-history page's rules: the switcher's bookmaker order, which history points get a row, their minute
// texts, the colour of each odds value against the point below, and the Kelly levels.
import { CompanyFilterModel, cutName } from '../../../../../Model/DataModel/Trend/CompanyFilterModel.ts';
import type { IndexModel } from '../../../../../Model/wbModel/IndexModel.ts';
import {
  type JsonObject,
  type JsonValue,
  isJsonObject,
  jList,
} from '../../../../../Utils/json.ts';
import { errorText } from '../../../../../Utils/errorText.ts';
import { requireRows } from '../../../../../Utils/HttpUtil/BaseModel.ts';

/** Display names whose bookmakers lead the switcher, the last named first. */
export const COM_NAMES = [
  '优胜客(马耳他)',
  '博天堂(瓦努阿图)',
  'Nordicbet(马恩岛)',
  'IBCBET(哥斯达黎加)',
  'Gamebookers(安提瓜和巴布达)',
  'Expekt(瑞典)',
  'TOTO(荷兰)',
  'STS(波兰)',
  'SNAI(意大利)',
  'Oddset(德国)',
  'Interwetten(塞浦路斯)',
  'Eurobet(英国)',
  'Coral(英国)',
  'Bwin(奥地利)',
  '立博(英国)',
  '香港马会(中国香港)',
  '威廉希尔(英国)',
  'bet-at-home(马尔他)',
  '利记',
  '竞彩官方',
  '平博',
  'Pinnacle(荷兰)',
  '18Bet',
  '盈禾(菲律宾)',
  '利记sbobet(英国)',
  '12BET(菲律宾)',
  '金宝博(马恩岛)',
  '10BET(英国)',
  '明陞',
  '明陞(菲律宾)',
  '韦德',
  '伟德(直布罗陀)',
  '易胜博(安提瓜和巴布达)',
  '竞彩让球',
  'bet 365(英国)',
  'Bet365',
  'Crown',
  '澳门',
  '百家平均',
];

const HIDDEN_WITHOUT_LIST = new Set([
  'C1242725700326998016',
  '3',
  'C1242725725849337856',
  '1',
  'C1242726709375877120',
]);

/** The switcher's bookmakers: the named ones first (the last named leading), then the rest by first character. */
export function switcherOrder(reply: JsonValue | null): CompanyFilterModel[] {
  const rows = requireRows(reply, '公司列表').filter((e): e is JsonObject => isJsonObject(e));
  const nameOf = (e: JsonObject) => (typeof e.name === 'string' ? e.name : '');
  const ordered: JsonObject[] = [];
  for (const name of COM_NAMES) {
    const hit = rows.find((e) => nameOf(e) === name);
    if (hit && !ordered.includes(hit)) ordered.unshift(hit);
  }
  const rest = rows.filter((e) => !ordered.includes(e));
  rest.sort((a, b) => (nameOf(a).charCodeAt(0) || Infinity) - (nameOf(b).charCodeAt(0) || Infinity));
  const out: CompanyFilterModel[] = [];
  for (const e of [...ordered, ...rest]) {
    const name = nameOf(e);
    const cut = cutName(name);
    let list: unknown;
    try {
      list = jList(e, 'list');
    } catch {
      list = null;
    }
    if (Array.isArray(list)) {
      if (list.length === 0) continue;
    } else if (cut === '韦德' || HIDDEN_WITHOUT_LIST.has(String(e.com))) continue;
    try {
      out.push(CompanyFilterModel.formMap({ ...e, name: cut }));
    } catch (err) {
      console.warn('公司列表: 一行解析失败，已跳过:', errorText(err));
    }
  }
  return out;
}

/** A switcher pill's name: the two 竞彩 names as 竞足, any other name as it is. */
export function switcherName(name: string | null): string {
  return name === '竞彩官方' ? '竞足让0' : name === '竞彩让球' ? '竞足让球' : (name ?? '');
}

export const isInPlay = (p: IndexModel) => !!p.matchTime && p.matchTime !== '早' && p.matchTime !== '即';

export type Shade = 'up' | 'down' | 'same' | null;

const num = (t: string | null) => (t === null ? 0 : Number(t));

/** The shades of the first, middle and last odds against the point below, and whether the point gets a row. */
export function rowOf(list: readonly IndexModel[], i: number, eur: boolean, showRoll: boolean) {
  const p = list[i];
  const below = list[i + 1];
  const cmp = (a: string | null, b: string | null): Shade => {
    const [x, y] = [num(a), num(b)];
    if (Number.isNaN(x) || Number.isNaN(y)) return null;
    return x > y ? 'up' : x < y ? 'down' : 'same';
  };
  const shades: Shade[] = below
    ? [cmp(p.home, below.home), eur ? cmp(p.handicap, below.handicap) : null, cmp(p.away, below.away)]
    : [null, null, null];
  const changed = !below || shades.some((s) => s === 'up' || s === 'down');
  const dead = p.handicap === null || ['0', '0.00', ''].includes(p.handicap);
  const shown = changed && !dead && (showRoll || !isInPlay(p));
  return { shades, shown };
}

/** The time cell: month-day and time before kick-off, else the minute ("90+" beyond 90) with a "'". */
export function timeText(p: IndexModel): string {
  if (!p.matchTime || p.matchTime === '早' || p.matchTime === '即') return p.handicapTime?.slice(5, 16) ?? '';
  const n = Number(p.matchTime);
  return `${!Number.isNaN(n) && n > 90 ? '90+' : p.matchTime}'`;
}

/** A Kelly value's level: low (theme), middle (font) or high (red). */
export function kellyLevel(v: number, eur: boolean): 'low' | 'mid' | 'high' {
  if (v >= 1) return 'high';
  return (eur ? v <= 0.88 : v < 0.96) ? 'low' : 'mid';
}
