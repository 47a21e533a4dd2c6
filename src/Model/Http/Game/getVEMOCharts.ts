// The VEMO trend requests: European/Asian lines with the outcome's probability, the hot index and the over/under
// lines. Each gives its failure back as `failed`, so a failure is never drawn as an empty trend.
import { HttpUtil } from '../../../Utils/HttpUtil/HttpUtil.ts';
import {
  type JsonObject,
  type JsonValue,
  isJsonObject,
  jHas,
  jList,
  jObj,
  jText,
} from '../../../Utils/json.ts';
import { fillPath } from '../../../Utils/path.ts';
import { cutName } from '../../DataModel/Trend/CompanyFilterModel.ts';
import { errorText } from '../../../Utils/errorText.ts';
import { requireRows } from '../../../Utils/HttpUtil/BaseModel.ts';

export type Loaded<T> = { state: 'data'; value: T } | { state: 'empty' } | { state: 'failed' };

async function load<T>(
  request: () => Promise<JsonValue | null>,
  read: (data: JsonValue) => T | null,
): Promise<Loaded<T>> {
  try {
    const data = await request();
    const value = data === null ? null : read(data);
    return value === null ? { state: 'empty' } : { state: 'data', value };
  } catch (e) {
    console.log('走势图请求失败:', errorText(e));
    return { state: 'failed' };
  }
}

const named = (line: JsonValue, name: (n: string) => string): JsonValue =>
  isJsonObject(line) ? { ...line, comName: name(jText(line, 'comName', '')) } : line;
/** A bookmaker's line name cut before its first "(", with its kind after it: "X(英国)" gives "X(亚)". */
const kindName = (kind: string) => (line: JsonValue) => named(line, (n) => cutName(n) + kind);

/**
 * European lines "…(欧)", then Asian lines "…(亚)" (none for empty Asian ids) and the average line; European lines
 * alone for outcome 3.
 */
export function getVEMOCharts(
  eurComIds: string,
  asianComIds: string,
  matchId: string,
  type: number,
  hour: number,
): Promise<Loaded<JsonObject>> {
  const path =
    hour > 24 ? '/datum/trend/vemo/landscape/{matchId}' : '/datum/trend/vemo/realTimeTrend/{matchId}';
  return load(
    () =>
      HttpUtil.get(fillPath(path, { matchId }), {
        asianComIds,
        eurComIds,
        hour,
        type: type === 3 ? 'x' : type,
      }),
    (data) => {
      if (!isJsonObject(data)) throw new Error('走势图回复不是对象');
      const list: JsonValue[] = (jList(data, 'eur') ?? []).map(kindName('(欧)'));
      if (type !== 3) {
        if (asianComIds !== '')
          list.push(...(jList(data, 'asian') ?? []).filter((l) => l !== null).map(kindName('(亚)')));
        // The average line keeps its name whole; one without a name stays as it is.
        const avg = jObj(data, 'avg');
        if (avg && Object.keys(avg).length > 0)
          list.push(jHas(avg, 'comName') ? named(avg, (n) => n + '(亚)') : avg);
      }
      return { head: jObj(data, 'head') ?? {}, list };
    },
  );
}

/** The hot-index points of the outcome `type` over `hour` hours. */
export function getVEMOHot(matchId: string, hour: number, type: number): Promise<Loaded<JsonValue[]>> {
  const base = hour > 24 ? '/datum/trend/vemo/hot/' : '/datum/trend/vemo/realTimehot/';
  return load(
    () => HttpUtil.get(fillPath(base + '{type}/{matchId}/{hour}', { type, matchId, hour })),
    (data) => {
      const rows = requireRows(data, '热度图');
      return rows.length ? rows : null;
    },
  );
}

/** The over/under lines ("sizeList") of the bookmakers `comIds` around the goal line `sizeNum`. */
export function getSizeTrend(
  sizeNum: number,
  comIds: string,
  matchId: string,
  hour: number,
): Promise<Loaded<JsonObject>> {
  const path = hour > 24 ? '/datum/trend/vemo/size/{matchId}' : '/datum/trend/vemo/realTimeSize/{matchId}';
  return load(
    () => HttpUtil.get(fillPath(path, { matchId }), { comIds, hour, sizeNum }),
    (data) => {
      if (!isJsonObject(data)) throw new Error('大小球走势回复不是对象');
      return data;
    },
  );
}

const candles = (data: JsonValue) => {
  const rows = requireRows(data, 'K线');
  return rows.length ? rows : null;
};

/** The 36 average Asian candles over `hour` hours, newest first. */
export function getVEMOKTrend(matchId: string, hour: number): Promise<Loaded<JsonValue[]>> {
  return load(
    () => HttpUtil.get(fillPath('/datum/trend/vemo/kTrend/{matchId}', { matchId }), { hour }),
    candles,
  );
}

/** The 36 average over/under candles over `hour` hours, newest first. */
export function getVEMOSizeK(matchId: string, hour: number): Promise<Loaded<JsonValue[]>> {
  return load(
    () => HttpUtil.get(fillPath('/datum/trend/vemo/sizeK/{matchId}', { matchId }), { hour }),
    candles,
  );
}
