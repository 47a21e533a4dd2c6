// The loaders and small rules of the trend pages: trend lines, hot index and candles of a match (each failed,
// empty or data, bad rows skipped and logged), the bookmaker choices in their built-in order, the names of the
// loaded lines, the time spans that scale the hot index, and the round label of the page header.
import {
  type Loaded,
  getVEMOCharts,
  getVEMOHot,
  getVEMOKTrend,
  getVEMOSizeK,
} from '../../Http/Game/getVEMOCharts.ts';
import { HttpUtil } from '../../../Utils/HttpUtil/HttpUtil.ts';
import { parseDateTime } from '../../../Utils/dateTime.ts';
import { type JsonValue, isJsonArray, parseRows } from '../../../Utils/json.ts';
import { fillPath } from '../../../Utils/path.ts';
import { CompanyFilterModel, cutName } from './CompanyFilterModel.ts';
import { HotModel, KModel, TrendModel } from './TrendModel.ts';
import { errorText } from '../../../Utils/errorText.ts';

/** One bookmaker choice of a slot selector; the leading "无" has no id. */
export interface ComChoice {
  com: string | null;
  name: string;
  head: string | null;
}

const EMPTY = { state: 'empty' } as const;
const FAILED = { state: 'failed' } as const;

function mapLoaded<A, B>(r: Loaded<A>, read: (v: A) => B | null): Loaded<B> {
  if (r.state !== 'data') return r;
  const value = read(r.value);
  return value === null ? EMPTY : { state: 'data', value };
}

/** Reads the rows of a reply; a reply of the wrong shape is a failure, not an empty one. */
function rowsOf<T>(r: Loaded<JsonValue[]>, read: (rows: JsonValue[]) => T[], label: string): Loaded<T[]> {
  try {
    return mapLoaded(r, (rows) => {
      const list = read(rows);
      return list.length ? list : null;
    });
  } catch (e) {
    console.log(`${label}:`, errorText(e));
    return FAILED;
  }
}

async function candles(
  request: (matchId: string, hour: number) => Promise<Loaded<JsonValue[]>>,
  matchId: string,
  hour: number,
  label: string,
): Promise<Loaded<KModel[]>> {
  if (!matchId) return EMPTY;
  return rowsOf(
    await request(matchId, hour),
    (rows) => parseRows(rows, KModel.fromMap, label),
    `${label}数据错误`,
  );
}

const seconds = (newest: Date, oldest: Date) => Math.trunc((newest.getTime() - oldest.getTime()) / 1000);

export class TrendDataModel {
  /** The built-in order of the bookmaker choices, "666" first and 澳门 second. */
  static readonly asComList: readonly string[] = Object.freeze([
    '666',
    'C1241665799441985536',
    'A0592486722123305135',
    'D2994818469405821240',
    'C1241665777656770560',
    'C1241665807121756160',
    '2',
    'C1242732557900800000',
    '3',
    'C1242725708891766784',
    'C1242725717355872256',
    'C1242725725849337856',
    'C1241665779040890880',
    'C1242725700326998016',
    'C1241665802612879360',
    'C1241665808212275200',
    'C1242732566859833344',
    'C1241665778613071872',
    'C1241665801472028672',
    'C1241665810468810752',
    'C1241665805980905472',
  ]);

  /** The choice always offered last. */
  static readonly lastChoice: Readonly<ComChoice> = Object.freeze({
    com: 'C1241665809365708800',
    name: '易胜博',
    head: 'B',
  });

  /** The European and Asian lines of the bookmakers `ids` (the same ids ask for both kinds). */
  static async getTrend(
    ids: readonly string[],
    matchId: string,
    type: number,
    hour: number,
  ): Promise<Loaded<TrendModel>> {
    if (!matchId) return EMPTY;
    const joined = ids.join(',');
    const r = await getVEMOCharts(joined, joined, matchId, type, hour);
    try {
      return mapLoaded(r, (map) => (Object.keys(map).length ? TrendModel.fromMap(map) : null));
    } catch (e) {
      console.log('走势图数据错误:', errorText(e));
      return FAILED;
    }
  }

  /** The hot-index points of the outcome `type`, oldest first. */
  static async getHot(matchId: string, type: number, hour: number): Promise<Loaded<HotModel[]>> {
    if (!matchId) return EMPTY;
    return rowsOf(
      await getVEMOHot(matchId, hour, type),
      (rows) =>
        parseRows(rows, HotModel.formMap, '热度点').sort(
          (a, b) => a.handicapTime.getTime() - b.handicapTime.getTime(),
        ),
      '热度图数据错误',
    );
  }

  /** The Asian candles, newest first as the server sends them. */
  static getKTrend(matchId: string, hour: number): Promise<Loaded<KModel[]>> {
    return candles(getVEMOKTrend, matchId, hour, 'K线');
  }

  /** The over/under candles, newest first. */
  static getSizeKTrend(matchId: string, hour: number): Promise<Loaded<KModel[]>> {
    return candles(getVEMOSizeK, matchId, hour, '大小球K线');
  }

  /**
   * The match's bookmaker choices of the European/Asian trend (`kind` 'eur') or of the over/under trend ('size'):
   * "无", then those the server lists that are in `asComList`, in that order, each name cut before its "(", then
   * (European/Asian only) 易胜博. An empty reply is empty.
   */
  static async getComData(matchId: string, kind: 'eur' | 'size' = 'eur'): Promise<Loaded<ComChoice[]>> {
    if (!matchId) return EMPTY;
    try {
      const data = await HttpUtil.get(fillPath(`/datum/trend/${kind}/coms/{matchId}`, { matchId }));
      if (data === null) return EMPTY;
      if (!isJsonArray(data)) throw new Error('公司名单不是列表');
      const rows = parseRows(data, CompanyFilterModel.formMap, '公司名单');
      if (rows.length === 0) return EMPTY;
      const choices: ComChoice[] = [{ com: null, name: '无', head: null }];
      for (const id of TrendDataModel.asComList) {
        const row = rows.find((r) => r.com === id);
        if (row) choices.push({ com: id, name: cutName(row.name ?? ''), head: row.head });
      }
      if (kind === 'eur') choices.push({ ...TrendDataModel.lastChoice });
      console.log('公司名单:', choices.map((c) => c.name).join(','));
      return { state: 'data', value: choices };
    } catch (e) {
      console.log('请求亚指公司名单:', errorText(e));
      return FAILED;
    }
  }

  /** The distinct bookmaker names of the lines (the part before "("), filled up with "无" to three. */
  static getComName(trendModel: TrendModel | null): string[] {
    const names: string[] = [];
    for (const line of trendModel?.list ?? []) {
      const name = line.comName ?? '';
      const at = name.indexOf('(');
      const cut = at < 0 ? '' : name.slice(0, at);
      if (!names.includes(cut)) names.push(cut);
    }
    while (names.length < 3) names.push('无');
    return names;
  }

  /** Seconds from the oldest to the newest point of the line with the most points (the first such); 1 without. */
  static getMax(trendModel: TrendModel | null): number {
    let longest: readonly { handicapTime: string | null }[] = [];
    for (const line of trendModel?.list ?? []) {
      if (line.point && line.point.length > longest.length) longest = line.point;
    }
    const newest = parseDateTime(longest[0]?.handicapTime);
    const oldest = parseDateTime(longest.at(-1)?.handicapTime);
    return newest && oldest ? seconds(newest, oldest) : 1;
  }

  /** Seconds from the first to the last point of an oldest-first hot list; 0 for an empty one. */
  static getMin(hotList: readonly HotModel[]): number {
    if (hotList.length === 0) return 0;
    return seconds(hotList[hotList.length - 1].handicapTime, hotList[0].handicapTime);
  }

  /** " 第12轮" for a round with a digit, " 决赛" for another, "" for none. */
  static getRound(round: string | null | undefined): string {
    if (round === null || round === undefined) return '';
    return /[0-9]/.test(round) ? ` 第${round}轮` : ` ${round}`;
  }
}
