// What the match header and the collapsed title show of time and state, worked out without drawing: the minute
// with its "+" (one only), the one-character state mark, their colour and the ring's progress; the ring's arc and
// goal-marker positions; the round text and the league line; the countdown.
import type { MatchHead } from '../../../../Model/wbModel/MatchHead.ts';
import type { MatchInfo } from '../../../../Model/wbModel/MatchInfo.ts';
import { parseDateTime } from '../../../../Utils/dateTime.ts';
import { minuteText } from '../../../Component/CardComponent/rowLogic.ts';
import { BLUE, RED } from '../../../../Utils/Provider/Setting/palette.ts';

export interface HeaderTime {
  /** The state the title and ring go by: a finished header's, else the live entry's when there is one, else the
   * header's. */
  state: string;
  /** The minute ("67", "45+"), or "" when none can be read. */
  minute: string;
  /** The mark shown instead of the minute outside the two halves ("完", "中", "加", "点"; another state in full). */
  mark: string;
  /** Whether the minute (with the blinking mark) shows rather than `mark`. */
  running: boolean;
  color: number;
  /** Share of the match played, in percent. */
  progress: number;
}

const MARKS: Record<string, [string, number, string]> = {
  完场: ['完', RED, '90'],
  中场: ['中', BLUE, '45'],
  加时: ['加', RED, '90'],
  点球: ['点', RED, '90'],
};

/** Minute, mark, colour and ring progress from the header, the live entry (if any) and now. */
export function headerTime(head: MatchHead, live: MatchInfo | null, nowMs: number): HeaderTime {
  // A header loaded after the final whistle is newer than a live entry still in play.
  const state = head.status === '完场' ? head.status : (live?.state ?? null) || head.status;
  const fixed = MARKS[state];
  if (fixed) {
    const [mark, color, minute] = fixed;
    return { state, minute, mark, running: false, color, progress: state === '中场' ? 50 : 100 };
  }
  const minute =
    minuteText(
      live ?? {
        state,
        timeElapsed: head.timeElapsed,
        halfTime: null,
        startTime: head.startTime,
      },
      nowMs,
    ) ?? '';
  const n = Number(minute.replace('+', ''));
  const running = state === '上半场' || state === '下半场';
  return {
    state,
    minute,
    // In full: the first character of "中断" would read as half-time's "中".
    mark: running ? '' : state,
    running,
    color: RED,
    progress: running && Number.isFinite(n) ? (n / 90) * 100 : 0,
  };
}

/** The SVG path of the ring's arc: from the top, clockwise by 360 × progress / 100 degrees (3.14, not π). */
export function arcPath(size: number, progress: number, stroke = 8): string {
  const r = (size - stroke) / 2;
  const c = size / 2;
  const sweep = Math.min((360 * progress) / 100, 359.99) * (3.14 / 180);
  if (sweep <= 0) return '';
  const a0 = -Math.PI / 2;
  const a1 = a0 + sweep;
  const large = sweep > Math.PI ? 1 : 0;
  const pt = (a: number) => `${(c + r * Math.cos(a)).toFixed(2)} ${(c + r * Math.sin(a)).toFixed(2)}`;
  return `M ${pt(a0)} A ${r.toFixed(2)} ${r.toFixed(2)} 0 ${large} 1 ${pt(a1)}`;
}

/** Top-left of a goal marker (40 × 40 in the 210 area, design units) for a goal at `minute`. */
export function markerPosition(minute: number): { left: number; top: number } {
  const a = (-2 * Math.PI * minute) / 90;
  return { left: 84 - 86 * Math.sin(a), top: 84 - 86 * Math.cos(a) };
}

/** " 第5轮" for a round of at most two characters holding a digit, else " " + the round; "" without one. */
export function roundText(roundName: string | null): string {
  if (roundName == null) return '';
  if (roundName.length <= 2 && /\d/.test(roundName)) return ` 第${roundName}轮`;
  return ` ${roundName}`;
}

/** The league line: league, season, group and round. */
export function leagueLine(head: MatchHead): string {
  return (
    (head.areaName ?? '') +
    (head.seasonName ? ` ${head.seasonName}赛季` : '') +
    (head.groupName ? ` ${head.groupName}` : '') +
    roundText(head.roundName)
  );
}

/** The countdown to kick-off: whole days and "天", else "HH:mm:ss"; "等待开场" from kick-off on; null unreadable. */
export function countdown(startTime: string | null, nowMs: number): string | null {
  const start = parseDateTime(startTime);
  if (!start) return null;
  const left = start.getTime() - nowMs;
  if (left <= 0) return '等待开场';
  const days = Math.floor(left / 86_400_000);
  if (days >= 1) return `${days}天`;
  const s = Math.floor(left / 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}

/** "6月5日" of a kick-off text; "" when unreadable. */
export function kickOffDay(startTime: string | null): string {
  const d = parseDateTime(startTime);
  return d ? `${d.getMonth() + 1}月${d.getDate()}日` : '';
}

/** The counts the header shows: the live entry's when there is one, else the header's. */
export function headerCounts(head: MatchHead, live: MatchInfo | null) {
  const pick = (key: 'homeCorner' | 'homeRed' | 'homeYellow' | 'awayCorner' | 'awayRed' | 'awayYellow') =>
    live ? (live[key] ?? 0) : head[key];
  const goals = head.goals();
  return {
    homeCorner: pick('homeCorner'),
    homeRed: pick('homeRed'),
    homeYellow: pick('homeYellow'),
    awayCorner: pick('awayCorner'),
    awayRed: pick('awayRed'),
    awayYellow: pick('awayYellow'),
    homeScore: live ? String(live.homeScore ?? 0) : (goals?.[0] ?? ''),
    awayScore: live ? String(live.awayScore ?? 0) : (goals?.[1] ?? ''),
  };
}
