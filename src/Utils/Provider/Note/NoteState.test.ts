import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { read, registerStores, resetStoresForTest } from '../../../platform/stores.tsx';
import { useFakeApi, type FakeReply } from '../../HttpUtil/testing.ts';
import { NoteState } from './NoteState.ts';
import { OverUserModel } from './OverUserModel.ts';

let answer: () => FakeReply | Promise<FakeReply>;
let api: ReturnType<typeof useFakeApi>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  resetStoresForTest();
  registerStores([NoteState]);
  api = useFakeApi(() => answer());
});

afterEach(() => {
  api.restore();
  vi.restoreAllMocks();
});

const ids = () => read(NoteState).memberAttention.map((m) => m.memberId);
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
    answer = () => ({
      body: '{"flag":true,"data":[{"memberId":"m2","name":"乙","level":3,"head":null},{"memberId":7},"bad",{"memberId":[1]}]}',
    });
    await NoteState.getUserAttention();
    expect(api.requests[0].url).toMatch(/\/datum\/member\/attention\/list$/);
    expect(ids()).toEqual(['m2', '7']);
    expect(store.memberAttention[0]).toMatchObject({ name: '乙', level: '3', head: null, signature: null });
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('a reply without data empties the list', async () => {
    followed('a');
    answer = () => ({ body: '{"flag":true,"code":20000}' });
    await NoteState.getUserAttention();
    expect(ids()).toEqual([]);
  });

  it.each<[string, FakeReply]>([
    ['data that is not a list', { body: '{"flag":true,"data":{"memberId":"x"}}' }],
    ['a failed request', { status: 500 }],
  ])('%s leaves the list as it was', async (_name, reply) => {
    followed('a', 'b');
    answer = () => reply;
    await expect(NoteState.getUserAttention()).resolves.toBeUndefined();
    expect(ids()).toEqual(['a', 'b']);
  });

  it('keeps the latest of overlapping loads, and drops one still on its way at log-out', async () => {
    const replies: ((r: FakeReply) => void)[] = [];
    answer = () => new Promise<FakeReply>((resolve) => replies.push(resolve));
    const first = NoteState.getUserAttention();
    const second = NoteState.getUserAttention();
    await vi.waitFor(() => expect(replies).toHaveLength(2));
    replies[1]({ body: '{"data":[{"memberId":"new"}]}' });
    await second;
    replies[0]({ body: '{"data":[{"memberId":"old"}]}' });
    await first;
    expect(ids()).toEqual(['new']);

    const third = NoteState.getUserAttention();
    await vi.waitFor(() => expect(replies).toHaveLength(3));
    read(NoteState).clearUserLists();
    replies[2]({ body: '{"data":[{"memberId":"stale"}]}' });
    await third;
    expect(ids()).toEqual([]);
  });
});
