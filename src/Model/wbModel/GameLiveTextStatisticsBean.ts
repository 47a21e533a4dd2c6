// One side's technical statistics and their rows, and the order the statistics page shows them in.
import { type JsonObject, jInt, jList, jText, parseRows } from '../../Utils/json.ts';

export class GameLiveTextStatisticsItem {
  typeName = '';
  isFloat = 'false';
  num = 0;
  count = '0';

  static fromJson(json: JsonObject): GameLiveTextStatisticsItem {
    const item = new GameLiveTextStatisticsItem();
    item.typeName = jText(json, 'typeName');
    item.isFloat = jText(json, 'isFloat', 'false');
    item.num = jInt(json, 'num', 0);
    item.count = jText(json, 'count', String(item.num));
    return item;
  }

  static of(typeName: string, num: number): GameLiveTextStatisticsItem {
    const item = new GameLiveTextStatisticsItem();
    item.typeName = typeName;
    item.num = num;
    item.count = String(num);
    return item;
  }
}

/** The sixteen statistics in page order. */
export const STAT_ORDER: readonly string[] = [
  '角球次数',
  '黄牌数',
  '红牌数',
  '进攻次数',
  '危险进攻次数',
  '射门次数',
  '射偏次数',
  '射正次数',
  '传球次数',
  '传球成功率',
  '控球率',
  '犯规次数',
  '任意球次数',
  '越位',
  '助攻',
  '救球',
];
const DROPPED = ['半场控球', '射门不中', '半场角球'];

/** A side's rows in page order: the sixteen (0 when missing, shots off target derived), then the others. */
export function orderStatistics(rows: readonly GameLiveTextStatisticsItem[]): GameLiveTextStatisticsItem[] {
  const first = (name: string) => rows.find((r) => r.typeName === name);
  const list = rows.slice();
  const shots = first('射门次数');
  const onTarget = first('射正次数');
  if (shots && onTarget && !first('射偏次数'))
    list.push(GameLiveTextStatisticsItem.of('射偏次数', shots.num - onTarget.num));
  const named = STAT_ORDER.map(
    (name) => list.find((r) => r.typeName === name) ?? GameLiveTextStatisticsItem.of(name, 0),
  );
  const rest = list.filter((r) => !STAT_ORDER.includes(r.typeName) && !DROPPED.includes(r.typeName));
  return [...named, ...rest];
}

export class GameLiveTextStatisticsBean {
  id: string | null = null;
  name: string | null = null;
  img: string | null = null;
  list: GameLiveTextStatisticsItem[] = [];

  /** A side of the reply; its rows ordered for the page (a side without `list` has the sixteen zero rows). */
  static fromJson(json: JsonObject): GameLiveTextStatisticsBean {
    const b = new GameLiveTextStatisticsBean();
    b.id = jText(json, 'id', null);
    b.name = jText(json, 'name', null);
    b.img = jText(json, 'img', null);
    b.list = orderStatistics(parseRows(jList(json, 'list'), GameLiveTextStatisticsItem.fromJson, '技术统计'));
    return b;
  }
}
