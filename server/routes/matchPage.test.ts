/*
 * Builds the whole app around one seeded world with its clock set to a fixed moment, sends it
 * requests in process and checks the match page's replies. Expected values come from the world's
 * own match objects and from the list record, so the page and the lists are held to the same
 * figures. Line-ups are compared with the data bank's squad route in the same way. The tests share
 * the world, the accounts and the app, so one that changes a match has to put it back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../app.ts';
import { Accounts } from '../accounts.ts';
import { ManualClock } from '../clock.ts';
import type { Match } from '../fixtures/match.ts';
import { matchRecord } from '../fixtures/record.ts';
import { HALF_TIME_BREAK } from '../fixtures/script.ts';
import { LiveServer } from '../live.ts';
import { Simulator } from '../simulator.ts';
import { World } from '../world.ts';
import { BET365_ID, CROWN_ID } from './matchPage.ts';
import { oddsText } from './odds.ts';

type Row = Record<string, unknown>;
/**
 * Months count from 0, so this is 15 March 2025, 21:40 local time. The matches found in play or
 * waiting depend on this moment together with the world's seed.
 */
const NOW = new Date(2025, 2, 15, 21, 40).getTime();
const world = new World(7, new ManualClock(NOW));
const accounts = new Accounts(7);
let app: Awaited<ReturnType<typeof buildApp>>;

// The app is built asynchronously and assigned here, so tests may use it inside their bodies but
// not while the suite is being declared.
beforeAll(async () => {
  const live = new LiveServer(() => 'http://127.0.0.1:0');
  app = await buildApp({
    world,
    accounts,
    live,
    simulator: new Simulator(world, 1, () => {}),
    testMode: false,
    httpPort: () => 0,
    livePort: () => 0,
    publicOrigin: () => 'http://127.0.0.1:0',
  });
});
afterAll(() => app.close());

/**
 * Sends the request through inject, without a network connection. With no token the session header
 * is left out, and the follow fields come back null.
 */
async function data(url: string, token?: string): Promise<{ flag: boolean; data: unknown }> {
  const res = await app.inject({ method: 'GET', url, headers: token ? { VemoAuth: token } : {} });
  return res.json() as { flag: boolean; data: unknown };
}

/**
 * State 3 is play after the half-time break, so a half-time score and a half-time odds point
 * already exist. The lookup asserts a result: a seed or time without such a match makes the tests
 * fail.
 */
const inPlay = () => world.inPlay().find((m) => m.current().state === 3)!;
/**
 * Three hours ahead is well outside the hour before kick-off in which line-ups appear, so the same
 * match also serves the test for missing line-ups.
 */
const notStarted = () =>
  world.matches().find((m) => m.clock === null && m.playable && m.kickOff > NOW + 3 * 3600_000)!;
/**
 * Home comes first, as the routes compare the two ids by position.
 */
const teams = (m: Match) => `${m.fixture.home.id}/${m.fixture.away.id}`;

describe('match page replies', () => {
  it('give the header record with the list record values', async () => {
    const m = inPlay();
    const head = (await data(`/datum/tool/matchHead/${m.id}`)).data as Row;
    // The empty base leaves the host out of image addresses; the assertions below do not compare
    // images.
    const rec = matchRecord(m, { base: '' });
    expect(head).toMatchObject({
      id: m.id,
      state: 3,
      // The minute the page shows: the list record's, which the app shows plus one.
      timeElapsed: (rec.timeElapsed as number) + 1,
      homeTeam: m.fixture.home.id,
      awayTeam: m.fixture.away.id,
      whole: `${rec.homeScore}:${rec.awayScore}`,
      half: `${rec.homeScoreHalf}:${rec.awayScoreHalf}`,
      homeCorner: rec.homeCorner,
      awayYellow: rec.awayYellow,
      attention: null,
    });
    expect(['1', '0']).toContain(head.neutral);
    // Before kick-off the two scores differ in kind: the full score is an empty text, the
    // half-time score is null.
    const waiting = (await data(`/datum/tool/matchHead/${notStarted().id}`)).data as Row;
    expect([waiting.whole, waiting.half, waiting.state, waiting.timeElapsed]).toEqual(['', null, 0, null]);
  });

  it('give the half-time score from half-time on, none in the first half', async () => {
    const m = inPlay();
    // The loop moves the clock of a match in the shared world. It is remembered here and put back
    // in the finally block, so a failed assertion does not leave later tests with a match at the
    // wrong minute.
    const clock = m.clock;
    const { firstHalf } = m.script;
    try {
      // Three moments around the break: 60 before the first half ends is state 1 with no half-time
      // score, 60 after it is state 2, and 60 after the break is state 3, the last two with the
      // score.
      for (const [at, state, shown] of [
        [firstHalf - 60, 1, false],
        [firstHalf + 60, 2, true],
        [firstHalf + HALF_TIME_BREAK + 60, 3, true],
      ] as const) {
        m.clock = at;
        const head = (await data(`/datum/tool/matchHead/${m.id}`)).data as Row;
        const rec = matchRecord(m, { base: '' });
        expect([head.state, head.half]).toEqual([
          state,
          shown ? `${rec.homeScoreHalf}:${rec.awayScoreHalf}` : null,
        ]);
      }
    } finally {
      m.clock = clock;
    }
  });

  it('show the session follows in the header', async () => {
    const m = inPlay();
    const { member } = accounts.createMember(NOW);
    const token = accounts.openSession(member.id, NOW);
    // The new member follows the away team alone, so the reply must give that team's id and leave
    // the home side null. This shows the two sides are looked up separately.
    accounts.toggle(member, 'team', m.fixture.away.id);
    const head = (await data(`/datum/tool/matchHead/${m.id}`, token)).data as Row;
    expect([head.homeAttention, head.awayAttention]).toEqual([null, m.fixture.away.id]);
  });

  // The bookmaker ids here are real ones, so the unknown match is what makes the odds routes fail.
  it.each([
    ['/datum/tool/matchHead/nope'],
    ['/datum/match/live/event/nope'],
    ['/datum/match/live/statistics/nope/a/b/1'],
    ['/datum/match/live/cast/nope/a/b'],
    ['/datum/match/live/liveAttack/nope/1'],
    ['/datum/match/live/instantOdds/nope/' + CROWN_ID],
    ['/datum/trend/asian/detail/nope/' + CROWN_ID + '/0'],
    ['/datum/trend/eur/detail/nope/' + CROWN_ID],
    ['/datum/tool/findNoteList/nope/1'],
  ])('answer flag false and no data for an unknown match: %s', async (url) => {
    expect(await data(url)).toMatchObject({ flag: false, data: null });
  });

  it('answer flag false for wrong teams or bookmaker', async () => {
    // The match exists in these requests, so each failure comes from the one wrong part: the team
    // ids, or the bookmaker on the live and history routes.
    const m = inPlay();
    expect((await data(`/datum/match/live/statistics/${m.id}/x/y/1`)).flag).toBe(false);
    expect((await data(`/datum/match/live/instantOdds/${m.id}/other`)).flag).toBe(false);
    expect((await data(`/datum/trend/size/detail/${m.id}/other/0`)).flag).toBe(false);
  });

  it('give the line-ups with eleven starters a side, none far before kick-off', async () => {
    const m = inPlay();
    const cast = (await data(`/datum/match/live/cast/${m.id}/${teams(m)}`)).data as Record<
      string,
      Row & { playerList: Row[] }
    >;
    expect(cast.homeFirst.playerList).toHaveLength(11);
    expect(cast.guestFirst.playerList.filter((p) => p.goaltender === 1)).toHaveLength(1);
    expect(cast.homeFirst).toMatchObject({ teamName: m.fixture.home.name, id: m.fixture.home.id });
    expect((cast.homeReplace as unknown as Row[]).length).toBe(7);
    const later = notStarted();
    expect((await data(`/datum/match/live/cast/${later.id}/${teams(later)}`)).data).toBeNull();
  });

  it("give line-ups and timeline players from the teams' data-bank squads", async () => {
    // A league with a def is picked because the squad replies are read below without a null check.
    const m = world.inPlay().find((x) => x.fixture.league.def && x.current().state === 3)!;
    const cast = (await data(`/datum/match/live/cast/${m.id}/${teams(m)}`)).data as Record<string, unknown>;
    const events = (await data(`/datum/match/live/event/${m.id}`)).data as { eventList: Row[] };
    for (const [side, first, bench] of [
      ['home', 'homeFirst', 'homeReplace'],
      ['away', 'guestFirst', 'guestReplace'],
    ] as const) {
      const team = m.fixture[side];
      const squad = (await data(`/datum/team/squard/${team.id}`)).data as {
        coach: { coachName: string };
        players: Row[];
      };
      // An id missing from the squad gives undefined on the expected side, so a player from
      // elsewhere fails the comparison instead of being skipped.
      const byId = new Map(squad.players.map((p) => [p.playerId, p]));
      const line = cast[first] as Row & { playerList: Row[] };
      expect(line.coachName).toBe(squad.coach.coachName);
      const listed = [...line.playerList, ...(cast[bench] as Row[])];
      // Eleven starters and seven on the bench.
      expect(listed).toHaveLength(18);
      for (const p of listed)
        expect([p.playerName, String(p.number), p.locationName]).toEqual([
          byId.get(p.player)?.playerName,
          byId.get(p.player)?.number,
          byId.get(p.player)?.position,
        ]);
      const names = new Set(squad.players.map((p) => p.playerName));
      // Own goals (乌龙) are left out, since the player named there need not belong to the team the
      // event is listed under. Events without a player name have nothing to compare.
      for (const e of events.eventList.filter(
        (x) => x.team === team.id && x.playerName && x.eventName !== '乌龙',
      ))
        expect(names).toContain(e.playerName);
    }
  });

  it('give odds points oldest first ending with 早 and 即, histories newest first', async () => {
    const m = inPlay();
    const current: Row[][] = [];
    for (const com of [CROWN_ID, BET365_ID]) {
      const odds = (await data(`/datum/match/live/instantOdds/${m.id}/${com}`)).data as Record<string, Row[]>;
      // The live series ends with 早 and then 即, while the history ends with 即 and then 早, so the
      // last two points are checked in both orders.
      expect(odds.asian.slice(-2).map((p) => p.matchTime)).toEqual(['早', '即']);
      // Keeps the latest quote of each market in the order eur, asian, size; the comparisons after
      // the loop rely on that order.
      current.push([odds.eur.at(-1)!, odds.asian.at(-1)!, odds.size.at(-1)!]);
      const detail = (await data(`/datum/trend/eur/detail/${m.id}/${com}`)).data as Row[];
      expect(detail.slice(-2).map((p) => p.matchTime)).toEqual(['即', '早']);
      // The match is past its break, so the history must contain the half-time point.
      expect(detail.map((p) => p.matchTime)).toContain('中场');
      expect(detail[0]).toHaveProperty('returnRate');
    }
    // Crown quotes the match record's odds, written as bookmakers write them; Bet365 them at prices of its own.
    const rec = matchRecord(m, { base: '' });
    const [crown, bet365] = current;
    const t = (x: unknown) => oddsText(x as number);
    expect(crown).toMatchObject([
      { home: t(rec.eurHome), draw: t(rec.eurDraw), away: t(rec.eurAway) },
      { home: t(rec.asianHome), handicap: rec.asianHandicap, away: t(rec.asianAway) },
      { over: t(rec.sizeOver), handicap: rec.sizeHandicap, under: t(rec.sizeUnder) },
    ]);
    // Compared market by market, so one that merely repeats the other bookmaker's quote is caught.
    // The second argument names the market in the failure message.
    crown.forEach((p, i) => expect(bet365[i], ['eur', 'asian', 'size'][i]).not.toEqual(p));
  });
});
