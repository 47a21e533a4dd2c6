// What the analysis tab reads of the match header, and the request paths it fills from it.
import type { HistoryBody } from '../../../../../Model/Http/UserNet/getHistory';
import { analyseGet, getHistory } from '../../../../../Model/Http/UserNet/getHistory';
import type { JsonObject } from '../../../../../Utils/json';
import { replyObject } from '../../../../../Model/DataModel/Analyze/lines';
import { fillPath, MissingPathValueError, type PathValue } from '../../../../../Utils/path';
import type { Task } from './useLoader';

type Text = string | null | undefined;

/** The match header fields the tab reads (the match page's `MatchHead` has them all). */
export interface AnalyzeHead {
  readonly id: Text;
  readonly area: Text;
  readonly season: Text;
  readonly round: Text;
  /** A cup's group ("A组") for a group-stage match. */
  readonly groupName?: Text;
  readonly homeTeam: Text;
  readonly guestTeam: Text;
  readonly homeName: Text;
  readonly guestName: Text;
  readonly homeImg: Text;
  readonly guestImg: Text;
}

export type Side = 'home' | 'away';
export const SIDES: readonly Side[] = ['home', 'away'];

/** The placeholders of the paths, from the header; {teamId} is the side's team. */
export function pathValues(head: AnalyzeHead, side: Side): Record<string, PathValue> {
  return {
    league: head.area,
    season: head.season,
    round: head.round,
    matchId: head.id,
    teamId: side === 'home' ? head.homeTeam : head.guestTeam,
    homeTeam: head.homeTeam,
    awayTeam: head.guestTeam,
    homeId: head.homeTeam,
    awayId: head.guestTeam,
  };
}

/** The filled path, or null when a header field it needs is missing (then nothing is sent). */
export function analysePath(
  template: string,
  head: AnalyzeHead,
  side: Side = 'home',
  extra: Record<string, PathValue> = {},
): string | null {
  try {
    return fillPath(template, { ...pathValues(head, side), ...extra });
  } catch (e) {
    if (e instanceof MissingPathValueError) return null;
    throw e;
  }
}

/**
 * A GET task of an analysis path whose `data` object is read by `parse` (which may find nothing in it); null when
 * no path can be built.
 */
export function getTask<T>(
  path: string | null,
  label: string,
  parse: (data: JsonObject) => T | null,
): Task<T> | null {
  if (path === null) return null;
  return async (signal) => {
    const data = replyObject(await analyseGet(path, signal), label);
    return data ? parse(data) : null;
  };
}

/** A POST task of a history path; `parse` reads the reply's `data` object, null when the reply has none. */
export function postTask<T>(
  path: string | null,
  body: HistoryBody,
  parse: (data: JsonObject | null) => T,
): Task<T> | null {
  if (path === null) return null;
  return async (signal) => parse(replyObject(await getHistory(path, body, signal), '历史战绩'));
}
