// The TOP10 ranking: the plain (让0) or the handicap (让球) list of the most-voted 竞足 matches. The newest
// request wins; a failed one leaves the rows shown.
import { JinCaiTopModel } from '../../../Model/wbModel/JinCaiTopModel.ts';
import { HttpUtil } from '../../../Utils/HttpUtil/HttpUtil.ts';
import { parseRows } from '../../../Utils/json.ts';
import { createLatest } from '../../../Utils/latest.ts';

export const TOP_PATH = '/datum/match/findJinCaiTop10/';

const latest = createLatest();

/** The rows for `isHandicap`; `null` when a newer request was made meanwhile. Rejects when the load failed. */
export async function loadTop(isHandicap: boolean): Promise<JinCaiTopModel[] | null> {
  const ticket = latest.begin('top');
  const data = await HttpUtil.get(TOP_PATH + (isHandicap ? '2' : '1')).catch((e: unknown) => {
    if (!ticket.isCurrent()) return null;
    throw e;
  });
  if (!ticket.isCurrent()) return null;
  if (!Array.isArray(data)) throw new TypeError('TOP10 回复不是列表');
  return parseRows(data, JinCaiTopModel.formMap, 'TOP10');
}
