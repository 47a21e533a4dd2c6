// Requests of the odds pages: one kind's bookmaker summaries, a bookmaker's odds history, and the bookmakers that
// quote a kind (`getTrendCon`, sent without the session header).
import { apiUrl } from '../../../Utils/HttpUtil/apiAddress.ts';
import { HTTP_TIMEOUT_MS, HttpUtil } from '../../../Utils/HttpUtil/HttpUtil.ts';
import { type JsonValue, decodeJson, isJsonObject } from '../../../Utils/json.ts';
import { fillPath, joinIds } from '../../../Utils/path.ts';
import { errorText } from '../../../Utils/errorText.ts';

export type OddsKind = 'eur' | 'asian' | 'size';

/** The kind a title names: "欧指…" European, "亚指…" Asian, anything else over/under. */
export function kindOfTitle(title: string): OddsKind {
  return title.includes('欧指') ? 'eur' : title.includes('亚指') ? 'asian' : 'size';
}

/** The summaries of the bookmakers `ids` (blanks ignored) for one kind of the match. */
export function getIndexData(
  kind: OddsKind,
  matchId: string,
  ids: readonly string[],
): Promise<JsonValue | null> {
  const list = ids.map((id) => id.trim()).filter(Boolean);
  return HttpUtil.get(fillPath(`/datum/trend/${kind}/{matchId}/{ids}`, { matchId, ids: joinIds(list, ',') }));
}

/** One bookmaker's history of the match in the kind the title names. */
export function getCompanyDetail(title: string, matchId: string, comId: string): Promise<JsonValue | null> {
  const kind = kindOfTitle(title);
  const path =
    kind === 'eur'
      ? '/datum/trend/eur/detail/{matchId}/{comId}'
      : `/datum/trend/${kind}/detail/{matchId}/{comId}/0`;
  return HttpUtil.get(fillPath(path, { matchId, comId }));
}

/** The bookmakers quoting the kind the title names; the reply's `data`. Fails on any failure of the request. */
export function getTrendCon(title: string, matchId: string): Promise<JsonValue | null> {
  return plainGet(fillPath(`/datum/trend/${kindOfTitle(title)}/coms/{matchId}`, { matchId }));
}

/** A chart's explanation: the reply's `data`. */
export function getHelp(path: string): Promise<JsonValue | null> {
  return plainGet(path);
}

/** A GET of the API server without the session header; the reply's `data`. */
async function plainGet(path: string): Promise<JsonValue | null> {
  const url = apiUrl(path);
  console.log('url:', url);
  let response: Response;
  try {
    response = await fetch(url, { signal: AbortSignal.timeout(HTTP_TIMEOUT_MS) });
  } catch (e) {
    console.log('请求错误:', errorText(e));
    throw e;
  }
  if (!response.ok) {
    console.log('请求错误:', `status ${response.status}`);
    if (response.status === 401) console.log('token 过期');
    throw new Error(`status ${response.status}`);
  }
  const body = decodeJson(await response.text());
  if (!isJsonObject(body)) throw new Error('回复不是对象');
  return body.data ?? null;
}
