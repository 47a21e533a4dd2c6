// The history controls' pure parts: the request body of the filter boxes and count chip, and the path of each
// history kind and type.
import type { HistoryBody } from '../../../../../Model/Http/UserNet/getHistory';
import type { HistoryKind } from '../../../../../Model/DataModel/Analyze/models';
import { analysePath, type AnalyzeHead } from './head';

/** Filter boxes by index: 0 "上半场", 1 "同主客", 2 "同赛事", 3 "下半场". */
export const FILTERS = ['上半场', '同主客', '同赛事', '下半场'] as const;
export const COUNTS = ['近6', '近12', '本赛季'] as const;
export type Count = (typeof COUNTS)[number];
const ROWS: Record<Count, 6 | 12 | 100> = { 近6: 6, 近12: 12, 本赛季: 100 };

/** 0 the home team's recent matches, 1 head-to-head, 2 the away team's recent matches. */
export type HistoryType = 0 | 1 | 2;

export function historyBody(filters: readonly boolean[], count: Count): HistoryBody {
  return {
    firstHalf: filters[0],
    rows: ROWS[count],
    sameHomeAway: filters[1],
    sameMatch: filters[2],
    secondHalf: filters[3],
  };
}

/** Flips one filter box; the two halves exclude each other. */
export function toggleFilter(filters: readonly boolean[], index: number): boolean[] {
  const next = [...filters];
  next[index] = !next[index];
  if (index === 0 && next[0] && next[3]) next[3] = false;
  if (index === 3 && next[0] && next[3]) next[0] = false;
  return next;
}

const FAMILY: Record<HistoryKind, string> = { score: 'score', corner: 'corner', card: 'foul' };

/** The history path of a kind and type; null when a header field it needs is missing. */
export function historyPath(kind: HistoryKind, type: HistoryType, head: AnalyzeHead): string | null {
  const family = FAMILY[kind];
  if (type === 1) {
    // The corner head-to-head names the home team as well.
    const tail = kind === 'corner' ? '{homeTeam}/{matchId}' : '{matchId}';
    return analysePath(`/datum/match/analyse/${family}/history/${tail}`, head);
  }
  return analysePath(
    `/datum/match/analyse/${family}/rencent/{teamId}/{matchId}`,
    head,
    type === 0 ? 'home' : 'away',
  );
}

/** The own team of the rows: the home team but for the away team's recent matches. */
export const ownTeam = (type: HistoryType, head: AnalyzeHead) =>
  type === 2 ? head.guestTeam : head.homeTeam;
