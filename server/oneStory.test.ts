// Every endpoint that names a match tells the same story as the world: the live lists, the match page, the live
// socket, the data bank, the analysis histories, the odds and trend pages, the community and the follow lists
// agree on its ids, teams, kick-off, state, minute and score, in every state, as the clock runs on and after a
// change pushed by hand.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import world from '../scripts/world.json';
import type { SampleServer } from './app.ts';
import { ManualClock } from './clock.ts';
import { MINUTE_MS, addDays, compactDay, formatDateTime } from './fixtures/calendar.ts';
import { type Match, STATE_NAMES, isInPlay } from './fixtures/match.ts';
import { startAtOf } from './options.ts';
import { testServer } from './testServer.ts';

type Row = Record<string, unknown>;
const NOW = startAtOf(world.start);
/**
 * One clock and one world serve all the tests here, which run in order, so each starts at the time
 * and with the pushed changes the earlier ones left.
 */
const clock = new ManualClock(NOW);
let server: SampleServer;
/**
 * Set once in beforeAll and sent by get and post alike, so a match followed in one request is
 * followed in the next ones too.
 */
let token = '';

beforeAll(async () => {
  server = await testServer({ testMode: true, clock });
  const made = await server.app.inject({ method: 'POST', url: '/__sample/members', payload: {} });
  token = (made.json() as { token: string }).token;
});
afterAll(() => server.close());

/**
 * Unwraps the `data` field and does not look at the status, so a failed request shows up as
 * missing data in the comparisons. post below returns the whole body instead.
 */
async function get<T = Row>(url: string): Promise<T> {
  const res = await server.app.inject({ method: 'GET', url, headers: { VemoAuth: token } });
  return (res.json() as { data: T }).data;
}

async function post<T = Row>(url: string, payload: object): Promise<T> {
  const res = await server.app.inject({ method: 'POST', url, payload, headers: { VemoAuth: token } });
  return res.json() as T;
}

/** Moves the world on as the running server does: the clock, and the simulator a second at a time. */
function runFor(ms: number) {
  // Goes in whole seconds, rounding up: 1500 ms moves the world on by 2000. The clock steps before
  // the simulator, so the two are never more than one second apart.
  for (let t = 0; t < ms; t += 1000) {
    clock.advance(1000);
    server.simulator.advance(1000);
  }
}

const CROWN = 'A0592486722123305135';
const MACAU = 'C1241665799441985536';
const HISTORY_BODY = {
  firstHalf: false,
  rows: 100,
  sameHomeAway: false,
  sameMatch: false,
  secondHalf: false,
};

/** The fields every list row and the header give of a match. */
const ROW_KEYS = ['homeTeam', 'awayTeam', 'homeName', 'awayName', 'matchTime', 'state', 'stateName'] as const;

/** What the world says of a match, in the terms every endpoint uses. */
function truth(m: Match) {
  const s = m.current();
  // A match without a running clock or still in state 0 has no score: its goals are null rather
  // than "0:0", while the odds still quote "0:0".
  const started = m.clock !== null && s.state !== 0;
  // The score after extra time replaces the other where there is one: goals 1:1 and extra 2:1 give
  // goals "1:1" but oddsScore "2:1".
  const score = s.extra ?? s.goals;
  return {
    id: m.id,
    homeTeam: m.fixture.home.id,
    awayTeam: m.fixture.away.id,
    homeName: m.fixture.home.name,
    awayName: m.fixture.away.name,
    matchTime: formatDateTime(m.kickOff),
    state: s.state,
    stateName: STATE_NAMES[s.state],
    /** The minute the app shows. */
    minute: isInPlay(s.state) && s.elapsed !== null ? s.elapsed + 1 : null,
    goals: started ? `${s.goals.home}:${s.goals.away}` : null,
    /** The score the odds quote at (extra time included). */
    oddsScore: started ? `${score.home}:${score.away}` : '0:0',
  };
}

/** The matches of one kind the test follows through every endpoint. */
function pick(): Match[] {
  const w = server.world;
  // Takes kick-offs less than three days either side of the start time, ordered by kick-off and
  // then by id, so that the same world yields the same choice.
  const near = w
    .matches()
    .filter((m) => Math.abs(m.kickOff - NOW) < 3 * 86_400_000)
    .sort((a, b) => a.kickOff - b.kickOff || (a.id < b.id ? -1 : 1));
  const out: Match[] = [];
  // Skips a state without a match, and a match already taken when the first league match is also
  // the first of all.
  const take = (found: Match | undefined) => found && !out.includes(found) && out.push(found);
  // Up to two matches are taken for each of these ten states, so at most 20.
  for (const state of [0, 1, 2, 3, 6, 7, 8, 9, 10, 11]) {
    // A league match where there is one, so that the data bank's season lists and tables hold it.
    take(near.find((m) => m.current().state === state && m.fixture.league.def));
    take(near.find((m) => m.current().state === state));
  }
  return out;
}

/** Every list and page that names the match, reduced to the fields they share. */
async function views(m: Match) {
  // Nothing here moves the clock while the requests below run, so the world's account and the
  // views describe the same moment.
  const t = truth(m);
  const day = compactDay(m.day);
  // Gives null both when the list lacks the match and when the endpoint returns no list at all.
  const find = (rows: Row[] | null) => rows?.find((r) => r.id === m.id) ?? null;
  // The page sizes are large so that one request is meant to bring the whole list.
  const lists = {
    immediate: find(await get<Row[]>('/datum/match/schedule/immediate?page=1&size=5000')),
    onGoing: find(await get<Row[]>('/datum/match/schedule/onGoing?page=1&size=5000')),
    future: find(await get<Row[]>(`/datum/match/schedule/future/${day}`)),
    end: find(await get<Row[]>(`/datum/match/schedule/end/${day}`)),
    followed: find(await get<Row[]>('/datum/attention/attentionMatchList?page=1&size=1000')),
  };
  const head = await get(`/datum/tool/matchHead/${m.id}`);
  const events = await get<{ eventList: Row[]; state: Record<string, string> }>(
    `/datum/match/live/event/${m.id}`,
  );
  const league = m.fixture.league;
  const seasons = await get<{ season: string }[]>(`/datum/tool/findMatchseason/${league.key}`);
  // Only the first season listed is asked for, so a match of another season would be reported as
  // not listed.
  const bank = find(await get<Row[]>(`/datum/tool/findMatchByLeague/${league.key}/${seasons[0].season}`));
  const teamRows: Row[] = [];
  // Pages on until the match turns up or a page has fewer than 10 rows, which marks the last one;
  // it gives up after page 39.
  for (let page = 1; page < 40; page++) {
    const rows = await get<Row[]>(`/datum/team/schedule/${t.homeTeam}?page=${page}`);
    teamRows.push(...rows);
    if (rows.length < 10 || rows.some((r) => r.id === m.id)) break;
  }
  const trend = await get<{ head: Row }>(`/datum/trend/vemo/realTimeTrend/${m.id}`);
  const crown = await get<Row[]>(`/datum/trend/eur/detail/${m.id}/${CROWN}`);
  const macau = await get<Row[]>(`/datum/trend/asian/detail/${m.id}/${MACAU}/0`);
  const notes = await get<Row[]>(`/datum/tool/findNoteList/${m.id}/1`);
  return {
    t,
    matchDay: m.fixture.matchDay,
    lists,
    head,
    events,
    bank,
    team: find(teamRows),
    trend: trend.head,
    crown,
    macau,
    notes,
  };
}

type Views = Awaited<ReturnType<typeof views>>;

/** The disagreements of the views with the world, one text each; empty when they tell one story. */
function disagreements(v: Views): string[] {
  const { t } = v;
  const out: string[] = [];
  // Compares with strict inequality, so 1 and "1" disagree. Pass it plain values: two objects with
  // equal content would be reported as different.
  const same = (what: string, got: unknown, want: unknown) => {
    if (got !== want) out.push(`${what}: ${JSON.stringify(got)}, the world ${JSON.stringify(want)}`);
  };
  for (const [name, r] of Object.entries(v.lists)) {
    // Absence is no disagreement at this point; where the match has to be listed is checked
    // further down.
    if (!r) continue;
    for (const key of ROW_KEYS) same(`${name}.${key}`, r[key], t[key]);
    // The lists give elapsed minutes and the world the minute shown, one higher: 44 becomes 45. A
    // row lacking the field gives NaN, which equals nothing and so is reported.
    same(`${name} minute`, r.timeElapsed === null ? null : (r.timeElapsed as number) + 1, t.minute);
    if (t.goals) same(`${name} score`, `${r.homeScore}:${r.awayScore}`, t.goals);
  }
  const inPlay = isInPlay(t.state);
  const today = compactDay(server.world.today);
  const onToday = compactDay(server.world.match(t.id)?.day ?? '') === today;
  // Holds both ways: a match in play must be in this list, and one not in play must be absent.
  same('listed in 进行中', !!v.lists.onGoing, inPlay);
  // Checks only matches in play or of today. Each must be listed, except one in state 10 that
  // belongs to another day, which must be absent.
  if (inPlay || onToday) same('listed in 全部', !!v.lists.immediate, t.state !== 10 || onToday);
  const h = v.head;
  for (const key of ['id', ...ROW_KEYS] as const) same(`header.${key}`, h[key], t[key]);
  // The header already gives the minute shown, so unlike the list rows it gets no 1 added.
  same('header minute', h.timeElapsed, t.minute);
  // One row stands for the lists, the live list first. A match that no list names skips the
  // comparisons that follow.
  const listed = v.lists.immediate ?? v.lists.future ?? v.lists.end ?? v.lists.followed;
  if (listed) {
    for (const key of [
      'week',
      'attention',
      'homeRed',
      'awayRed',
      'homeYellow',
      'awayYellow',
      'homeCorner',
      'awayCorner',
    ] as const)
      same(`header.${key} beside the list's`, h[key], listed[key]);
    if (h.half !== null)
      same('header half-time score', h.half, `${listed.homeScoreHalf}:${listed.awayScoreHalf}`);
  }
  // Sets the follow list against the header's own mark; the world is not consulted for this.
  same('followed', !!v.lists.followed, h.attention !== null);
  // The header writes an empty string where the world has null for no score.
  same('header score', h.whole === '' ? null : h.whole, t.goals);
  // Counts ordinary goals, penalties and own goals, leaving out cancelled ones.
  const goals = v.events.eventList.filter(
    (e) => ['入球', '点球', '乌龙'].includes(e.eventName as string) && e.cancel !== '1',
  );
  // A goal counts for the team its event names, own goals included, and the rest go to the away
  // side: 3 goals with 2 for the home team read "2:1".
  const home = goals.filter((e) => e.team === t.homeTeam).length;
  const s = server.world.find(t.id)!.current();
  // The events run on through extra time, so their count is held against the extra-time score
  // where there is one, not against t.goals.
  const eventScore = s.extra ?? s.goals;
  if (t.goals)
    same('events score', `${home}:${goals.length - home}`, `${eventScore.home}:${eventScore.away}`);
  for (const [name, r] of [
    ['data bank league', v.bank],
    ['data bank team', v.team],
  ] as const) {
    // A team's schedule reaches as far as the live lists (the match days up to tomorrow's).
    const reached = name !== 'data bank team' || v.matchDay <= addDays(server.world.today, 1);
    // A missing row is reported for the league list in any case, but for the team schedule only up
    // to tomorrow's match day.
    if (!r) {
      if (reached) out.push(`${name}: not listed`);
      continue;
    }
    for (const key of ['homeTeam', 'awayTeam', 'homeName', 'awayName', 'stateName'] as const)
      same(`${name}.${key}`, r[key], t[key]);
    // The data bank's kick-off is compared with the first 16 characters of the world's, which cuts
    // a "2026-11-21 13:05:00" down to the minute.
    same(`${name} kick-off`, r.matchTime, t.matchTime.slice(0, 16));
    // The data bank writes "2-1" where the world has "2:1"; a value that is not text counts as no
    // score.
    same(`${name} score`, typeof r.whole === 'string' ? r.whole.replace('-', ':') : null, t.goals);
  }
  for (const key of ['homeName', 'awayName', 'matchTime'] as const)
    same(`trend head.${key}`, v.trend[key], t[key]);
  for (const [name, points] of [
    ['Crown', v.crown],
    ['Macau', v.macau],
  ] as const) {
    // The point marked 即 must quote the present score, extra time included. A page without one is
    // not checked for it.
    const instant = points.find((p) => p.matchTime === '即');
    if (instant) same(`${name} 即 score`, instant.score, t.oddsScore);
    const latest = points[0];
    // The first point is taken as the latest, and the marks 即 and 中场 are not minutes. Only a point
    // ahead of the world disagrees: at minute 30 a latest point of 28 passes, while 31 is
    // reported.
    if (inPlay && latest && latest.matchTime !== '即' && latest.matchTime !== '中场' && t.minute !== null)
      if (Number(latest.matchTime) > t.minute)
        same(`${name} latest minute`, Number(latest.matchTime), t.minute);
  }
  for (const n of v.notes) {
    same('note homeName', n.homeName, t.homeName);
    same('note matchTime', n.matchTime, t.matchTime);
    same('note score', n.whole === '' ? null : n.whole, t.goals);
  }
  return out;
}

/**
 * Puts the match's id, state and league before each disagreement, so a failure names its match. An
 * empty result means all views agree.
 */
async function story(m: Match): Promise<string[]> {
  const found = disagreements(await views(m));
  return found.map((d) => `${m.id} (${STATE_NAMES[m.current().state]} ${m.fixture.league.short}): ${d}`);
}

describe('one match, one story', () => {
  it('holds matches in every state the world has', () => {
    // Guards the next test, which would otherwise skip a state that has no match without any sign
    // of it.
    const states = new Set(pick().map((m) => m.current().state));
    // Sorted by number, since the default sort compares as text and would put 10 before 2.
    expect([...states].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 6, 7, 8, 9, 10, 11]);
  });

  it('is told alike by every endpoint, in every state', async () => {
    const found: string[] = [];
    // Gathers over all matches before the one expectation, so a failure shows every disagreement
    // at once.
    for (const m of pick()) found.push(...(await story(m)));
    expect(found).toEqual([]);
  });

  it('stays one as matches kick off and end between two requests', async () => {
    const w = server.world;
    const soon = w
      .calendarDay(w.today)
      .filter((m) => m.playable && m.clock === null && m.kickOff > clock.now())
      .slice(0, 3);
    // Takes those in state 3 with the highest clocks, likely to end soonest, which keeps the run
    // below short.
    const ending = w
      .inPlay()
      .filter((m) => m.current().state === 3)
      .sort((a, b) => b.clock! - a.clock!)
      .slice(0, 3);
    // Followed first, so that the follow list has rows to compare as well.
    for (const m of [...soon, ...ending]) await get(`/datum/attention/addAttention/1/${m.id}`);
    const before: string[] = [];
    for (const m of [...soon, ...ending]) before.push(...(await story(m)));
    expect(before).toEqual([]);
    // Runs until the last of them has changed: two minutes past each kick-off, one past each end.
    // Kick-offs are in milliseconds but script and match clock in seconds, so a clock of 5000 with
    // its end at 5400 needs 400 × 1000 + 60,000 = 460,000 ms.
    const until = Math.max(
      ...soon.map((m) => m.kickOff - clock.now() + 2 * MINUTE_MS),
      ...ending.map((m) => (m.script.end - m.clock!) * 1000 + MINUTE_MS),
    );
    runFor(until);
    expect(soon.map((m) => isInPlay(m.current().state))).toEqual(soon.map(() => true));
    expect(ending.map((m) => m.current().state)).toEqual(ending.map(() => 6));
    const after: string[] = [];
    for (const m of [...soon, ...ending]) after.push(...(await story(m)));
    expect(after).toEqual([]);
  });

  it('stays one after a goal, a red card and a final whistle pushed by hand, as the socket tells it', async () => {
    // In the first half, with time left for the changes and the minutes between them.
    const m = server.world.inPlay().find((x) => x.current().state === 1 && x.clock! < 1800)!;
    const ws = new WebSocket(`ws://127.0.0.1:${server.livePort}/vemo`);
    const frames: Row[] = [];
    // Listens before the socket opens, so that no frame is missed.
    ws.on('message', (data) => frames.push(JSON.parse(String(data)) as Row));
    await new Promise((resolve) => ws.once('open', resolve));
    const found: string[] = [];
    // 'finish' has to come last, because a push to a match no longer in play is refused.
    for (const change of ['homeGoal', 'awayRed', 'awayGoal', 'finish']) {
      const { match } = await post<{ match: Row }>('/__sample/push', { id: m.id, change });
      // The frame travels over a real socket apart from the injected response, so it gets a moment
      // to arrive.
      await new Promise((resolve) => setTimeout(resolve, 50));
      // The data field is itself JSON text and needs a second parse. The text "pong" would break
      // that, but this socket sends no heartbeat and so gets no such reply.
      const pushed = frames.map((f) => JSON.parse(f.data as string) as Row).filter((r) => r.id === m.id);
      const listed = (await get<Row[]>('/datum/match/schedule/immediate?page=1&size=5000')).find(
        (r) => r.id === m.id,
      );
      // The last frame, the answer to the push and the list row must be equal in every field, not
      // just in score.
      expect(pushed.at(-1)).toEqual(match);
      expect(listed).toEqual(match);
      found.push(...(await story(m)).map((d) => `after ${change}: ${d}`));
      // The clock started below 1800 s and three such pauses precede the whistle, so it comes
      // before about 2160 s, minute 36, still within the first half.
      runFor(2 * MINUTE_MS);
    }
    ws.close();
    expect(found).toEqual([]);
  });
});

describe('the pages of a live list', () => {
  it.each([
    ['全部', '/datum/match/schedule/immediate', 50],
    ['进行中', '/datum/match/schedule/onGoing', 20],
  ] as const)(
    'of %s hold every match once though one ends between two page requests',
    async (_name, path, size) => {
      const w = server.world;
      // The match in play that ends first, on the first page.
      const ending = w
        .inPlay()
        .slice(0, size)
        .sort((a, b) => a.script.end - a.clock! - (b.script.end - b.clock!))[0];
      // Stops 3 seconds before the end; the 4 seconds run after the first page then carry the
      // match past it.
      runFor((ending.script.end - ending.clock! - 3) * 1000);
      const first = await get<Row[]>(`${path}?page=1&size=${size}`);
      const ids = first.map((r) => r.id as string);
      expect(ids).toContain(ending.id);
      // Noted before the match ends: the later pages must go on with the list as it stood at page
      // 1, or rows would shift and one be lost or repeated.
      const listed = path.endsWith('immediate') ? w.liveSet() : w.inPlay();
      runFor(4000);
      expect(ending.current().state).toBe(6);
      for (let page = 2; page < 100; page++) {
        const rows = await get<Row[]>(`${path}?page=${page}&size=${size}`);
        ids.push(...rows.map((r) => r.id as string));
        // A page shorter than asked for is the last one.
        if (rows.length < size) break;
      }
      const want = listed.map((m) => m.id);
      const twice = ids.filter((id, i) => ids.indexOf(id) !== i);
      const missing = want.filter((id) => !ids.includes(id));
      // Checked ahead of the full order, so that a failure names the repeated or missing ids
      // instead of showing two long lists.
      expect({ twice, missing }).toEqual({ twice: [], missing: [] });
      expect(ids).toEqual(want);
    },
  );
});

describe('a change pushed by hand', () => {
  it('is refused for a match not in play, which stays as every endpoint told it', async () => {
    const w = server.world;
    // Needs a league with a def, because its table is read below.
    const waiting = w
      .calendarDay(w.today)
      .find((m) => m.current().state === 0 && m.kickOff > clock.now() && m.fixture.league.def)!;
    const finished = w.matches().find((m) => m.current().state === 6 && m.fixture.league.def)!;
    const postponed = w.matches().find((m) => m.current().state === 11)!;
    const key = waiting.fixture.league.key;
    const season = (await get<{ season: string }[]>(`/datum/tool/findMatchseason/${key}`))[0].season;
    // Adds up wins, draws and losses per table row, so a wrongly counted match would raise a
    // number even if no score changed.
    const played = async () =>
      (await get<{ rank: Row[] }>(`/datum/tool/findLeagueScoreList/${key}/${season}`)).rank.map(
        (r) => (r.win as number) + (r.draw as number) + (r.lose as number),
      );
    const table = await played();
    for (const [m, change] of [
      [waiting, 'homeGoal'],
      [waiting, 'finish'],
      [finished, 'awayGoal'],
      [finished, 'finish'],
      [postponed, 'homeRed'],
    ] as const) {
      const before = truth(m);
      const res = await server.app.inject({
        method: 'POST',
        url: '/__sample/push',
        payload: { id: m.id, change },
      });
      // The change is put beside the status only so that a failure shows which case it was.
      expect([res.statusCode, change]).toEqual([409, change]);
      expect(truth(m)).toEqual(before);
      expect(await story(m)).toEqual([]);
    }
    // A match never played counts in no table.
    expect(await played()).toEqual(table);
  });
});

describe('a finished match, one result', () => {
  it('is counted by the standings and the histories as the 赛果 list shows it', async () => {
    const w = server.world;
    const finished = w
      .matches()
      .filter((m) => m.current().state === 6 && m.fixture.league.def && m.kickOff > NOW - 3 * 86_400_000);
    const found: string[] = [];
    // Six matches at most, taken from those that kicked off less than three days before the start
    // time.
    for (const m of finished.slice(0, 6)) {
      const t = truth(m);
      // The history is asked for as seen from a later match of the same home team, so that this
      // match lies in its past. Without such a match it is skipped.
      const later = w
        .matches()
        .find(
          (x) =>
            x.kickOff > m.kickOff &&
            x.fixture.league.def &&
            [x.fixture.home.id, x.fixture.away.id].includes(t.homeTeam),
        );
      if (!later) continue;
      const history = await post<{ data: { match: Row[] } }>(
        `/datum/match/analyse/score/rencent/${t.homeTeam}/${later.id}`,
        HISTORY_BODY,
      );
      // Kick-off and home team together identify the row.
      const row = history.data?.match.find((r) => r.matchTime === t.matchTime && r.homeTeam === t.homeTeam);
      if (!row) found.push(`${m.id}: not in the history of ${later.id}`);
      else if (row.score !== t.goals) found.push(`${m.id}: history score ${row.score}, the world ${t.goals}`);
    }
    expect(found).toEqual([]);
  });
});
