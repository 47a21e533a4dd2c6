// The followed tab's day list: one header per day (newest day first), each followed by that day's matches in
// kick-off order; folding a day takes its matches out and unfolding puts them back in reverse kick-off order.
import { AttentionTimeTitle } from '../../../Model/wbModel/AttentionTimeTitle.ts';
import type { MatchInfo } from '../../../Model/wbModel/MatchInfo.ts';
import { dateTimeAs, parseDateTime } from '../../dateTime.ts';
import type { AttentionDayEntry } from './TimeGameState.ts';

/** The day "yyyy-MM-dd" of a match's kick-off; null when it cannot be read. */
export function matchDay(match: MatchInfo): string | null {
  return dateTimeAs(match.startTime, 'yyyy-MM-dd');
}

function dayMatches(matches: readonly MatchInfo[], day: string): MatchInfo[] {
  return matches
    .filter((m) => matchDay(m) === day)
    .map((m) => ({ m, at: parseDateTime(m.startTime)!.getTime() }))
    .sort((a, b) => a.at - b.at)
    .map((e) => e.m);
}

/** Groups followed matches by day; a match whose kick-off cannot be read is left out with a log line. */
export function attentionDays(matches: readonly MatchInfo[]): AttentionDayEntry[] {
  const days = new Set<string>();
  for (const m of matches) {
    const day = matchDay(m);
    if (day) days.add(day);
    else console.log(`关注比赛的开始时间无法解析，不列出: ${m.startTime}`);
  }
  const out: AttentionDayEntry[] = [];
  for (const day of [...days].sort((a, b) => (a < b ? 1 : a > b ? -1 : 0))) {
    const rows = dayMatches(matches, day);
    out.push(new AttentionTimeTitle(day, rows.length, false), ...rows);
  }
  return out;
}

/**
 * Folds or unfolds `header` inside `items` (in place): its day's matches leave, or come back in reverse kick-off
 * order (each is put in right below the header in turn).
 */
export function toggleFold(
  items: AttentionDayEntry[],
  header: AttentionTimeTitle,
  matches: readonly MatchInfo[],
): void {
  const at = items.indexOf(header);
  if (at < 0) return;
  if (!header.folded) {
    let end = at + 1;
    while (end < items.length && !(items[end] instanceof AttentionTimeTitle)) end++;
    items.splice(at + 1, end - at - 1);
    header.folded = true;
  } else {
    items.splice(at + 1, 0, ...dayMatches(matches, header.day).reverse());
    header.folded = false;
  }
}
