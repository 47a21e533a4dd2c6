/*
 * Drives the data-bank store from opening an entity to the statics its page shows, with `fetch`
 * replaced by a replaceable handler that answers from a small table of paths. The tests cover the
 * tabs built per kind, failed and partly failed loads, missing chunks, and replies that arrive
 * after something newer. For the last group, a promise gate holds one request while another action
 * completes, then lets it go. Results are read both from the store and from the `MessageTab`
 * statics, which all stores share.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { API_BASE } from '../../../config';
import { DataSingleton } from '../../../main/DataSingleton';
import { registerStores, resetStoresForTest } from '../../../platform/stores';
import { collectToasts } from '../../../platform/testing';
import { SettingState } from '../Setting/SettingState';
import { MessageTab, type EntityMap, type TabView } from './Event/MessageTab';
import { MessageState, transferYearLabels } from './MessageState';

type Handler = (
  path: string,
) => { status?: number; data?: unknown } | Promise<{ status?: number; data?: unknown }>;
/**
 * Read anew at each request, so a test can load a page normally and then swap it to make the next
 * request fail.
 */
let handler: Handler;
let seen: string[];
const toasts = collectToasts();

const match = (id: string, time: string) => ({
  id,
  matchTime: time,
  startTime: time,
  homeName: 'A',
  awayName: 'B',
});

/** A world of one league with two seasons, one team and one player. */
const WORLD: Record<string, unknown> = {
  '/datum/tool/findMatchseason/L': [
    { name: '2025-2026', season: 'S25' },
    { name: '2026-2027', season: 'S26' },
  ],
  '/datum/tool/findMatchround/L': [{ name: '第1轮' }],
  '//datum/tool/findMatchByLeague/L/S26': [
    { ...match('m2', '2026-08-20 20:00'), roundName: '第2轮' },
    { ...match('m1', '2026-08-13 20:00'), roundName: '第1轮' },
  ],
  '/datum/tool/findLeagueBasic/L/S26': {
    recent: match('m2', '2026-08-20 20:00'),
    lowArea: { name: '乙级', id: 'L2' },
  },
  '//datum/tool/findLeagueScoreList/L/S26?type=1': {
    rank: [{ id: 'T', teamName: '甲队' }],
    detail: '双循环',
  },
  '/datum/team/schedule/T': [match('m2', '2026-08-20 20:00')],
  '//datum/team/schedule/T': Array.from({ length: 10 }, (_, i) => match(`g${i}`, `2026-08-${10 + i} 20:00`)),
  // The first transfer season follows the calendar year.
  [`/datum/team/transfer/T/${transferYearLabels(new Date().getFullYear())[0].replace('-', '')}`]: {
    transferIn: [],
    transferOut: [],
  },
  '//datum/team/intro/T': { name: '甲队' },
  '//datum/team/honor/T': [],
  '//datum/team/histotyMatch/T?page=1&size=6': [],
  '/datum/team/squard/T': { coach: { coachName: '教头' }, players: [{ playerId: 'P', position: '前锋' }] },
  '/datum/playerAndCoach/playerBasic/P': { number: '9' },
  '/datum/playerAndCoach/playerNow/P': [{ teamName: '甲队' }],
  '//datum/playerAndCoach/playerTransfer/P': [],
  '//datum/playerAndCoach/playerTrait/P': { style: '快' },
  '//datum/playerAndCoach/playerHonor/P': [],
};

/**
 * The ids L, T and P are the ones in the paths of `WORLD`; another id gets a 404 from the default
 * handler.
 */
const league: EntityMap = { title: '甲级', id: 'L', type: 'clubGameMessage', img: null };
const team: EntityMap = { title: '甲队', id: 'T', type: 'clubMessage', img: null };
const player: EntityMap = { title: '九号', id: 'P', type: 'playerMessage', img: null };

beforeAll(() => registerStores([SettingState]));
afterAll(() => resetStoresForTest());

beforeEach(() => {
  seen = [];
  // A path not in the table answers 404, so a changed request address shows up as a failed load
  // rather than as empty data.
  handler = (path) => (path in WORLD ? { data: WORLD[path] } : { status: 404 });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The path is recorded before the handler runs, so a request still held at a gate already counts
  // as seen. The body is wrapped with `flag` and `data`; a handler that gives no data sends null,
  // and one that gives no status sends 200.
  vi.stubGlobal('fetch', async (url: string) => {
    const path = url.slice(API_BASE.length);
    seen.push(path);
    const r = await handler(path);
    return new Response(JSON.stringify({ flag: true, data: r.data ?? null }), { status: r.status ?? 200 });
  });
  // The team id sits in a singleton, which would otherwise carry over from one test to the next.
  DataSingleton.resetForTest();
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('tabs and sections per kind', () => {
  // The absent sections follow from the table: the team's honours and past matches are empty
  // lists, so no honor or slideshow; the player's transfers and honours are empty too.
  it.each([
    [league, ['基本信息', '积分榜', '比赛'], ['lately', 'leagueLift', 'gap']],
    [team, ['基本信息', '比赛', '阵容'], ['lately', 'teamTransfer', 'teamMessage', 'gap']],
    [player, ['基本信息', '比赛'], ['player', 'trait', 'gap']],
  ])('$type', async (map, tabs, sections) => {
    const s = new MessageState();
    await s.tab(map, 0);
    expect(s.loading).toBe(false);
    expect(s.failed).toBe(false);
    expect(s.tabBar).toEqual(tabs);
    expect(s.widgetList.map((w) => w.kind)).toEqual(sections);
  });

  it('a league opens its newest season; a team writes its id for paging', async () => {
    const s = new MessageState();
    await s.tab(league, 0);
    // The reply lists 2025-2026 first, so this also checks that the seasons are put newest first
    // before the first key is taken.
    expect(s.year).toBe('2026-2027');
    await s.tab(team, 1);
    expect(DataSingleton.getInstance().teamId).toBe('T');
    expect(s.transferYears).toEqual(transferYearLabels(new Date().getFullYear()));
  });
});

describe('failures', () => {
  it('a league whose seasons fail shows the failure view; retry loads it', async () => {
    // Paths outside the table answer 200 with null data here, unlike the default handler; the
    // seasons request alone gets an error status.
    handler = (path) => (path.includes('findMatchseason') ? { status: 500 } : { data: WORLD[path] });
    const s = new MessageState();
    await s.tab(league, 0);
    expect(s.failed).toBe(true);
    expect(s.loading).toBe(false);
    handler = (path) => ({ data: WORLD[path] });
    // `retry` takes no entity, so the store has to remember the one whose load failed.
    await s.retry();
    expect(s.failed).toBe(false);
    expect(s.tabBar).toContain('积分榜');
  });

  it('a partly failed load shows what came and toasts the failure', async () => {
    // Matches and league message arrive but the standings fail, so the load is committed as
    // partial, without the 积分榜 tab.
    handler = (path) => (path.includes('findLeagueScoreList') ? { status: 500 } : { data: WORLD[path] });
    const s = new MessageState();
    await s.tab(league, 0);
    expect(s.tabBar).toEqual(['基本信息', '比赛']);
    expect(toasts).toEqual(['网络异常，请稍后重试']);
  });

  it('a failed transfer season keeps its label and the transfers shown', async () => {
    const s = new MessageState();
    await s.tab(team, 0);
    const shown = s.teamTransfer;
    handler = () => ({ status: 500 });
    // Picks another label than the one on show, index 0, so a label changed too early would be
    // noticed.
    await s.changeTransferYear(s.transferYears[2]);
    expect(s.transferYear).toBe(s.transferYears[0]);
    // `toBe` compares identity: the same transfers object must stay, not an equal copy.
    expect(s.teamTransfer).toBe(shown);
    expect(toasts).toEqual(['网络异常，请稍后重试']);
  });

  it('a failed schedule page toasts the failure and keeps its counter; an empty one says 已经到底了', async () => {
    const s = new MessageState();
    await s.tab(team, 0);
    handler = () => ({ status: 500 });
    await s.nextTeamGamePage();
    // The counter names the last page held, so a failure must leave it at 1 for the next pull to
    // ask for page 2 again.
    expect(MessageTab.teamGamePage).toBe(1);
    expect(toasts).toEqual(['网络异常，请稍后重试']);
    handler = (path) => ({
      data: path.endsWith('page=2') ? [match('g0', '2026-08-10 20:00'), match('n1', '2026-07-01 20:00')] : [],
    });
    await s.nextTeamGamePage();
    expect(MessageTab.teamGamePage).toBe(2);
    expect(s.teamGameList.map((r) => r.id)).toContain('n1');
    expect(s.teamGameList.filter((r) => r.id === 'g0').length).toBe(1);
    await s.nextTeamGamePage();
    expect(toasts.at(-1)).toBe('已经到底了');
  });
});

describe("the rounds tab's pull-down", () => {
  it('takes the standings with the matches, and keeps what a failed half showed', async () => {
    const s = new MessageState();
    await s.tab(league, 0);
    // Looks a tab up by kind, because its index shifts when another tab is missing.
    const view = (kind: TabView['kind']) => MessageTab.tabBarView.find((v) => v.kind === kind);
    const standings = () => {
      const v = view('integral');
      // The check on `kind` narrows the union so that `integralMap` can be read; the grouped rows
      // are then flattened to team names.
      return v?.kind === 'integral'
        ? [...(v.integralMap.rank?.values() ?? [])].flat().map((r) => r.teamName)
        : [];
    };
    const shown = view('leagueGame');
    handler = (path) =>
      path.includes('findLeagueScoreList')
        ? { data: { rank: [{ id: 'T2', teamName: '乙队' }], detail: '' } }
        : { status: 500 };
    // The standings request succeeds and the match request fails. The new standings are taken, the
    // old rounds stay, and false with a single toast reports the failed half.
    expect(await s.reloadLeagueGame()).toBe(false);
    expect([standings(), view('leagueGame')]).toEqual([['乙队'], shown]);
    expect(toasts).toEqual(['网络异常，请稍后重试']);
  });
});

describe('a chunk that cannot be downloaded', () => {
  // A mock factory that throws makes the dynamic import reject, which stands in for a failed
  // download.
  const lost = () => {
    throw new TypeError('Failed to fetch dynamically imported module');
  };
  // `doMock` stays registered until it is undone, so without this later tests would also fail to
  // load the modules.
  afterEach(() => {
    vi.doUnmock('./Event/loadEntity');
    vi.doUnmock('../../../Model/Http/DataBankNet/DataBankNet');
  });

  it('fails the page load with the failure view, not a spinner for good', async () => {
    // `doMock` affects imports made after it, and `MessageTab.load` imports the loader at call
    // time, so it must come before `tab`.
    vi.doMock('./Event/loadEntity', lost);
    const s = new MessageState();
    await s.tab(league, 0);
    expect([s.loading, s.failed]).toEqual([false, true]);
  });

  it('fails a schedule page, a transfer season and a rounds reload like their requests', async () => {
    const s = new MessageState();
    await s.tab(team, 0);
    // Set after the team has loaded, since that load needs the same module. The three actions
    // below each fail once, hence three toasts.
    vi.doMock('../../../Model/Http/DataBankNet/DataBankNet', lost);
    await s.nextTeamGamePage();
    expect([MessageTab.teamGamePage, s.pageLoading]).toEqual([1, false]);
    await s.changeTransferYear(s.transferYears[2]);
    expect(s.transferYear).toBe(s.transferYears[0]);
    expect(await s.reloadLeagueGame()).toBe(false);
    expect(toasts).toEqual(['网络异常，请稍后重试', '网络异常，请稍后重试', '网络异常，请稍后重试']);
  });
});

describe('latest wins', () => {
  it('a season picked while a pull-down of 比赛 is on its way keeps the picked season', async () => {
    const s = new MessageState();
    await s.tab(league, 0);
    let release: () => void = () => {};
    // The executor runs at once, so `release` is the real resolver from here on; the empty
    // function above just gives the variable an initial value.
    const gate = new Promise<void>((r) => (release = r));
    const world: Record<string, unknown> = {
      ...WORLD,
      '//datum/tool/findMatchByLeague/L/S25': [{ ...match('o1', '2025-08-20 20:00'), roundName: '第1轮' }],
      '/datum/tool/findLeagueBasic/L/S25': { recent: null, lowArea: null },
      '//datum/tool/findLeagueScoreList/L/S25?type=1': { rank: null, detail: '' },
    };
    let sent: () => void = () => {};
    const asked = new Promise<void>((r) => (sent = r));
    handler = async (path) => {
      // Holds back just the match list of S26; the requests for S25 pass, so the newly picked
      // season can finish first.
      if (path === '//datum/tool/findMatchByLeague/L/S26') {
        sent();
        await gate;
      }
      return path in world ? { data: world[path] } : { status: 404 };
    };
    // The pull-down asks for the season on show; another season is picked before its reply.
    const pull = s.reloadLeagueGame();
    // Waits until the old season's request has really been sent. Without it, the season could
    // change first and the race would not take place.
    await asked;
    await s.changeYear('2025-2026');
    // The S26 reply comes last on purpose. Had it been applied, the ids would be those of m1 and
    // m2 instead of o1.
    release();
    await pull;
    const rounds = MessageTab.tabBarView.find((v) => v.kind === 'leagueGame');
    const ids = rounds?.kind === 'leagueGame' ? [...rounds.roundsMap.values()].flat().map((r) => r.id) : [];
    expect([s.year, ids]).toEqual(['2025-2026', ['o1']]);
  });

  it('a superseded load never overwrites the newer entity', async () => {
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => (release = r));
    handler = async (path) => {
      // Just the league's seasons are held, so the player opened second overtakes the league
      // opened first.
      if (path.startsWith('/datum/tool/findMatchseason')) await gate;
      return path in WORLD ? { data: WORLD[path] } : { status: 404 };
    };
    const s = new MessageState();
    // Not awaited here: it cannot end before `release`, so an await would hang.
    const first = s.tab(league, 0);
    await s.tab(player, 0);
    release();
    await first;
    expect(s.map.id).toBe('P');
    expect(s.tabBar).toEqual(['基本信息', '比赛']);
    expect(s.loading).toBe(false);
  });

  it('a schedule page that comes after another entity opened is dropped', async () => {
    const s = new MessageState();
    await s.tab(team, 0);
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => (release = r));
    handler = async (path) => {
      if (path.includes('page=2')) {
        await gate;
        return { data: [match('late', '2026-01-01 20:00')] };
      }
      return path in WORLD ? { data: WORLD[path] } : { status: 404 };
    };
    const page = s.nextTeamGamePage();
    // Opens the same team again, so its id cannot tell the old page request from the new load; the
    // late page must be dropped all the same.
    await s.tab(team, 0);
    release();
    await page;
    expect(s.teamGameList.map((r) => r.id)).not.toContain('late');
  });

  it('sends nothing for a missing id', async () => {
    const s = new MessageState();
    await s.tab({ ...team, id: '' }, 0);
    // No path was recorded, so the empty id is stopped before `fetch`, and the load still succeeds
    // with the basic tab.
    expect(seen).toEqual([]);
    expect(s.tabBar).toEqual(['基本信息']);
  });
});

describe('a data-bank page opened over another', () => {
  it('the page beneath gets its own entity back, and a late load of the page above is dropped', async () => {
    const s = new MessageState();
    const beneath = s.enter();
    await s.tab(team, 0);
    // The player is opened after the team on purpose: a player's load leaves the team's schedule
    // and id in place, which the last check relies on.
    await s.tab(player, 0);
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => (release = r));
    handler = async (path) => {
      if (path.startsWith('/datum/tool/findMatchseason')) await gate;
      return path in WORLD ? { data: WORLD[path] } : { status: 404 };
    };
    const drawn = s.generation;
    const above = s.enter();
    const late = s.tab(league, 0);
    // The page beneath is resumed while the league's load is still held, so that load ends after
    // its page has lost its turn.
    s.resume(beneath);
    expect(s.generation).toBe(drawn); // its tabs, still drawn with their places, are not made again
    release();
    await late;
    s.leave(above);
    // A committed league would show here as the id L and two seasons; the player has none, so
    // `sports` must be empty.
    expect([s.map.id, s.loading, s.tabBar, s.sports.size]).toEqual(['P', false, ['基本信息', '比赛'], 0]);
    // The player's 比赛 shows the team's schedule, and pages on it.
    expect([s.teamGameList.length, DataSingleton.getInstance().teamId]).toEqual([10, 'T']);
  });
});
