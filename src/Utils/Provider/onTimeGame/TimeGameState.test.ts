/*
 * Exercises TimeGameState through its public fields and methods, with HTTP posts and settings
 * replaced by fakes. Two groups cover the match lists with their ids, versions and listeners, and
 * the grouping of followed matches by day. The third covers `addCollect`, where the mocked reply
 * text decides between following (1), unfollowing (2) and no change (0). Each test starts from a
 * freshly read store with a logged-in user, and counts store notifications in `notifies` and
 * toasts in `toast`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AttentionTimeTitle } from '../../../Model/wbModel/AttentionTimeTitle.ts';
import type { MatchInfo } from '../../../Model/wbModel/MatchInfo.ts';
import { read, registerStores, resetStoresForTest } from '../../../platform/stores.tsx';
import { transNow } from '../../../i18n/useTrans.ts';
import { onAnnounce } from '../../../platform/announce.ts';
import type { Envelope } from '../../HttpUtil/BaseModel.ts';
import { HttpUtil } from '../../HttpUtil/HttpUtil.ts';
import { SettingState } from '../Setting/SettingState.ts';
import { UserInfoState } from '../User/UserInfoState.ts';
import { match, type FakeSettingState } from './testing.ts';
import { TimeGameState } from './TimeGameState.ts';

vi.mock('../Setting/SettingState.ts', async () => ({
  SettingState: (await import('./testing.ts')).FakeSettingState,
}));
// With both methods replaced by bare mocks no request is sent, and a test that reaches `post` has
// to give it a result first.
vi.mock('../../HttpUtil/HttpUtil.ts', () => ({ HttpUtil: { get: vi.fn(), post: vi.fn() } }));

const post = vi.mocked(HttpUtil.post);
// Toasts as the overlay side hears them.
const toast = vi.fn();
// Registered once for the whole run, so `toast` is cleared before each test. The options argument
// is added only when a show time is given, which lets a test tell a default-length toast by its
// single argument.
onAnnounce((a) => {
  if (a.kind === 'toast') toast(a.msg, ...(a.showTime ? [{ showTime: a.showTime }] : []));
});
const settings = () => read(SettingState) as unknown as FakeSettingState;
const ids = (l: readonly MatchInfo[]) => l.map((m) => m.id);

/**
 * Only `flag` and `data` vary between the tests. The defaults describe an accepted request, so a
 * refusal has to pass `false` explicitly.
 */
function reply(data: string, flag: boolean | null = true): Envelope {
  return { flag, code: 200, msg: null, data } as Envelope;
}

let store: TimeGameState;
let notifies: number;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  registerStores([SettingState, TimeGameState]);
  store = read(TimeGameState);
  notifies = 0;
  store.addListener(() => notifies++);
  UserInfoState.isLogin = true;
  // A full reset rather than a clear: it also drops the reply or rejection set by the previous
  // test, which would otherwise answer the next one.
  post.mockReset();
  toast.mockClear();
});
afterEach(() => {
  resetStoresForTest();
  UserInfoState.isLogin = false;
  // One test switches to fake timers. Restoring them here rather than at its end also covers the
  // case where that test fails halfway.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('TimeGameState lists', () => {
  // `toBe` checks identity: the store keeps the caller's array and removes match 2 from that very
  // object, so the caller sees the shorter list too. Match 3 therefore moves from index 2 to 1,
  // and the whole change notifies once.
  it('drops hidden matches from the caller’s own list and rebuilds the ids', () => {
    const given = [match('1'), match('2', { hidden: true }), match('3')];
    store.setTimeGame(given);
    expect(store.gameList).toBe(given);
    expect(ids(given)).toEqual(['1', '3']);
    expect(store.gameIds).toEqual(['1', '3']);
    expect(store.indexOf('game', '3')).toBe(1);
    expect(store.indexOf('game', '2')).toBe(-1);
    expect(notifies).toBe(1);
  });

  it('keeps hidden matches in the other lists', () => {
    store.setOngoingGame([match('1', { hidden: true })]);
    store.setFutureGame([match('2', { hidden: true })]);
    store.setScheduleGame([match('3', { hidden: true })]);
    expect([store.onGoingIds, store.futureIds, store.scheduleIds]).toEqual([['1'], ['2'], ['3']]);
    expect(notifies).toBe(3);
  });

  // Two levels of change are kept apart. Replacing one match raises that match's version from 0 to
  // 1 and calls its own subscribers, while the list version stays put; setting a list raises that
  // list's version and leaves the other lists' versions alone.
  it('grows a list’s version on list changes only and a match’s version on its own changes', () => {
    store.setTimeGame([match('1'), match('2')]);
    const gameVersion = store.listVersion('game');
    const onGoingVersion = store.listVersion('onGoing');
    const heard: string[] = [];
    const stop = store.subscribeMatch('2', () => heard.push('2'));
    store.subscribeMatch('1', () => heard.push('1'));

    store.replaceAt('game', 1, match('2', { homeScore: 1 }));
    expect(heard).toEqual(['2']);
    expect(store.matchVersion('2')).toBe(1);
    expect(store.matchVersion('1')).toBe(0);
    expect(store.listVersion('game')).toBe(gameVersion);
    expect(store.matchOf('game', '2')?.homeScore).toBe(1);

    // After unsubscribing, a further notification for match 2 must leave `heard` as it was.
    stop();
    store.notifyMatch('2');
    expect(heard).toEqual(['2']);
    store.setTimeGame([match('2')]);
    expect(store.listVersion('game')).toBeGreaterThan(gameVersion);
    expect(store.listVersion('onGoing')).toBe(onGoingVersion);
    // Index 0 holds match 2 by now, so putting match 9 there is refused: a replacement must carry
    // the id already at that index.
    expect(() => store.replaceAt('game', 0, match('9'))).toThrow();
  });
});

describe('TimeGameState._getMatchTitle', () => {
  // The input is out of order on both levels. May 2 comes first with b alone; May 1 follows with c
  // at 18:30 before a at 20:00, although a was given first. Days run newest first, but kick-offs
  // within a day run earliest first.
  it('groups followed matches by day, newest day first, each day by kick-off', async () => {
    store.attentionList = [
      match('a', { startTime: '2024-05-01 20:00:00' }),
      match('b', { startTime: '2024-05-02 19:00:00' }),
      match('c', { startTime: '2024-05-01 18:30:00' }),
    ];
    await store._getMatchTitle();
    // Title rows and matches share one flat list, so titles are written as day and count and
    // matches as their id.
    const shown = store.attentionDayList.map((e) =>
      e instanceof AttentionTimeTitle ? `${e.day}(${e.count})` : e.id,
    );
    expect(shown).toEqual(['2024-05-02(1)', 'b', '2024-05-01(2)', 'c', 'a']);
  });

  it('leaves an empty day list for no followed matches', async () => {
    // A title left from earlier must disappear, not merely fail to be added again.
    store.attentionDayList = [new AttentionTimeTitle('2024-05-01', 1)];
    await store._getMatchTitle();
    expect(store.attentionDayList).toEqual([]);
  });
});

describe('TimeGameState.addCollect', () => {
  // Match m sits last in every list, behind a different unfollowed match, so a re-sort after
  // following shows as m moving from index 1 to 0.
  function fill() {
    store.setTimeGame([match('x'), match('m')]);
    store.setOngoingGame([match('y'), match('m')]);
    store.setFutureGame([match('z'), match('m')]);
    store.setScheduleGame([match('w'), match('m')]);
  }

  it('follows on "关注成功！": marks and re-sorts every list, appends the match, rebuilds the days', async () => {
    fill();
    // This object is not the one held in the four lists, so their entries can only be matched to
    // it by id.
    const bean = match('m', { startTime: '2024-05-01 20:00:00' });
    post.mockResolvedValue(reply('关注成功！'));
    const heard = vi.fn();
    store.subscribeMatch('m', heard);

    await expect(store.addCollect(bean)).resolves.toBe(1);
    expect(post).toHaveBeenCalledWith('/datum/attention/addAttention/1/m');
    expect(toast).toHaveBeenCalledWith(transNow()('赛事预约成功'), { showTime: 2000 });
    for (const list of [store.gameList, store.onGoingList, store.futureList, store.scheduleList]) {
      expect(list[0].id).toBe('m');
      expect(list[0].attention).toBe('m');
    }
    expect(store.gameIds).toEqual(['m', 'x']);
    expect(store.scheduleIds).toEqual(['m', 'w']);
    expect(store.attentionList).toEqual([bean]);
    expect(bean.attention).toBe('m');
    // Two rows are expected, one day title and the match itself. The check polls because the day
    // list may be filled only after `addCollect` has resolved.
    await vi.waitFor(() => expect(store.attentionDayList.length).toBe(2));
    expect(heard).toHaveBeenCalled();
    expect(settings().updates).toBe(1);
  });

  it('unfollows on "取消关注成功！" and re-sorts "全部" 10 ms later', async () => {
    vi.useFakeTimers();
    store.setTimeGame([match('m', { followed: true }), match('k', { followed: true }), match('x')]);
    store.setOngoingGame([match('m', { followed: true }), match('y')]);
    const bean = match('m', { followed: true, startTime: '2024-05-01 20:00:00' });
    // Two entries carry the id m, the bean itself and another object; both must go, leaving n.
    store.attentionList = [bean, match('m'), match('n', { startTime: '2024-05-01 21:00:00' })];
    post.mockResolvedValue(reply('取消关注成功！'));

    await expect(store.addCollect(bean)).resolves.toBe(2);
    expect(toast).toHaveBeenCalledWith(transNow()('取消预约成功'), { showTime: 2000 });
    expect(store.gameList[0].attention).toBeNull();
    // The mark is already gone, but m still leads here because the re-sort waits for the timer.
    expect(store.gameIds).toEqual(['m', 'k', 'x']);
    expect(store.onGoingList[0].attention).toBeNull();
    expect(ids(store.attentionList)).toEqual(['n']);
    expect(bean.attention).toBeNull();

    // The async form also lets pending promises settle, which the re-sort needs before its result
    // shows. Then k, now the only followed match, moves ahead of m.
    await vi.advanceTimersByTimeAsync(10);
    expect(store.gameIds).toEqual(['k', 'm', 'x']);
  });

  // Without a bean the call still posts and returns 2, but m stays in the followed list. The day
  // list is rebuilt from that list, giving a title and m.
  it('unfollows by id alone without touching the followed matches', async () => {
    store.attentionList = [match('m', { followed: true, startTime: '2024-05-01 20:00:00' })];
    post.mockResolvedValue(reply('取消关注成功！'));
    await expect(store.addCollect(null, { id: 'm' })).resolves.toBe(2);
    expect(ids(store.attentionList)).toEqual(['m']);
    await vi.waitFor(() => expect(store.attentionDayList.length).toBe(2));
  });

  // The reply text must match exactly, down to the full-width exclamation mark, and even the right
  // text does not count when the flag is false.
  it.each([
    ['a reply without the full-width mark', reply('关注成功')],
    ['another reply text', reply('操作频繁')],
    ['flag false', reply('关注成功！', false)],
  ])('changes nothing but shows the failure toast and notifies on %s', async (_label, envelope) => {
    fill();
    const bean = match('m');
    post.mockResolvedValue(envelope);
    // Taken after `fill`, whose four setters notify as well.
    const before = notifies;

    await expect(store.addCollect(bean)).resolves.toBe(0);
    expect(toast).toHaveBeenCalledWith(transNow()('请检查网络'));
    expect(store.gameList.map((m) => m.attention)).toEqual([null, null]);
    expect(store.attentionList).toEqual([]);
    expect(bean.attention).toBeNull();
    expect(notifies).toBe(before + 1);
  });

  it('shows "请检查网络" with the default time when the request fails, changing nothing', async () => {
    fill();
    post.mockRejectedValue(new Error('offline'));
    const before = notifies;
    await expect(store.addCollect(match('m'))).resolves.toBe(0);
    expect(toast).toHaveBeenCalledWith(transNow()('请检查网络'));
    // Unlike a reply that was refused, which notifies once, a request that fails outright notifies
    // nobody.
    expect(notifies).toBe(before);
  });

  it('sends nothing without a match id', async () => {
    await expect(store.addCollect(null)).resolves.toBe(0);
    expect(post).not.toHaveBeenCalled();
  });

  // An unescaped slash would split the id into two path segments and address a different route.
  it('encodes the match id as one path segment', async () => {
    post.mockResolvedValue(reply('关注成功！'));
    await store.addCollect(null, { id: 'a/b' });
    expect(post).toHaveBeenCalledWith('/datum/attention/addAttention/1/a%2Fb');
  });
});
