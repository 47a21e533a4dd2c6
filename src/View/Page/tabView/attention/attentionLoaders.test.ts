/*
 * Runs the followed-tab loaders against a mocked HttpUtil and checks what ends up in
 * TimeGameState, in attentionTeams and in the toasts. Most cases first load a known list, then
 * send a failing, empty or late reply and compare what is shown. Late replies are made by holding
 * a promise's resolver and calling it after a newer load, a tap or a change of member. The login
 * flag matters throughout, because a reply without data is a failure when logged in and an empty
 * list when logged out. The last block checks the same latest-wins rule for the search and the
 * ranking loader.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTestSql } from '../../../../Model/SQL/testing.ts';
import { appNavigator } from '../../../../platform/navigator.tsx';
import { read, registerStores, resetStoresForTest } from '../../../../platform/stores.tsx';
import { collectToasts } from '../../../../platform/testing.ts';
import { Envelope } from '../../../../Utils/HttpUtil/BaseModel.ts';
import { HttpUtil } from '../../../../Utils/HttpUtil/HttpUtil.ts';
import { toastLoadFailure } from '../../../../Utils/HttpUtil/loadFailure.ts';
import { decodeJson, type JsonValue } from '../../../../Utils/json.ts';
import { TimeGameState } from '../../../../Utils/Provider/onTimeGame/TimeGameState.ts';
import { SettingState } from '../../../../Utils/Provider/Setting/SettingState.ts';
import { UserData } from '../../../../Utils/Provider/User/UserData.ts';
import { UserInfoState } from '../../../../Utils/Provider/User/UserInfoState.ts';
import { loadTop } from '../../Top/topLoader.ts';
import { search } from '../../search/GameSearchPage.tsx';
import {
  addAttentionTeam,
  ATTENTION_MATCHES_PATH,
  attentionTeams,
  getAttentionOfDay,
  getAttentionTeams,
  getCollectMaths,
  getDateCounts,
} from './attentionLoaders.ts';

vi.mock('../../../../Utils/HttpUtil/HttpUtil.ts', () => ({ HttpUtil: { get: vi.fn(), post: vi.fn() } }));
vi.mock('../../../../Utils/HttpUtil/loadFailure.ts', () => ({ toastLoadFailure: vi.fn() }));
/**
 * vi.mocked changes only the type; `get` and `post` are the same functions the loaders call.
 */
const get = vi.mocked(HttpUtil.get);
const post = vi.mocked(HttpUtil.post);
/**
 * Passes a literal through text and decodeJson, so the loaders receive decoded values and not the
 * test's own objects.
 */
const json = (v: unknown): JsonValue => decodeJson(JSON.stringify(v));
const m = (id: string, time: string) => ({
  id,
  homeName: `主${id}`,
  awayName: `客${id}`,
  matchTime: time,
  stateName: '未开',
});

/**
 * Collected once for the whole file. Tests compare the complete array, so each one relies on it
 * being empty at its start.
 */
const toasts = collectToasts();
// mockReset drops replies still queued by an earlier test as well as the recorded calls, so call
// counts start from zero.
beforeEach(async () => {
  for (const level of ['log', 'warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
  await initTestSql();
  registerStores([SettingState, TimeGameState]);
  get.mockReset();
  post.mockReset();
  vi.mocked(toastLoadFailure).mockReset();
});
// isLogin is a static field outside the registered stores, so it is put back by hand; a test is
// therefore logged out unless it logs in itself. attentionTeams is not cleared here, so tests that
// depend on certain teams load or set them first.
afterEach(() => {
  resetStoresForTest();
  UserInfoState.isLogin = false;
  vi.restoreAllMocks();
});

/**
 * Reads the store at each call, so it can be used before and after a load within one test.
 */
const shownIds = () => read(TimeGameState).attentionList.map((x) => x.id);

describe('the followed matches', () => {
  // The three replies fail at different points: the request itself, parseRows on something that is
  // not a list, and requireData on null. The reply is passed as a function, so the rejected
  // promise comes into being only when the loader asks for it.
  it.each([
    ['a failed request', () => Promise.reject(new Error('Network Error'))],
    ['an object for the list', async () => json({ a: 1 })],
    ['a reply without data', async () => null],
  ])('keep what is shown after %s, with the failure toast', async (_label, reply) => {
    // Needed for the null case: logged out, dataOf would let null through as an empty list and the
    // shown match would be lost.
    UserInfoState.isLogin = true;
    get.mockResolvedValueOnce(json([m('1', '2024-05-03 20:00:00')]));
    await getCollectMaths();
    get.mockImplementationOnce(reply);
    await getCollectMaths();
    expect(shownIds()).toEqual(['1']);
    expect(toastLoadFailure).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([]);
  });

  // From the third reply on, null answers both the day and the team request, which accounts for
  // exactly two failure toasts. The month in new Date(2024, 4, 3) counts from zero, so the day is
  // 3 May.
  it('logged in, a day or team reply without data keeps what is shown, with the failure toast', async () => {
    UserInfoState.isLogin = true;
    get.mockResolvedValueOnce(json([m('1', '2024-05-03 20:00:00')]));
    await getCollectMaths();
    get.mockResolvedValueOnce(json([{ teamId: 'T1', teamName: '甲' }]));
    await getAttentionTeams();
    get.mockResolvedValue(null);
    await getAttentionOfDay(new Date(2024, 4, 3), false);
    await getAttentionTeams();
    expect(shownIds()).toEqual(['1']);
    expect(attentionTeams.teams.map((t) => t.id)).toEqual(['T1']);
    expect(toastLoadFailure).toHaveBeenCalledTimes(2);
    expect(toasts).toEqual([]);
  });

  // All three loaders get null, but only getCollectMaths announces an empty list, hence the single
  // toast.
  it('logged out, the refused lists are empty: no follows, no failure', async () => {
    get.mockResolvedValue(null);
    await getCollectMaths();
    await getAttentionTeams();
    expect(await getDateCounts()).toEqual([]);
    expect(shownIds()).toEqual([]);
    expect(toastLoadFailure).not.toHaveBeenCalled();
    expect(toasts).toEqual(['您暂未任何关注赛事']);
  });

  // The same empty reply has two outcomes. For one day the loader returns before group, so match 1
  // stays; for every match it goes on to group and the lists are emptied.
  it('an empty reply says so and empties the lists; an empty day keeps them', async () => {
    get.mockResolvedValueOnce(json([m('1', '2024-05-03 20:00:00')]));
    await getCollectMaths();
    get.mockResolvedValueOnce(json([]));
    await getAttentionOfDay(new Date(2024, 4, 3), false);
    expect(shownIds()).toEqual(['1']);
    expect(toasts).toEqual(['您在当天未关注任何赛事']);
    expect(get.mock.calls.at(-1)?.[1]).toMatchObject({ dateStr: '20240503' });
    get.mockResolvedValueOnce(json([]));
    // With `all` true the day is ignored and the call goes to getCollectMaths, which the requested
    // path confirms.
    await getAttentionOfDay(new Date(2024, 4, 3), true);
    expect(get.mock.calls.at(-1)?.[0]).toBe(ATTENTION_MATCHES_PATH);
    expect(shownIds()).toEqual([]);
    expect(toasts.at(-1)).toBe('您暂未任何关注赛事');
  });

  // The second load takes a newer ticket of the kind 'matches', so when the held reply for match 1
  // arrives its ticket is no longer current and it returns without touching the store.
  it('drops a reply overtaken by a newer load', async () => {
    // The resolver is assigned as soon as the loader calls `get`, which happens before its first
    // await ends, so it is set by the time it is used.
    let release!: (v: JsonValue) => void;
    get.mockImplementationOnce(() => new Promise((r) => (release = r)));
    const first = getCollectMaths();
    get.mockResolvedValueOnce(json([m('2', '2024-05-03 20:00:00')]));
    await getCollectMaths();
    release(json([m('1', '2024-05-03 20:00:00')]));
    await first;
    expect(shownIds()).toEqual(['2']);
  });

  // Both loaders note the store's followTap before the request. The unfollow comes after that
  // number, so followedSince leaves match 1 out although the late reply still lists it.
  it.each([
    ['every followed match', () => getCollectMaths()],
    ['one day', () => getAttentionOfDay(new Date(2024, 4, 3), false)],
  ])('of %s leave out a match unfollowed while they load', async (_label, load) => {
    UserInfoState.isLogin = true;
    get.mockResolvedValueOnce(json([m('1', '2024-05-03 20:00:00'), m('2', '2024-05-03 18:00:00')]));
    await getCollectMaths();
    let release!: (v: JsonValue) => void;
    get.mockImplementationOnce(() => new Promise((r) => (release = r)));
    const loading = load();
    post.mockResolvedValueOnce(
      Envelope.fromJson(json({ flag: true, code: 200, msg: '', data: '取消关注成功！' })),
    );
    const store = read(TimeGameState);
    // Here addCollect answers 2 for a match that has been unfollowed, and the match leaves the
    // list at once, before the held reply arrives.
    expect(await store.addCollect(store.attentionList[0])).toBe(2);
    expect(shownIds()).toEqual(['2']);
    release(json([m('1', '2024-05-03 20:00:00'), m('2', '2024-05-03 18:00:00')]));
    await loading;
    expect(shownIds()).toEqual(['2']);
    // Headers have no id, so they are mapped to their count: one header counting 1 match, followed
    // by match 2. The day list must be built from the filtered matches, or the header would say 2.
    expect(store.attentionDayList.map((e) => ('id' in e ? e.id : e.count))).toEqual([1, '2']);
  });

  // A rejected request gives null even when logged out, while a reply without data does so only
  // after the login. The third request succeeds and adds no toast, so the count stays at 2.
  it('the counts of a failed request are none, with the toast', async () => {
    get.mockRejectedValueOnce(new Error('timeout'));
    expect(await getDateCounts()).toBeNull();
    UserInfoState.isLogin = true;
    get.mockResolvedValueOnce(null);
    expect(await getDateCounts()).toBeNull();
    expect(toastLoadFailure).toHaveBeenCalledTimes(2);
    get.mockResolvedValueOnce(json([{ dateStr: '2024-05-03', count: 2 }]));
    const counts = await getDateCounts();
    expect(counts?.[0].date?.getDate()).toBe(3);
  });
});

// The teams are stored with the uId they were loaded for, and the getter compares it with the
// current user at each read.
describe('the followed teams of another member', () => {
  // Changes only the user, not attentionTeams, so a list that vanishes after this call was hidden
  // by the getter.
  const logIn = (uId: string) => {
    UserInfoState.user = UserData.fromJson({ uId, VemoAuth: `t-${uId}` });
    UserInfoState.isLogin = true;
  };
  // The user is static as well, so the initial one is put back or the last member would carry over
  // into later tests.
  afterEach(() => {
    UserInfoState.user = UserData.fromJson(UserInfoState._initData);
  });

  it('are not shown to the next member, neither after his failed load nor from a reply that comes late', async () => {
    logIn('A');
    get.mockResolvedValueOnce(json([{ teamId: 'T1', teamName: '甲' }]));
    await getAttentionTeams();
    expect(attentionTeams.teams.map((t) => t.id)).toEqual(['T1']);
    logIn('B');
    expect(attentionTeams.teams).toEqual([]);
    get.mockRejectedValueOnce(new Error('Network Error'));
    await getAttentionTeams();
    expect(attentionTeams.teams).toEqual([]);

    // B starts no load of his own here, so A's ticket is still current and the late reply is
    // stored. It stays hidden because it is stored under A, the member noted before the request.
    let answer!: (v: JsonValue) => void;
    get.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    logIn('A');
    const late = getAttentionTeams();
    logIn('B');
    answer(json([{ teamId: 'T2', teamName: '乙' }]));
    await late;
    expect(attentionTeams.teams).toEqual([]);
  });
});

describe('following a team', () => {
  // The login check comes first, so the server is not asked; the spy stands in for the real
  // navigation.
  it('opens the log-in page when logged out', async () => {
    const push = vi.spyOn(appNavigator, 'pushNamed').mockResolvedValue(undefined);
    await addAttentionTeam('T1');
    expect(push).toHaveBeenCalledWith('登录');
    expect(post).not.toHaveBeenCalled();
  });

  // Each row gives the reply's data, its flag, the attention expected afterwards and the toast.
  // The third has flag false, so the loader returns before changing the team and the initial '1'
  // stays.
  it.each([
    ['取消关注成功！', true, null, '取消关注成功'],
    ['关注成功！', true, '', '球队关注成功'],
    ['x', false, '1', '操作无效，请检查网络'],
  ])('reads the reply %j', async (data, flag, attention, toast) => {
    UserInfoState.isLogin = true;
    // An object with just id and attention is enough, since the loader reads nothing else of the
    // team. set files it under the current member, so the getter returns it.
    attentionTeams.set([Object.assign(Object.create(null) as object, { id: 'T1', attention: '1' }) as never]);
    post.mockResolvedValueOnce(Envelope.fromJson(json({ flag, code: 200, msg: '', data })));
    await addAttentionTeam('T1');
    expect(post.mock.calls[0][0]).toBe('/datum/attention/addAttention/2/T1');
    expect(attentionTeams.teams[0].attention).toBe(attention);
    expect(toasts).toEqual([toast]);
  });
});

describe('a team list that comes after a tap on a team switch', () => {
  // The tap raises lastTeamTap above the number the pending load noted at its start. When the held
  // list arrives still saying '1', the loader finds the later tap and writes null over it.
  it('shows the switch as the tap left it', async () => {
    UserInfoState.isLogin = true;
    get.mockResolvedValueOnce(json([{ teamId: 'T1', teamName: '甲', attention: '1' }]));
    await getAttentionTeams();
    let release!: (v: JsonValue) => void;
    get.mockImplementationOnce(() => new Promise((r) => (release = r)));
    const loading = getAttentionTeams();
    post.mockResolvedValueOnce(
      Envelope.fromJson(json({ flag: true, code: 200, msg: '', data: '取消关注成功！' })),
    );
    await addAttentionTeam('T1');
    expect(attentionTeams.teams[0].attention).toBeNull();
    release(json([{ teamId: 'T1', teamName: '甲', attention: '1' }]));
    await loading;
    expect(attentionTeams.teams.map((t) => [t.id, t.attention])).toEqual([['T1', null]]);
  });
});

describe('the latest wins', () => {
  // Both loaders are called twice with different arguments, and the calls still compete. The newer
  // one returns its own empty list, and the older one resolves to null, which tells its caller to
  // ignore the reply.
  it.each([
    ['a search', (n: number) => search(`w${n}`)],
    ['a TOP10 ranking', (n: number) => loadTop(n === 1)],
  ])('for %s', async (_label, load) => {
    let release!: (v: JsonValue) => void;
    get.mockImplementationOnce(() => new Promise((r) => (release = r)));
    const older = load(1);
    get.mockResolvedValueOnce(json([]));
    expect(await load(2)).toEqual([]);
    release(json([{ id: 'x', name: 'x' }]));
    expect(await older).toBeNull();
  });
});
