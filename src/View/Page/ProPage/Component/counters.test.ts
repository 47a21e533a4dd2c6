/*
 * Checks the texts that `counterTexts` draws from the note store, running the store's real loads
 * against a fake API. Each test fills `replies` by path, starts the loads, and compares all the
 * counters at chosen moments: before a load, during it and after it settles. The store and
 * `replies` are shared by the whole file and rebuilt before each test. A path without a reply
 * answers 500, so emptying `replies` is how a test makes every load fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { read, registerStores, resetStoresForTest } from '../../../../platform/stores';
import { useFakeApi, type FakeReply } from '../../../../Utils/HttpUtil/testing';
import { NoteState } from '../../../../Utils/Provider/Note/NoteState';
import { counterTexts } from './counters';

let replies: Record<string, FakeReply | Promise<FakeReply>>;
let api: ReturnType<typeof useFakeApi>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  resetStoresForTest();
  registerStores([NoteState]);
  replies = {};
  // The handler looks up `replies` at request time, so a test may swap the whole object between
  // two rounds of loads. Keys are bare pathnames, as the query is dropped.
  api = useFakeApi((req) => {
    const path = new URL(req.url!).pathname;
    return replies[path] ?? { status: 500, body: '{}' };
  });
});
afterEach(() => {
  api.restore();
  vi.restoreAllMocks();
});

const ok = (data: unknown): FakeReply => ({
  body: JSON.stringify({ flag: true, code: 20000, msg: '', data }),
});
const note = (id: string) => ({
  id,
  match: '1',
  name: 'n',
  type: 1,
  member: 'm',
  title: 't',
  text: 'x',
  permission: 1,
});
const fan = (memberId: string) => ({ memberId, name: 'f', head: '', signature: '', level: '1' });

async function loadAll() {
  await Promise.all([
    NoteState.getUserNotes(),
    NoteState.getUserVotes(),
    NoteState.getFans(),
    NoteState.getUserAttention(),
  ]);
}

describe('the counters of the 我的 tab', () => {
  it('show "-" while each list first loads, then its count: 0 for a forecast reply without data or a failure', async () => {
    // No load has been called yet, and the lists already read "-": the store counts as loading
    // from the start, so an unloaded list is not shown as 0.
    expect(counterTexts(read(NoteState))).toEqual({ 方案: '0', 笔记: '-', 预测: '-', 关注: '-', 粉丝: '-' });
    replies['/datum/tool/findMemberTrendNote/1'] = ok([note('a'), note('b')]);
    replies['/datum/member/fans/list'] = ok([fan('1')]);
    replies['/datum/match/guess/findResult/1'] = ok(null);
    // A promise runs its executor at once, so `release` is set before the request is made. It
    // holds back the attention reply while the other three loads finish.
    let release!: (r: FakeReply) => void;
    replies['/datum/member/attention/list'] = new Promise<FakeReply>((r) => (release = r));
    const attention = NoteState.getUserAttention();
    await Promise.all([NoteState.getUserNotes(), NoteState.getUserVotes(), NoteState.getFans()]);
    expect(counterTexts(read(NoteState))).toEqual({ 方案: '0', 笔记: '2', 预测: '0', 关注: '-', 粉丝: '1' });
    release({ status: 500 });
    await attention;
    expect(counterTexts(read(NoteState)).关注).toBe('0');
  });

  it('keep the counts while the lists load again and when they fail', async () => {
    replies['/datum/tool/findMemberTrendNote/1'] = ok([note('a')]);
    replies['/datum/match/guess/findResult/1'] = ok({
      result: { total: 1, win: 1, winRate: '100%' },
      dataList: [{ id: 'v', type: '欧赔', choose: 1, state: -1 }],
    });
    replies['/datum/member/fans/list'] = ok([fan('1'), fan('2')]);
    replies['/datum/member/attention/list'] = ok([fan('3')]);
    await loadAll();
    expect(counterTexts(read(NoteState))).toEqual({ 方案: '0', 笔记: '1', 预测: '1', 关注: '1', 粉丝: '2' });
    // From here every request answers 500. The same texts are expected twice: right after the
    // loads start, then once they have failed.
    replies = {};
    const again = loadAll();
    expect(counterTexts(read(NoteState))).toEqual({ 方案: '0', 笔记: '1', 预测: '1', 关注: '1', 粉丝: '2' });
    await again;
    expect(counterTexts(read(NoteState))).toEqual({ 方案: '0', 笔记: '1', 预测: '1', 关注: '1', 粉丝: '2' });
    // Null data is treated differently by list: the notes drop from 1 to 0, while the forecasts
    // keep their 1. The two lists without a reply fail and keep 1 and 2.
    replies = {
      '/datum/tool/findMemberTrendNote/1': ok(null),
      '/datum/match/guess/findResult/1': ok(null),
    };
    await loadAll();
    expect(counterTexts(read(NoteState))).toEqual({ 方案: '0', 笔记: '0', 预测: '1', 关注: '1', 粉丝: '2' });
  });
});
