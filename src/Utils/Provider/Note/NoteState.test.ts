/*
 * Checks how NoteState loads, edits and resets its lists, with a fake API in place of the network.
 * Each test sets `answer`, starts a load through the static methods, then reads the outcome from
 * the registered store. Overlapping loads are driven by replies the test holds back and releases
 * in an order it picks. Listener counts matter as much as list contents, since views learn of
 * changes through notifications.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { read, registerStores, resetStoresForTest } from '../../../platform/stores.tsx';
import { useFakeApi, type FakeReply } from '../../HttpUtil/testing.ts';
import { NoteState } from './NoteState.ts';
import { NoteModel } from '../../../Model/DataModel/Note/NoteModel.ts';
import { decodeJson } from '../../json.ts';
import { OverUserModel } from '../../../Model/DataModel/Note/OverUserModel.ts';
import { UserData } from '../User/UserData.ts';
import { UserInfoState } from '../User/UserInfoState.ts';

let answer: () => FakeReply | Promise<FakeReply>;
let api: ReturnType<typeof useFakeApi>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The store instance is renewed here, but the `latest` tracker in NoteState.ts belongs to the
  // module and outlives it, so a test should await the loads it starts.
  resetStoresForTest();
  registerStores([NoteState]);
  // The arrow reads `answer` at request time, so a test can assign a new reply after the fake is
  // installed, even between two loads.
  api = useFakeApi(() => answer());
});

afterEach(() => {
  api.restore();
  vi.restoreAllMocks();
});

const ids = () => read(NoteState).memberAttention.map((m) => m.memberId);
/**
 * Goes through setMemberAttention, so it notifies listeners and counts in any listener tally
 * already running.
 */
const followed = (...memberIds: string[]) =>
  read(NoteState).setMemberAttention(
    memberIds.map((memberId) => Object.assign(new OverUserModel(), { memberId })),
  );

describe('NoteState.getUserAttention', () => {
  it('starts empty, then holds the follow list in reply order, and notifies', async () => {
    const store = read(NoteState);
    expect(store.memberAttention).toEqual([]);
    const heard = vi.fn();
    store.addListener(heard);
    // Four rows, two survivors: the numeric id 7 becomes '7' and level 3 becomes '3', while the
    // bare string and the row whose id is an array are dropped without failing the load.
    answer = () => ({
      body: '{"flag":true,"data":[{"memberId":"m2","name":"乙","level":3,"head":null},{"memberId":7},"bad",{"memberId":[1]}]}',
    });
    await NoteState.getUserAttention();
    expect(api.requests[0].url).toMatch(/\/datum\/member\/attention\/list$/);
    expect(ids()).toEqual(['m2', '7']);
    expect(store.memberAttention[0]).toMatchObject({ name: '乙', level: '3', head: null, signature: null });
    // One notification, not two: attentionLoad is already 'loading' on a new store, so
    // loadUserList skips its opening notify and only the closing one fires.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('a reply without data empties the list', async () => {
    followed('a');
    answer = () => ({ body: '{"flag":true,"code":20000}' });
    await NoteState.getUserAttention();
    expect(ids()).toEqual([]);
  });

  // memberAttention is assigned only once the rows are parsed, so an error in either the request
  // or the parsing leaves the old array in place.
  it.each<[string, FakeReply]>([
    ['data that is not a list', { body: '{"flag":true,"data":{"memberId":"x"}}' }],
    ['a failed request', { status: 500 }],
  ])('%s leaves the list as it was', async (_name, reply) => {
    followed('a', 'b');
    answer = () => reply;
    // Load errors are caught and turned into the 'failed' state, so callers that ignore the
    // promise get no unhandled rejection.
    await expect(NoteState.getUserAttention()).resolves.toBeUndefined();
    expect(ids()).toEqual(['a', 'b']);
  });

  it('keeps the latest of overlapping loads, and drops one still on its way at log-out', async () => {
    // Holds the resolver of each request in the order sent, so replies[1] can be answered before
    // replies[0].
    const replies: ((r: FakeReply) => void)[] = [];
    answer = () => new Promise<FakeReply>((resolve) => replies.push(resolve));
    const first = NoteState.getUserAttention();
    const second = NoteState.getUserAttention();
    await vi.waitFor(() => expect(replies).toHaveLength(2));
    // The newer load answers first; the older reply then arrives under the same key, is no longer
    // current, and must not replace 'new' with 'old'.
    replies[1]({ body: '{"data":[{"memberId":"new"}]}' });
    await second;
    replies[0]({ body: '{"data":[{"memberId":"old"}]}' });
    await first;
    expect(ids()).toEqual(['new']);

    const third = NoteState.getUserAttention();
    await vi.waitFor(() => expect(replies).toHaveLength(3));
    // Log-out empties the list and cancels the key, so the reply released next finds its load
    // cancelled and cannot refill the list for a user who has gone.
    read(NoteState).clearUserLists();
    replies[2]({ body: '{"data":[{"memberId":"stale"}]}' });
    await third;
    expect(ids()).toEqual([]);
  });
});

describe('NoteState lists', () => {
  const note = (id: string) => Object.assign(new NoteModel(), { id });

  it('andDeleteAttention appends, removes the first match by user id or mId, and notifies every time', () => {
    const store = read(NoteState);
    const heard = vi.fn();
    store.addListener(heard);
    followed('x', 'y', 'x');
    store.andDeleteAttention(false, { mId: 'x' });
    // Only index 0 of x, y, x goes; the second 'x' stays.
    expect(ids()).toEqual(['y', 'x']);
    // A new OverUserModel has no memberId, so the key falls back to mId 'y'.
    store.andDeleteAttention(false, { user: new OverUserModel(), mId: 'y' });
    expect(ids()).toEqual(['x']);
    store.andDeleteAttention(false, { mId: 'none' });
    store.andDeleteAttention(true, { user: Object.assign(new OverUserModel(), { memberId: 'z' }) });
    expect(ids()).toEqual(['x', 'z']);
    // Five counts the `followed` call, three removals and one append; the removal of 'none'
    // matches nothing yet still notifies.
    expect(heard).toHaveBeenCalledTimes(5);
  });

  it('deleteNote removes a note from both lists at once', () => {
    const store = read(NoteState);
    store.gameNoteList = [note('1'), note('2')];
    store.userNoteList = [note('2'), note('3')];
    const heard = vi.fn();
    store.addListener(heard);
    store.deleteNote('2');
    expect(store.gameNoteList.map((n) => n.id)).toEqual(['1']);
    expect(store.userNoteList.map((n) => n.id)).toEqual(['3']);
    // Both lists are filtered before the single notify, so a listener cannot see the note gone
    // from one list and present in the other.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('setUserVote keeps totals a reply leaves out and skips bad rows', () => {
    const store = read(NoteState);
    store.setUserVote(
      decodeJson('{"result":{"total":3,"win":1,"winRate":"33.3%"},"dataList":[{"id":"a","state":-1}]}'),
    );
    // With no `result` the totals stay, but `dataList` replaces the rows rather than adding to
    // them: 'a' goes, 'b' passes without a state, and 'c' is dropped for its non-numeric one.
    store.setUserVote(decodeJson('{"dataList":[{"id":"b"},{"id":"c","state":"x"}]}'));
    expect(store.userVoteResult).toMatchObject({ total: 3, win: 1, winRate: '33.3%' });
    expect(store.userVoteList.map((v) => v.id)).toEqual(['b']);
  });

  it('a failed note load is told apart from an empty one, and another match starts empty', async () => {
    const store = read(NoteState);
    answer = () => ({ status: 500 });
    await NoteState.getGameNotes('m1');
    expect(store.gameNoteLoad).toBe('failed');
    answer = () => ({ body: '{"flag":true,"data":[]}' });
    await NoteState.getGameNotes('m2');
    // Switching to 'm2' clears the list before the request, so an empty list alone cannot tell
    // failure from no notes; gameNoteLoad does.
    expect(store).toMatchObject({ gameNoteMatch: 'm2', gameNoteLoad: 'done', gameNoteList: [] });
  });

  it("holds a match's notes for the user they were loaded for: a log-in or log-out asks again", async () => {
    const store = read(NoteState);
    // The test writes to UserInfoState directly, so the old values are kept here and put back in
    // `finally` even when an expectation fails.
    const was = { user: UserInfoState.user, isLogin: UserInfoState.isLogin };
    answer = () => ({ body: '{"flag":true,"data":[{"id":"n1","text":"公开"}]}' });
    try {
      await NoteState.getGameNotes('m1');
      expect(store.holds('m1')).toBe(true);
      UserInfoState.user = UserData.fromJson({ ...UserInfoState._initData, uId: '7' });
      UserInfoState.isLogin = true;
      expect(store.holds('m1')).toBe(false);
      await NoteState.getGameNotes('m1');
      expect(store.holds('m1')).toBe(true);
      UserInfoState.isLogin = false;
      // The user object still has uId '7', but the viewer counts as '' once isLogin is false, so
      // notes loaded for '7' no longer match.
      expect(store.holds('m1')).toBe(false);
    } finally {
      Object.assign(UserInfoState, was);
    }
  });
});

describe('the load state of the user lists', () => {
  type Key = 'userNoteLoad' | 'userVoteLoad' | 'attentionLoad' | 'fansLoad';
  // Each case gives the state field, the load, a getter for its rows and the JSON placed under
  // `data`; forecasts need an object with `dataList`, the others a plain array.
  const cases: [Key, () => Promise<void>, (s: NoteState) => unknown[], string][] = [
    ['userNoteLoad', () => NoteState.getUserNotes(), (s) => s.userNoteList, '[{"id":"n1"}]'],
    ['userVoteLoad', () => NoteState.getUserVotes(), (s) => s.userVoteList, '{"dataList":[{"id":"v1"}]}'],
    ['attentionLoad', () => NoteState.getUserAttention(), (s) => s.memberAttention, '[{"memberId":"a"}]'],
    ['fansLoad', () => NoteState.getFans(), (s) => s.memberFans, '[{"memberId":"f"}]'],
  ];
  const failed = (): FakeReply => ({ status: 500 });

  it.each(cases)(
    '%s: failed, loading again on a retry, done; a later failure keeps the rows',
    async (key, load, list, data) => {
      const store = read(NoteState);
      expect(store[key]).toBe('loading');
      answer = failed;
      await load();
      expect(store[key]).toBe('failed');
      expect(list(store)).toEqual([]);

      const replies: ((r: FakeReply) => void)[] = [];
      answer = () => new Promise<FakeReply>((resolve) => replies.push(resolve));
      // Returns the state as it stands when the listener is called, so the check below proves what
      // a view would read at that moment.
      const heard = vi.fn(() => store[key]);
      store.addListener(heard);
      const retry = load();
      // Checked without awaiting: loadUserList sets 'loading' and notifies before its first await.
      expect(heard).toHaveLastReturnedWith('loading');
      await vi.waitFor(() => expect(replies).toHaveLength(1));
      replies[0]({ body: `{"flag":true,"data":${data}}` });
      await retry;
      expect(store[key]).toBe('done');
      expect(list(store)).toHaveLength(1);

      answer = failed;
      await load();
      expect(store[key]).toBe('failed');
      expect(list(store)).toHaveLength(1);
    },
  );

  it.each(cases)(
    '%s: a log-out resets it, and a load it cancelled does not mark it failed',
    async (key, load) => {
      const store = read(NoteState);
      answer = failed;
      // Failing first moves the state off its initial 'loading', so the check after clearUserLists
      // shows a real reset.
      await load();
      store.clearUserLists();
      expect(store[key]).toBe('loading');
      const replies: ((r: FakeReply) => void)[] = [];
      answer = () => new Promise<FakeReply>((resolve) => replies.push(resolve));
      const pending = load();
      await vi.waitFor(() => expect(replies).toHaveLength(1));
      store.clearUserLists();
      // The error arrives after the cancel; it must end as a result that is not current, since
      // reaching the catch block would mark the cleared list 'failed'.
      replies[0]({ status: 500 });
      await pending;
      expect(store[key]).toBe('loading');
    },
  );
});
