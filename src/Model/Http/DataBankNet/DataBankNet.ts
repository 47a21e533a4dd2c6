// The data bank's sixteen requests: plain GETs with no header, 15 s time-out, ids as encoded path segments.
// Each ends with a value (`data` null or missing: nothing to show) or as failed (transport, status other than 200,
// time-out, unreadable body, `flag` false, `data` of the wrong kind).
import { API_BASE } from '../../../config';
import {
  decodeJson,
  isJsonObject,
  type JsonArray,
  type JsonObject,
  type JsonValue,
} from '../../../Utils/json';
import { fillPath, MissingPathValueError, type PathValue } from '../../../Utils/path';
import {
  TransHistoryMatch,
  TransIntegral,
  TransLeagueGame,
  TransPlayerBasic,
  TransSports,
  TransTeamBattle,
  TransTeamGame,
  TransTransfer,
  traitText,
  transRounds,
  type RowGroups,
  type TransferMap,
} from '../../TransData/DataBankTrans/DataBankTrans';
import { errorText } from '../../../Utils/errorText';

export type Reply<T> = { ok: true; value: T } | { ok: false };

export const BANK_TIMEOUT_MS = 15_000;

const FAILED: Reply<never> = { ok: false };
const T = '/datum/tool';
const M = '/datum/team';
const P = '/datum/playerAndCoach';

/** A path with a missing value: no request is sent and there is nothing to show. */
const NOTHING = Symbol('nothing');

function urlOf(
  template: string,
  values: Record<string, PathValue>,
  doubled: boolean,
): string | typeof NOTHING {
  try {
    return `${API_BASE}${doubled ? '/' : ''}${fillPath(template, values)}`;
  } catch (e) {
    if (e instanceof MissingPathValueError) return NOTHING;
    throw e;
  }
}

/** One GET; the envelope's `data` (null when missing or null). */
export async function fetchData(url: string): Promise<Reply<JsonValue>> {
  const ctrl = new AbortController();
  const timer = setTimeout(() => ctrl.abort(), BANK_TIMEOUT_MS);
  try {
    const res = await fetch(url, { signal: ctrl.signal });
    if (res.status !== 200) {
      console.warn(`Error getting IP address:\nHttp status ${res.status}`);
      return FAILED;
    }
    const body = decodeJson(await res.text());
    if (!isJsonObject(body)) throw new Error('reply is not an object');
    if (body.flag === false) {
      console.warn('Failed getting IP address: flag false');
      return FAILED;
    }
    return { ok: true, value: body.data ?? null };
  } catch (e) {
    console.warn('Failed getting IP address', errorText(e));
    return FAILED;
  } finally {
    clearTimeout(timer);
  }
}

type Kind = 'list' | 'object';

async function request<D, R>(
  url: string | typeof NOTHING,
  kind: Kind,
  empty: R,
  convert: (data: D) => R,
): Promise<Reply<R>> {
  if (url === NOTHING) return { ok: true, value: empty };
  const reply = await fetchData(url);
  if (!reply.ok) return FAILED;
  const data = reply.value;
  if (data === null) return { ok: true, value: empty };
  if (kind === 'list' ? !Array.isArray(data) : !isJsonObject(data)) {
    console.warn('Failed getting IP address: data of the wrong kind');
    return FAILED;
  }
  try {
    return { ok: true, value: convert(data as D) };
  } catch (e) {
    console.warn('Failed getting IP address', errorText(e));
    return FAILED;
  }
}

const rows = (data: JsonArray) => data.filter(isJsonObject);

/** Season name to season id, newest first. */
export const getSports = (league: string) =>
  request(
    urlOf(`${T}/findMatchseason/{league}`, { league }, false),
    'list',
    new Map<string, string>(),
    TransSports,
  );

/** The league's rounds, highest first (read by nothing). */
export const getRounds = (league: string) =>
  request(urlOf(`${T}/findMatchround/{league}`, { league }, false), 'list', [] as JsonObject[], transRounds);

/** The season's matches as rounds, oldest first. */
export const getLeagueGame = (league: string, season: string) =>
  request(
    urlOf(`${T}/findMatchByLeague/{league}/{season}`, { league, season }, true),
    'list',
    new Map() as RowGroups,
    TransLeagueGame,
  );

export interface LeagueMessage {
  recent: JsonObject | null;
  lowArea: JsonObject | null;
}

export const getLeagueMessage = (league: string, season: string) =>
  request<JsonObject, LeagueMessage>(
    urlOf(`${T}/findLeagueBasic/{league}/{season}`, { league, season }, false),
    'object',
    { recent: null, lowArea: null },
    (d) => ({
      recent: isJsonObject(d.recent) ? d.recent : null,
      lowArea: isJsonObject(d.lowArea) ? d.lowArea : null,
    }),
  );

export interface IntegralMap {
  /** Zones of the standings; null when the reply has none (a cup). */
  rank: RowGroups | null;
  detail: string;
}

export const getIntegral = (league: string, season: string) =>
  request<JsonObject, IntegralMap>(
    urlOf(`${T}/findLeagueScoreList/{league}/{season}?type=1`, { league, season }, true),
    'object',
    { rank: null, detail: '' },
    (d) => ({
      rank: Array.isArray(d.rank) ? TransIntegral(d.rank) : null,
      detail: typeof d.detail === 'string' ? d.detail : '',
    }),
  );

export const getTeamLatelyGame = (team: string) =>
  request(urlOf(`${M}/schedule/{team}`, { team }, false), 'list', [] as JsonObject[], rows);

/** The team's first schedule page, newest first. */
export const getTeamGame = (team: string) =>
  request(urlOf(`${M}/schedule/{team}`, { team }, true), 'list', [] as JsonObject[], TransTeamGame);

/** A further schedule page, newest first; [] past the end. */
export const loadTeamGame = (team: string, page: number) =>
  request(
    urlOf(`${M}/schedule/{team}?page={page}`, { team, page }, true),
    'list',
    [] as JsonObject[],
    TransTeamGame,
  );

/** A team's transfers of a season in its request form ("20252026"); null when the reply has no lists. */
export const getTransfer = (team: string, season: string) =>
  request<JsonObject, TransferMap | null>(
    urlOf(`${M}/transfer/{team}/{season}`, { team, season }, false),
    'object',
    null,
    TransTransfer,
  );

export const getTeamBasic = (team: string) =>
  request<JsonObject, JsonObject | null>(urlOf(`${M}/intro/{team}`, { team }, true), 'object', null, (d) =>
    Object.keys(d).length === 0 ? null : d,
  );

export const getTeamHonor = (team: string) =>
  request(urlOf(`${M}/honor/{team}`, { team }, true), 'list', [] as JsonObject[], rows);

export const getHistoryMatch = (team: string) =>
  request(
    urlOf(`${M}/histotyMatch/{team}?page=1&size=6`, { team }, true),
    'list',
    [] as JsonObject[],
    TransHistoryMatch,
  );

export type BattleMap = Map<string, (JsonObject | null)[]>;

export const getBattle = (team: string) =>
  request<JsonObject, BattleMap>(urlOf(`${M}/squard/{team}`, { team }, false), 'object', new Map(), (d) =>
    Object.keys(d).length === 0 ? new Map() : TransTeamBattle(d),
  );

/** The player's facts merged with his current club; empty when he has no club row. */
export async function getPlayerBasic(player: string): Promise<Reply<JsonObject>> {
  const basicUrl = urlOf(`${P}/playerBasic/{player}`, { player }, false);
  const nowUrl = urlOf(`${P}/playerNow/{player}`, { player }, false);
  if (basicUrl === NOTHING || nowUrl === NOTHING) return { ok: true, value: {} };
  const [basic, now] = await Promise.all([fetchData(basicUrl), fetchData(nowUrl)]);
  if (!basic.ok || !now.ok) return FAILED;
  if (basic.value === null) return { ok: true, value: {} };
  if (!isJsonObject(basic.value) || (now.value !== null && !Array.isArray(now.value))) return FAILED;
  return { ok: true, value: TransPlayerBasic(basic.value, now.value ?? []) };
}

export const getPlayerTransfer = (player: string) =>
  request(urlOf(`${P}/playerTransfer/{player}`, { player }, true), 'list', [] as JsonObject[], rows);

export interface PlayerStyle {
  advantage: string;
  style: string;
  weakness: string;
}

export const getPlayerStyle = (player: string) =>
  request<JsonObject, PlayerStyle | null>(
    urlOf(`${P}/playerTrait/{player}`, { player }, true),
    'object',
    null,
    (d) =>
      Object.keys(d).length === 0
        ? null
        : { advantage: traitText(d.advantage), style: traitText(d.style), weakness: traitText(d.weakness) },
  );

export const getPlayerHonor = (player: string) =>
  request(urlOf(`${P}/playerHonor/{player}`, { player }, true), 'list', [] as JsonObject[], rows);
