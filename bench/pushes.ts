// A synthetic day of matches and a stream of live pushes over them, as the live-score socket would deliver them.
import { formatDateTime } from '../src/Utils/dateTime';
import { decodeJson, type JsonObject } from '../src/Utils/json';
import { seededRandom } from '../tools/seededRandom';

const LEAGUES = ['英超', '西甲', '意甲', '德甲', '法甲', '中超', '日职联', '韩K联', '荷甲', '葡超'];

export interface Wire {
  [key: string]: string | number | boolean | null;
}

/** Match i: the first `inPlay` are in their second half, the rest kick off later today. */
export function wireMatch(i: number, inPlay: number, nowMs: number): Wire {
  const playing = i < inPlay;
  const kickOff = playing ? nowMs - (50 + (i % 40)) * 60_000 : nowMs + (10 + i) * 60_000;
  const start = formatDateTime(new Date(kickOff), 'yyyy-MM-dd HH:mm:ss');
  return {
    id: `M${String(i).padStart(19, '0')}`,
    league: `L${i % LEAGUES.length}`,
    leagueNameShort: LEAGUES[i % LEAGUES.length],
    leagueColor: '#3366CC',
    homeName: `主队${i}`,
    awayName: `客队${i}`,
    homeTeam: `T${i}`,
    awayTeam: `U${i}`,
    matchTimeStr: start,
    stateName: playing ? '下半场' : '未开',
    state: playing ? 3 : 0,
    timeElapsed: playing ? 50 + (i % 40) : null,
    halfTimeStr: null,
    homeScore: 0,
    awayScore: 0,
    homeScoreHalf: 0,
    awayScoreHalf: 0,
    homeRed: 0,
    awayRed: 0,
    homeYellow: 1,
    awayYellow: 0,
    homeCorner: 2,
    awayCorner: 1,
    extra: '0',
    penalties: '0',
    heat: 10,
    neutral: false,
    venuesName: '球场',
    roundName: '第18轮',
    isVemo: 1,
    jingcaiNumber: `周一${String(i + 1).padStart(3, '0')}`,
    asianHome: 0.95,
    asianHandicap: '半球',
    asianAway: 0.87,
    eurHome: 2.1,
    eurDraw: 3.25,
    eurAway: 3.4,
    sizeOver: 0.92,
    sizeHandicap: '2.5',
    sizeUnder: 0.9,
  };
}

/**
 * `count` pushes of matches in play: most carry only a new minute; about one in twelve a goal, a corner or a red
 * card. Decoded as the socket decodes them, before any timing.
 */
export function pushStream(matches: Wire[], inPlay: number, count: number, seed = 1): JsonObject[] {
  return pushWires(matches, inPlay, count, seed).map((w) => decodeJson(JSON.stringify(w)) as JsonObject);
}

/** The same stream as the server writes it: one frame text per push. */
export function frameStream(matches: Wire[], inPlay: number, count: number, seed = 1): string[] {
  return pushWires(matches, inPlay, count, seed).map((w) =>
    JSON.stringify({ kind: 'match', data: JSON.stringify(w) }),
  );
}

function pushWires(matches: Wire[], inPlay: number, count: number, seed: number): Wire[] {
  const rnd = seededRandom(seed);
  const live = matches.slice(0, inPlay).map((m) => ({ ...m }));
  const out: Wire[] = [];
  for (let n = 0; n < count; n++) {
    const m = live[Math.floor(rnd() * live.length)];
    const roll = rnd();
    if (roll < 0.03) m[rnd() < 0.5 ? 'homeScore' : 'awayScore'] = Number(m.homeScore) + 1;
    else if (roll < 0.07) m[rnd() < 0.5 ? 'homeCorner' : 'awayCorner'] = Number(m.homeCorner) + 1;
    else if (roll < 0.08) m[rnd() < 0.5 ? 'homeRed' : 'awayRed'] = 1;
    else m.timeElapsed = Math.min(95, Number(m.timeElapsed) + 1);
    out.push({ ...m });
  }
  return out;
}

export function quantiles(samples: number[]): { median: number; p95: number; mean: number } {
  const s = [...samples].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))];
  return { median: at(0.5), p95: at(0.95), mean: s.reduce((a, b) => a + b, 0) / s.length };
}
