/*
 * Takes a stored user row through loading, the session check and log-out, against a test database
 * and with both request routes faked. `fetchMock` answers the member and log-out requests from
 * `answers`, while `useFakeApi` answers the follow list, so the two can be counted apart. Most
 * session tests call `storeUser` first, which writes the row and loads it into the statics of
 * `UserInfoState`, then set an answer and run `UserToken` on that user. Work that the check starts
 * without awaiting is polled for with `vi.waitFor`. The console output of every test is collected
 * and searched for the token and the phone number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API_BASE } from '../../../config.ts';
import { LoginSql } from '../../../Model/SQL/LoginSql.ts';
import { database } from '../../../Model/SQL/initSql.ts';
import { getTokenKeys, setTokenKeys } from '../../../Model/SQL/handle.ts';
import { initTestSql } from '../../../Model/SQL/testing.ts';
import { createKeyStore } from '../../../platform/keyStore.ts';
import { read, registerStores, resetStoresForTest } from '../../../platform/stores.tsx';
import { useFakeApi } from '../../HttpUtil/testing.ts';
import { NoteState } from '../Note/NoteState.ts';
import { TimeGameState } from '../onTimeGame/TimeGameState.ts';
import { UserData } from './UserData.ts';
import { UserInfoState } from './UserInfoState.ts';
import { userOut, UserToken } from './UserToken.ts';

const TOKEN = 'sess-4d2c9e7f';
const PHONE = '13912345678';
/**
 * Holds values that change kind on the way through storage: the id 7 is read back as the text '7',
 * the boolean `sex` as 男 and the null `qq` as undefined.
 */
const MEMBER = { id: 7, nickName: '老球迷', signature: '只看英超', sex: true, phone: PHONE, qq: null };

type Answer = { status?: number; body?: string } | Error;
/**
 * Keyed by URL path without the host. An Error makes the request reject, and so does a path with
 * no entry, which is how a test plays a lost network: it sets nothing.
 */
let answers: Record<string, Answer>;
/**
 * `_init` is unused here but has to be declared, because it gives the recorded calls a typed
 * second element, from which tests read the headers.
 */
const fetchMock = vi.fn(async (input: string | URL | Request, _init?: RequestInit): Promise<Response> => {
  const path = new URL(String(input)).pathname;
  const answer = answers[path] ?? new TypeError('fetch failed');
  if (answer instanceof Error) throw answer;
  return new Response(answer.body ?? '', {
    status: answer.status ?? 200,
    headers: { 'content-type': 'application/json' },
  });
});

let api: ReturnType<typeof useFakeApi>;
let printed: string[];

beforeEach(async () => {
  printed = [];
  // Each argument goes through `String`, so a logged Error is kept as its name and message. `void`
  // drops the number that `push` returns.
  const keep = (...args: unknown[]) => void printed.push(args.map(String).join(' '));
  vi.spyOn(console, 'log').mockImplementation(keep);
  vi.spyOn(console, 'error').mockImplementation(keep);
  vi.spyOn(console, 'warn').mockImplementation(keep);
  // The database has to be ready before `read(UserInfoState)` below, since both the store's own
  // first load and the explicit `getUser` select from it.
  await initTestSql();
  resetStoresForTest();
  registerStores([UserInfoState, NoteState, TimeGameState]);
  // The first construction in the run loads the user by itself; let that settle.
  await read(UserInfoState).getUser();
  answers = {};
  // Set-up ends with no recorded calls, so tests can address requests by position, such as
  // `mock.calls[0]` for the first one.
  fetchMock.mockClear();
  vi.stubGlobal('fetch', fetchMock);
  api = useFakeApi(() => ({
    body: '{"flag":true,"data":[{"memberId":"m1","name":"甲"},{"memberId":"m2"}]}',
  }));
  // These two belong to the class and not to the store instance, so building fresh stores does not
  // by itself put them back.
  UserInfoState.user = UserData.fromJson(UserInfoState._initData);
  UserInfoState.isLogin = false;
});

// The fakes are undone before the two checks, so a test that printed the token still leaves the
// globals and the console restored for the next one.
afterEach(() => {
  api.restore();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  const out = printed.join('\n');
  expect(out).not.toContain(TOKEN);
  expect(out).not.toContain(PHONE);
});

/**
 * Waits for `done` before loading, because `getUser` would otherwise be able to select before the
 * row is written and report no user.
 */
async function storeUser() {
  await new LoginSql(MEMBER, TOKEN).done;
  await read(UserInfoState).getUser();
}

const storedRows = () => LoginSql.selectUser();
const paths = () => fetchMock.mock.calls.map(([url]) => new URL(String(url)).pathname);

describe('UserData', () => {
  // `aliPay` is undefined while the other texts are empty, because `_initData` has no such key and
  // `text` turns a missing key into undefined.
  it('the empty user has empty texts, sex "女" and an empty signature', () => {
    const user = UserData.fromJson(UserInfoState._initData);
    expect(user).toMatchObject({ uId: '', nickName: '', VemoAuth: '', sex: '女', signature: '' });
    expect(user.aliPay).toBeUndefined();
  });

  // Only the exact text 'true' gives 男; a truthy-looking '1' falls to 女 like the empty text does.
  it.each([
    ['true', '男'],
    ['false', '女'],
    ['', '女'],
    ['1', '女'],
  ])('sex %j reads %s', (sex, shown) => {
    expect(UserData.fromJson({ sex }).sex).toBe(shown);
  });

  // The fallback uses `??`, so `title` counts only when `signature` is missing or null. The number
  // 7 for `uId` is refused, not converted.
  it('takes the signature from "signature", else "title"; refuses a value that is not text', () => {
    expect(UserData.fromJson({ title: 't' }).signature).toBe('t');
    expect(UserData.fromJson({ signature: 's', title: 't' }).signature).toBe('s');
    expect(() => UserData.fromJson({ uId: 7 })).toThrow(TypeError);
  });
});

describe('UserInfoState.getUser', () => {
  it('with no stored user: logged out, the empty user, notifies, sends nothing', async () => {
    const store = read(UserInfoState);
    const heard = vi.fn();
    store.addListener(heard);
    await store.getUser();
    expect(UserInfoState.isLogin).toBe(false);
    expect(UserInfoState.userInfo.uId).toBe('');
    expect(heard).toHaveBeenCalledTimes(1);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('with a stored user: logged in at once, from the row, and starts no session check itself', async () => {
    await storeUser();
    expect(UserInfoState.isLogin).toBe(true);
    expect(UserInfoState.user).toMatchObject({
      uId: '7',
      nickName: '老球迷',
      signature: '只看英超',
      sex: '男',
    });
    expect(UserInfoState.user.VemoAuth).toBe(TOKEN);
    expect(UserInfoState.user.qq).toBeUndefined();
    // `getUser` has already resolved, so the pause gives a check started in the background time to
    // reach `fetch` before its absence is asserted.
    await new Promise((r) => setTimeout(r, 20));
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('UserInfoState.getUser with a key store out of reach', () => {
  it('keeps the stored user for the next start, and loads it once the key store answers', async () => {
    await storeUser();
    // The next start, with IndexedDB lost for the moment: the key cannot be read, though it is there.
    UserInfoState.user = UserData.fromJson(UserInfoState._initData);
    UserInfoState.isLogin = false;
    const keys = getTokenKeys();
    // A rejecting `load` makes the row's token come back as null, not as the empty text. `getUser`
    // then reports no user but skips the deletion, which it does for '' alone.
    setTokenKeys(
      createKeyStore({ load: () => Promise.reject(new Error('IndexedDB 连接已断开')), keep: async (k) => k }),
    );
    await read(UserInfoState).getUser();
    expect([UserInfoState.isLogin, UserInfoState.user.uId]).toEqual([false, '']);
    // The working keys have to return before the last `getUser`, which must unseal the same row to
    // get the token back.
    setTokenKeys(keys);
    expect(await storedRows()).toHaveLength(1);
    await read(UserInfoState).getUser();
    expect([UserInfoState.isLogin, UserInfoState.user.VemoAuth]).toEqual([true, TOKEN]);
  });
});

describe('UserInfoState.getUser with a token that cannot be unsealed', () => {
  it('counts as no user and drops the stored row', async () => {
    await storeUser();
    // Only the token column changes, so the row is still found. Its token can no longer be
    // unsealed and reads as '', the one value for which `getUser` deletes the row.
    await database!.execute('UPDATE UserInfo SET VemoAuth = ?', ['v1:AAAAAAAAAAAAAAAAAAAAAAAAAAAA']);
    await read(UserInfoState).getUser();
    expect(UserInfoState.isLogin).toBe(false);
    expect(UserInfoState.user.uId).toBe('');
    expect(await storedRows()).toHaveLength(0);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('UserToken, the session check', () => {
  it('confirmed: true, loads the follow list, keeps the stored user', async () => {
    await storeUser();
    answers['/core/member/getMember'] = {
      body: '{"flag":true,"code":20000,"data":{"id":7,"nickName":"新名"}}',
    };
    await expect(UserToken(UserInfoState.user)).resolves.toBe(true);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${API_BASE}/core/member/getMember`);
    expect(init?.headers).toEqual({ VemoAuth: TOKEN });
    // The follow list is requested without being awaited by the check, so it may arrive after
    // `UserToken` has resolved.
    await vi.waitFor(() =>
      expect(read(NoteState).memberAttention.map((m) => m.memberId)).toEqual(['m1', 'm2']),
    );
    expect(api.requests[0].headers.get('VemoAuth')).toBe(TOKEN);
    const rows = await storedRows();
    // The reply carries the name 新名, yet the stored row keeps 老球迷: a confirmed check does not
    // rename the stored user.
    expect(rows.map((r) => r.nickName)).toEqual(['老球迷']);
    expect(UserInfoState.isLogin).toBe(true);
  });

  it('denied: false, the stored user is deleted, memory keeps the user until the next getUser', async () => {
    await storeUser();
    answers['/core/member/getMember'] = { body: '{"flag":false,"code":40100,"msg":"未登录"}' };
    await expect(UserToken(UserInfoState.user)).resolves.toBe(false);
    // The check answers false without waiting for the deletion, hence the polling. The statics are
    // untouched by a denial, so `isLogin` stays true until `getUser` finds the table empty.
    await vi.waitFor(async () => expect(await storedRows()).toEqual([]));
    expect(UserInfoState.isLogin).toBe(true);
    await read(UserInfoState).getUser();
    expect(UserInfoState.isLogin).toBe(false);
    expect(api.requests).toHaveLength(0);
  });

  // `logOut` ignores the result of `userOut`, which turns a failed request into true, so both
  // cases must end in the same state.
  it.each([
    ['the log-out request answers', { body: '{"flag":true}' }],
    ['the log-out request fails', new TypeError('fetch failed')],
  ])('401 runs the log-out sequence when %s: logged out, and the store notifies', async (_name, logout) => {
    await storeUser();
    read(NoteState).setMemberAttention([]);
    const heard = vi.fn();
    read(UserInfoState).addListener(heard);
    answers['/core/member/getMember'] = { status: 401, body: '{"flag":false}' };
    answers['/core/member/logout'] = logout;
    await expect(UserToken(UserInfoState.user)).resolves.toBe(false);
    // `UserToken` resolves false as soon as the 401 is seen, while `logOut` still runs. `isLogin`
    // turns false in its last step, so the row is already gone by then.
    await vi.waitFor(() => expect(UserInfoState.isLogin).toBe(false));
    expect(heard).toHaveBeenCalled();
    expect(UserInfoState.user.VemoAuth).toBe('');
    expect(await storedRows()).toEqual([]);
    expect(paths()).toEqual(['/core/member/getMember', '/core/member/logout']);
    expect(fetchMock.mock.calls[1][1]?.headers).toEqual({ VemoAuth: TOKEN });
    expect(printed).toContain('登录状态被退出');
  });

  it('401 with a stored user that cannot be deleted: logged out for this run all the same', async () => {
    await storeUser();
    read(NoteState).setMemberAttention([]);
    // With the deletion refused, `logOut` must call `forget` and not `getUser`, which would find
    // the row again and log the user back in.
    vi.spyOn(LoginSql, 'deleteUserInfo').mockRejectedValue(new Error('database or disk is full'));
    const heard = vi.fn();
    read(UserInfoState).addListener(heard);
    answers['/core/member/getMember'] = { status: 401, body: '{"flag":false}' };
    answers['/core/member/logout'] = { body: '{"flag":true}' };
    await UserToken(UserInfoState.user);
    await vi.waitFor(() => expect(UserInfoState.isLogin).toBe(false));
    expect(UserInfoState.user.VemoAuth).toBe('');
    expect(heard).toHaveBeenCalled();
    expect(read(NoteState).attentionLoad).toBe('loading');
  });

  it('a second check of the same token while one runs shares it: one request', async () => {
    await storeUser();
    answers['/core/member/getMember'] = { body: '{"flag":true,"data":{"id":7}}' };
    // Both calls are made before anything is awaited, so the second finds the first one's promise
    // in `checking`. The entry is removed once it settles, so the later third call sends a second
    // request.
    const [a, b] = [UserToken(UserInfoState.user), UserToken(UserInfoState.user)];
    await expect(Promise.all([a, b])).resolves.toEqual([true, true]);
    expect(paths()).toEqual(['/core/member/getMember']);
    await UserToken(UserInfoState.user);
    expect(paths()).toHaveLength(2);
  });

  // A rejected fetch carries no 401, so the check answers false without starting `logOut`; the
  // single recorded path shows that no log-out request followed.
  it('no network: false, nothing changes', async () => {
    await storeUser();
    await expect(UserToken(UserInfoState.user)).resolves.toBe(false);
    await new Promise((r) => setTimeout(r, 20));
    expect(await storedRows()).toHaveLength(1);
    expect(UserInfoState.isLogin).toBe(true);
    expect(paths()).toEqual(['/core/member/getMember']);
  });

  // The server error is an answer of false, whereas the two unreadable replies reject. In none of
  // them may the row be deleted, as the server has not denied the token.
  it.each([
    ['a status other than 401', { status: 500, body: '' }, false],
    ['a reply without a boolean flag', { body: '{"flag":"true"}' }, 'error'],
    ['a body that is not JSON', { body: '<html>' }, 'error'],
  ] as const)('%s changes nothing', async (_name, answer, outcome) => {
    await storeUser();
    answers['/core/member/getMember'] = answer;
    const result = UserToken(UserInfoState.user);
    if (outcome === 'error') await expect(result).rejects.toThrow();
    else await expect(result).resolves.toBe(false);
    expect(await storedRows()).toHaveLength(1);
    expect(paths()).toEqual(['/core/member/getMember']);
  });

  it('an empty token sends nothing and answers false', async () => {
    await storeUser();
    // Covers both forms of a missing token: '' from the empty user and undefined from a bare
    // `UserData`.
    await expect(UserToken(UserData.fromJson(UserInfoState._initData))).resolves.toBe(false);
    await expect(UserToken(new UserData())).resolves.toBe(false);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(await storedRows()).toHaveLength(1);
  });
});

describe('userOut', () => {
  // Only a readable reply with flag false gives false. With no reply or a 401 the session counts
  // as ended, so the result is true; an undefined answer leaves the path unset and the request
  // rejects.
  it.each<[string, Answer | undefined, boolean]>([
    ['flag true', { body: '{"flag":true}' }, true],
    ['flag false', { body: '{"flag":false}' }, false],
    ['an empty body', { body: '' }, true],
    ['no reply', undefined, true],
    ['401', { status: 401, body: '' }, true],
  ])('%s gives %s', async (_name, answer, result) => {
    if (answer) answers['/core/member/logout'] = answer;
    await expect(userOut(TOKEN)).resolves.toBe(result);
    expect(fetchMock.mock.calls[0][1]?.headers).toEqual({ VemoAuth: TOKEN });
    if (_name === '401') expect(printed).toContain('token 过期');
  });
});
