/*
 * Runs the follow toggle against a mocked `HttpUtil.post` and compares two results: the outcome
 * returned to the caller and what a registered listener heard. Login state and listeners are
 * shared by the whole module, so each test sets them up first and undoes them afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../../platform/navigator.tsx';
import { Envelope } from '../../HttpUtil/BaseModel.ts';
import { HttpUtil } from '../../HttpUtil/HttpUtil.ts';
import { decodeJson } from '../../json.ts';
import { onTeamFollow, toggleTeamFollow } from './teamFollow.ts';
import { UserInfoState } from './UserInfoState.ts';

vi.mock('../../HttpUtil/HttpUtil.ts', () => ({ HttpUtil: { post: vi.fn() } }));
const post = vi.mocked(HttpUtil.post);
/**
 * Goes through JSON text and back, so a key left out, such as `flag`, is truly absent from the
 * envelope.
 */
const reply = (v: unknown) => Envelope.fromJson(decodeJson(JSON.stringify(v)));

const heard: [string, boolean][] = [];
let stop = () => {};
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  post.mockReset();
  heard.length = 0;
  stop = onTeamFollow((id, followed) => heard.push([id, followed]));
  UserInfoState.isLogin = true;
});
afterEach(() => {
  // The listener set outlives a test; without this call, old listeners would keep adding to
  // `heard`.
  stop();
  UserInfoState.isLogin = false;
  vi.restoreAllMocks();
});

describe('toggleTeamFollow', () => {
  it.each([
    ['a follow', { flag: true, data: '关注成功！' }, 'followed', [['T1', true]]],
    ['an unfollow', { flag: true, data: '取消关注成功！' }, 'unfollowed', [['T1', false]]],
    ['a refusal', { flag: false, data: '取消关注成功！' }, 'failed', []],
    ['a reply without flag', { data: '关注成功！' }, 'failed', []],
  ])('tells %s, and only a toggle that worked is heard', async (_, body, outcome, told) => {
    // Both success texts contain 关注成功; only 取消 marks an unfollow. The refusal carries 取消 too, yet
    // tells nobody, because `flag` is tested before the text.
    post.mockResolvedValueOnce(reply({ code: 200, msg: '', ...body }));
    expect(await toggleTeamFollow('T1')).toBe(outcome);
    expect(post).toHaveBeenCalledWith('/datum/attention/addAttention/2/T1');
    expect(heard).toEqual(told);
  });

  it('a request that fails is failed, heard by none', async () => {
    post.mockRejectedValueOnce(new Error('offline'));
    expect(await toggleTeamFollow('T1')).toBe('failed');
    expect(heard).toEqual([]);
  });

  it('logged out opens the log-in page and sends nothing', async () => {
    UserInfoState.isLogin = false;
    const push = vi.spyOn(appNavigator, 'pushNamed').mockResolvedValue(undefined);
    expect(await toggleTeamFollow('T1')).toBe('notSent');
    expect(push).toHaveBeenCalledWith('登录');
    expect(post).not.toHaveBeenCalled();
  });
});
