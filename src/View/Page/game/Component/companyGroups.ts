// The bookmaker filter page's groups: mainstream, exchanges, Chinese and Latin names, six ranges of initials.
import { CompanyFilterModel, cutName as cut } from '../../../../Model/DataModel/Trend/CompanyFilterModel.ts';
import { type JsonValue, isJsonObject } from '../../../../Utils/json.ts';
import { errorText } from '../../../../Utils/errorText.ts';
import { requireRows } from '../../../../Utils/HttpUtil/BaseModel.ts';

export const GROUP_TITLES = [
  '主流',
  '交易所',
  '中文',
  '英文',
  'A~D',
  'E~H',
  'I~L',
  'M~P',
  'Q~T',
  'U~Z',
] as const;

// Words written with "(" match on the part before it.
const MAINSTREAM = [
  '澳门',
  'Crown',
  'bet365',
  '易胜博',
  '韦德',
  '明陞',
  '10BET',
  '金宝博',
  '12bet',
  '利记',
  '盈禾',
  '18Bet',
  '平博',
  '竞彩',
  '香港马会',
  '威廉希尔',
  '立博',
  'bet-at-home',
  'Coral',
  'Oddset',
  'STS',
  'TOTO',
  'Expekt',
  'Gamebookers',
  '沙巴',
  'Nordicbet',
  '博天堂',
  'Bwin(',
  'Eurobet(',
  'Interwetten(',
  'SNAI(',
].map(cut);
const EXCHANGES = ['必发', 'Betsson', 'LEON', 'Matchbook', 'Redbe', 'Betfair(英国)'].map(cut);

const RANGES: readonly [string, string][] = [
  ['A~D', 'ABCD'],
  ['E~H', 'EFGH'],
  ['I~L', 'IJKL'],
  ['M~P', 'MNOP'],
  ['Q~T', 'QRST'],
  ['U~Z', 'UVWXYZ'],
];

/** The groups a bookmaker (its name already cut) belongs to. */
export function groupsOf(m: CompanyFilterModel): string[] {
  const name = m.name ?? '';
  const out: string[] = [];
  if (MAINSTREAM.some((w) => name.includes(w))) out.push('主流');
  if (EXCHANGES.some((w) => name.includes(w))) out.push('交易所');
  out.push([...name.slice(0, -1)].some((c) => c.charCodeAt(0) > 122) ? '中文' : '英文');
  const range = RANGES.find(([, letters]) => m.head?.length === 1 && letters.includes(m.head));
  if (range) out.push(range[0]);
  return out;
}

/** The bookmakers of a list reply: names cut before "(", a repeated name kept once, a row without a text name skipped. */
export function companiesOf(reply: JsonValue | null): CompanyFilterModel[] {
  const out: CompanyFilterModel[] = [];
  for (const e of requireRows(reply, '公司列表')) {
    if (!isJsonObject(e) || typeof e.name !== 'string') {
      console.warn('公司列表: 一行没有名称，已跳过');
      continue;
    }
    try {
      const m = CompanyFilterModel.formMap({ ...e, name: cut(e.name) });
      if (!out.some((o) => o.name === m.name)) out.push(m);
    } catch (err) {
      console.warn('公司列表: 一行解析失败，已跳过:', errorText(err));
    }
  }
  return out;
}

/** The groups in title order, each with its bookmakers in list order. */
export function groupMap(list: readonly CompanyFilterModel[]): Map<string, CompanyFilterModel[]> {
  const map = new Map<string, CompanyFilterModel[]>(GROUP_TITLES.map((t) => [t, []]));
  for (const m of list) for (const g of groupsOf(m)) map.get(g)?.push(m);
  return map;
}

/** A bookmaker row's name on the filter page: "竞彩官方" as "竞足让0", any other name without its "彩". */
export function rowName(name: string | null): string {
  const n = name ?? '';
  return n === '竞彩官方' ? '竞足让0' : n.replaceAll('彩', '');
}

/** The preference key of a title's choice. */
export function prefKey(title: string): 'asComList' | 'eurComList' | 'bsbComList' {
  return title === '亚指公司筛选' ? 'asComList' : title === '欧指公司筛选' ? 'eurComList' : 'bsbComList';
}

/** The selection after a tap on a group header: ticked groups remove their ids, others add theirs up to the limit. */
export function toggleGroup(
  selection: readonly string[],
  ticked: boolean,
  members: readonly CompanyFilterModel[],
  limit: number,
): string[] {
  const ids = members.map((m) => m.com).filter((c): c is string => c !== null);
  if (ticked) return selection.filter((id) => !ids.includes(id));
  const next = [...selection];
  for (const id of ids) if (!next.includes(id) && next.length < limit) next.push(id);
  return next;
}
