/*
 * Runs LoginState against a freshly initialised test database and a stubbed fetch. Each test fills
 * `answers` with replies keyed by path prefix, calls a store method, then checks the result
 * together with the store's fields, the requests sent and the rows stored. Console output is
 * captured throughout, and the shared teardown fails a test whose output shows the phone, the
 * token, the SMS code or the password digest. The countdown tests and the delayed `busy` test move
 * a fake clock instead of waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API_BASE } from '../../../config.ts';
import { generateMd5 } from '../../../Model/Http/UserNet/md5.ts';
import { addPhone } from '../../../Model/SQL/LastUser.ts';
import { LoginSql } from '../../../Model/SQL/LoginSql.ts';
import { database } from '../../../Model/SQL/initSql.ts';
import { initTestSql } from '../../../Model/SQL/testing.ts';
import { isSealed } from '../../../platform/keyStore.ts';
import { read, registerStores, resetStoresForTest } from '../../../platform/stores.tsx';
import { collectToasts } from '../../../platform/testing.ts';
import { decodeJson, type JsonObject } from '../../json.ts';
import { NoteState } from '../Note/NoteState.ts';
import { SettingState } from '../Setting/SettingState.ts';
import { LoginState, RESEND, sessionOf } from './LoginState.ts';

const PHONE = '13912345678';
const TOKEN = 'sess-77aa3c';
const CODE = '482913';
const MEMBER = { id: 'm-9', nickName: '新球迷', phone: PHONE, level: '1' };
const LOGGED_IN = JSON.stringify({
  flag: true,
  code: 20000,
  msg: '登录成功',
  data: { userInfo: MEMBER, VemoAuth: TOKEN },
});

/**
 * What the stub does for one path: an object becomes a Response (status 200 and an empty body
 * unless given), an Error is thrown as a failed request, and a function supplies its own promise,
 * so a test can hold a reply back and release it later.
 */
type Answer = { status?: number; body?: string } | Error | (() => Promise<Response>);
let answers: Record<string, Answer>;
const fetchMock = vi.fn(async (input: string | URL | Request, _init?: RequestInit): Promise<Response> => {
  const path = new URL(String(input)).pathname;
  // Keys match as prefixes of the pathname, without the query, and the first match in insertion
  // order wins. The key `/core/member/login` therefore serves both the code log-in and the
  // password log-in. A path without a key fails like a lost connection.
  const key = Object.keys(answers).find((k) => path.startsWith(k));
  const answer = key === undefined ? new TypeError('fetch failed') : answers[key];
  if (answer instanceof Error) throw answer;
  if (typeof answer === 'function') return answer();
  // A Response body can be read only once, so a new one is built for each call; phoneL and
  // userLogin can then share one entry.
  return new Response(answer.body ?? '', { status: answer.status ?? 200 });
});

let printed: string[];
const toasts = collectToasts();
let store: LoginState;

beforeEach(async () => {
  printed = [];
  const keep = (...args: unknown[]) => void printed.push(args.map(String).join(' '));
  vi.spyOn(console, 'log').mockImplementation(keep);
  vi.spyOn(console, 'error').mockImplementation(keep);
  // The database must be ready before the stores are used, because SettingState queries its table
  // as soon as it is constructed.
  await initTestSql();
  resetStoresForTest();
  registerStores([SettingState, LoginState, NoteState]);
  store = read(LoginState);
  answers = {};
  fetchMock.mockClear();
  vi.stubGlobal('fetch', fetchMock);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // `printed` is a plain array, so restoring the console spies above does not empty it. Because
  // this check sits in the shared teardown, a new log line that prints one of these values fails
  // whichever test reaches it.
  const out = printed.join('\n');
  for (const secret of [PHONE, TOKEN, CODE, generateMd5('abc123')]) expect(out).not.toContain(secret);
});

/**
 * Request addresses after the base, query string included, in the order sent.
 */
const paths = () => fetchMock.mock.calls.map(([u]) => String(u).slice(API_BASE.length));
const stored = () => LoginSql.selectUser();
const reply = (o: object) => decodeJson(JSON.stringify(o)) as JsonObject;

describe('a log-in reply without a session is a failure', () => {
  it.each([
    ['no data', { flag: true }],
    ['no userInfo', { flag: true, data: { VemoAuth: TOKEN } }],
    ['userInfo a list', { flag: true, data: { userInfo: [MEMBER], VemoAuth: TOKEN } }],
    ['no id', { flag: true, data: { userInfo: { nickName: 'x' }, VemoAuth: TOKEN } }],
    ['an empty id', { flag: true, data: { userInfo: { id: '' }, VemoAuth: TOKEN } }],
    ['no token', { flag: true, data: { userInfo: MEMBER } }],
    ['an empty token', { flag: true, data: { userInfo: MEMBER, VemoAuth: '' } }],
    ['a number for a token', { flag: true, data: { userInfo: MEMBER, VemoAuth: 12 } }],
    [
      'a member field that is an object',
      { flag: true, data: { userInfo: { ...MEMBER, qq: {} }, VemoAuth: TOKEN } },
    ],
    [
      'a member field that is a list',
      { flag: true, data: { userInfo: { ...MEMBER, wx: [] }, VemoAuth: TOKEN } },
    ],
  ])(
    '%s: sessionOf gives null, phoneL throws, userLogin gives null; nothing is stored',
    async (_name, body) => {
      // The same body is checked at three levels. sessionOf returns null, which makes storeReply
      // throw before it writes; phoneL passes that error on after its `finally` clears `busy`,
      // while userLogin catches it and gives null. `busy` drops at once in both, as the one-second
      // delay belongs to replies that did not throw.
      expect(sessionOf(reply(body))).toBeNull();
      answers['/core/member/login'] = { body: JSON.stringify(body) };
      await expect(store.phoneL(PHONE, CODE)).rejects.toThrow();
      expect(store.busy).toBe(false);
      await expect(store.userLogin(PHONE, 'abc123')).resolves.toBeNull();
      expect(store.busy).toBe(false);
      expect(await stored()).toEqual([]);
    },
  );

  it('a numeric id counts', () => {
    // The id is tested as text: 7 becomes "7", which is not empty.
    expect(sessionOf(reply({ flag: true, data: { userInfo: { id: 7 }, VemoAuth: TOKEN } }))).not.toBeNull();
  });
});

describe('log-in and registration', () => {
  it('a code log-in stores the user with the token sealed, and clears busy', async () => {
    answers['/core/member/login'] = { body: LOGGED_IN };
    const heard: boolean[] = [];
    store.addListener(() => heard.push(store.busy));
    await expect(store.phoneL(PHONE, CODE)).resolves.toMatchObject({ flag: true });
    expect(heard).toEqual([true, false]);
    const [row] = await stored();
    expect(row).toMatchObject({ uId: 'm-9', nickName: '新球迷', VemoAuth: TOKEN });
    // LoginSql hands the token back readable, so the column is read directly to see what is really
    // stored.
    const raw = await database!.query('SELECT VemoAuth FROM UserInfo');
    expect(isSealed(String(raw[0].VemoAuth))).toBe(true);
    expect(String(raw[0].VemoAuth)).not.toContain(TOKEN);
  });

  // A refusal has a boolean `flag`, so storeReply returns before it looks for a session and the
  // reply reaches the caller. A failed request rejects instead, and `finally` clears `busy` in
  // both cases.
  it.each([
    ['a refusal', { body: '{"flag":false,"msg":"验证码错误"}' }, 'resolves'],
    ['a failed request', new TypeError('fetch failed'), 'rejects'],
  ] as const)('registration after %s stores nothing and clears busy', async (_n, a, outcome) => {
    answers['/core/member/fastRegisterLogin'] = a;
    const result = store.phoneR(PHONE, CODE);
    if (outcome === 'rejects') await expect(result).rejects.toThrow();
    else await expect(result).resolves.toMatchObject({ flag: false });
    expect(store.busy).toBe(false);
    expect(await stored()).toEqual([]);
    expect(paths()).toEqual([`/core/member/fastRegisterLogin/${PHONE}/${CODE}`]);
  });

  it('a password log-in sends only the digest; a refusal clears busy one second later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearInterval'] });
    answers['/core/member/login'] = { body: '{"flag":false,"msg":"密码错误"}' };
    await expect(store.userLogin(PHONE, 'abc123')).resolves.toMatchObject({ msg: '密码错误' });
    expect(paths()).toEqual([`/core/member/login?password=${generateMd5('abc123')}&phone=${PHONE}`]);
    expect(store.busy).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(store.busy).toBe(false);
  });

  it('toPass sends nothing without a stored user, and the stored token with one', async () => {
    await expect(store.toPass('abc123')).rejects.toThrow();
    expect(fetchMock).not.toHaveBeenCalled();
    // Waiting for `done` makes sure the row is written before toPass looks for it.
    await new LoginSql(MEMBER, TOKEN).done;
    answers['/core/member/updatePassword'] = { body: '{"flag":true,"msg":"密码设置成功"}' };
    await expect(store.toPass('abc123')).resolves.toBe(true);
    expect(paths()).toEqual([`/core/member/updatePassword/${generateMd5('abc123')}`]);
    expect(fetchMock.mock.calls[0][1]?.headers).toEqual({ VemoAuth: TOKEN });
  });

  it('updatePass gives the reply map, or the empty map', async () => {
    answers['/core/member/retrievePassword'] = { body: '{"flag":true,"msg":"密码修改成功"}' };
    await expect(store.updatePass('new999', PHONE, CODE)).resolves.toMatchObject({ flag: true });
    answers['/core/member/retrievePassword'] = { status: 500 };
    await expect(store.updatePass('new999', PHONE, CODE)).resolves.toEqual({});
    expect(paths()[0]).toBe(`/core/member/retrievePassword/${PHONE}/${CODE}/${generateMd5('new999')}`);
  });

  it('getLastPhone fills the phone from the last one stored, and notifies', async () => {
    const heard = vi.fn();
    store.addListener(heard);
    await store.getLastPhone();
    expect(store.phone).toBe('');
    await addPhone(PHONE);
    await store.getLastPhone();
    expect(store.phone).toBe(PHONE);
    // Two notifications, because setPhone notifies even when the stored phone is empty and nothing
    // changes.
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

describe('the phone check', () => {
  it('keeps the latest answer only: an overtaken answer is dropped', async () => {
    let releaseFirst!: (r: Response) => void;
    answers['/core/member/checkPhone'] = () => new Promise<Response>((r) => (releaseFirst = r));
    const first = store.goAuthPhone('13900000001');
    // The first request must have reached the stub before the answer is swapped, or it would pick
    // up the second answer. Its late reply contains "注册", so `registered` would turn true if the
    // overtaken answer were kept.
    await vi.waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    answers['/core/member/checkPhone'] = { body: '{"flag":true,"msg":"该手机号可以使用"}' };
    await expect(store.goAuthPhone('13900000002')).resolves.toMatchObject({ msg: '该手机号可以使用' });
    releaseFirst(new Response('{"flag":true,"msg":"该手机号已注册"}'));
    await expect(first).resolves.toBeNull();
    expect(store.authPhone.msg).toBe('该手机号可以使用');
    expect(store.registered).toBe(false);
  });

  it('a failed check leaves the empty map, which is neither registered nor free', async () => {
    // With no `msg` in the map, `registered` searches the text "null", which does not contain
    // "注册".
    await expect(store.goAuthPhone(PHONE)).resolves.toEqual({});
    expect(store.authPhone).toEqual({});
    expect(store.registered).toBe(false);
  });
});

describe('the resend countdown', () => {
  beforeEach(() => {
    // Runs after the outer setup, so the database is opened on real timers. Only the listed
    // functions are faked; the outer teardown restores them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearInterval'] });
    answers['/core/member/getPhoneCode'] = { body: '{"flag":true,"msg":"验证码已发送"}' };
  });

  it('counts 60 down to 1 and reads "重新发送" again at 60 s, sending one request', async () => {
    await store.onTimer(PHONE);
    // The index in `labels` is the number of seconds passed. onTimer shows 60 itself and leaves
    // `countdown` at 59; tick 1 shows 59, tick 59 shows 1 and leaves 0, and tick 60 finds it below
    // 1, stops the interval and resets it to 59.
    const labels = [store.authText];
    for (let s = 1; s <= 60; s++) {
      vi.advanceTimersByTime(1000);
      labels.push(store.authText);
    }
    expect(labels.slice(0, 3)).toEqual(['重新发送(60)', '重新发送(59)', '重新发送(58)']);
    expect(labels[59]).toBe('重新发送(1)');
    expect(labels[60]).toBe(RESEND);
    expect(store.countdown).toBe(59);
    expect(store.timer).toBeNull();
    expect(paths()).toEqual([`/core/member/getPhoneCode/${PHONE}`]);
  });

  it('sends no second request for the same phone while it runs', async () => {
    await store.onTimer(PHONE);
    vi.advanceTimersByTime(10_000);
    await store.onTimer(PHONE);
    expect(store.authText).toBe('重新发送(50)');
    expect(paths()).toHaveLength(1);
  });

  it('another phone gets its own code and the countdown starts again at 60; an empty one sends nothing', async () => {
    await store.onTimer(PHONE);
    vi.advanceTimersByTime(10_000);
    await store.onTimer('13700001111');
    expect(store.authText).toBe('重新发送(60)');
    vi.advanceTimersByTime(1000);
    // One second lowers the label by exactly one, which shows the first phone's interval was
    // cleared; two running intervals would count down twice as fast.
    expect(store.authText).toBe('重新发送(59)');
    await store.onTimer('');
    expect(paths()).toEqual([`/core/member/getPhoneCode/${PHONE}`, '/core/member/getPhoneCode/13700001111']);
    vi.advanceTimersByTime(59_000);
    expect(store.authText).toBe(RESEND);
  });

  it.each([
    [
      'a refusal toasts its msg',
      { body: '{"flag":false,"code":42900,"msg":"验证码发送过于频繁，请稍后再试"}' },
      '验证码发送过于频繁，请稍后再试',
    ],
    ['a failed request toasts the failure', { status: 500 }, '验证码发送失败，请稍后重试'],
    ['a reply without a flag toasts the failure', { body: '{"msg":"?"}' }, '验证码发送失败，请稍后重试'],
  ])('%s; the countdown runs either way', async (_name, a, toast) => {
    answers['/core/member/getPhoneCode'] = a;
    await store.onTimer(PHONE);
    // onTimer does not wait for the SMS reply, so the toast may come later. With fake timers,
    // vi.waitFor advances the clock a little between checks; the label still reads 60 as long as
    // that stays under one second.
    await vi.waitFor(() => expect(toasts).toEqual([toast]));
    expect(store.authText).toBe('重新发送(60)');
  });
});
