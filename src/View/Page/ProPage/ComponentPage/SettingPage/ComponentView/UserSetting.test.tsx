// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API_BASE } from '../../../../../../config';
import { initTestSql } from '../../../../../../Model/SQL/testing';
import { registerStores, resetStoresForTest } from '../../../../../../platform/stores';
import { NoteState } from '../../../../../../Utils/Provider/Note/NoteState';
import { SettingState } from '../../../../../../Utils/Provider/Setting/SettingState';
import { UserData } from '../../../../../../Utils/Provider/User/UserData';
import { UserInfoState } from '../../../../../../Utils/Provider/User/UserInfoState';
import { Toast } from '../../../../../Component/Toast/Toast';
import { appNavigator } from '../../../../../../platform/navigator';
import { UpdateUserView } from './UserSetting';

/**
 * The server's answer, set by the test. The mock looks it up on each call, so a test can swap it
 * between two requests.
 */
let reply: (init?: RequestInit) => Promise<Response>;
const fetchMock = vi.fn((_input: string | URL | Request, init?: RequestInit) => reply(init));
/**
 * The requested paths in call order, with the API base cut off.
 */
const paths = () => fetchMock.mock.calls.map(([u]) => String(u).slice(API_BASE.length));
let toasts: string[];

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await initTestSql();
  registerStores([UserInfoState, SettingState, NoteState]);
  fetchMock.mockClear();
  vi.stubGlobal('fetch', fetchMock);
  toasts = [];
  // Collects the messages instead of showing them, so a test can compare the whole sequence of
  // toasts.
  vi.spyOn(Toast, 'toast').mockImplementation(async (msg: string) => {
    toasts.push(msg);
  });
});
afterEach(() => {
  // Unmounts the pages before the stores they watch are reset.
  cleanup();
  resetStoresForTest();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * `fields` is spread last, so a test can replace the nickname; uId is absent unless the test gives
 * one.
 */
const user = (fields: Record<string, string>) =>
  UserData.fromJson({ VemoAuth: 't', nickName: '小王', ...fields });
const save = () => fireEvent.click(screen.getByText('保存'));
/**
 * A zero time-out fires after the promise callbacks already queued, and `act` applies the state
 * changes they cause.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));
/** A composition event with its letters (the test DOM leaves `data` out). */
const compose = (field: HTMLElement, type: 'compositionupdate' | 'compositionend', data: string) =>
  fireEvent(field, Object.assign(new Event(type, { bubbles: true }), { data }));

describe('the edit page', () => {
  it('sends one request while one runs', async () => {
    let answer!: (r: Response) => void;
    // Keeps the request open until `answer` is called, so the second tap falls while the first
    // save is still running.
    reply = () => new Promise((r) => (answer = r));
    render(<UpdateUserView title="昵称" user={user({ uId: '42' })} />);
    save();
    // Returns at once because `busy` is set; the single path below proves it.
    save();
    expect(paths()).toEqual([`/core/member/singleChange/1/42/${encodeURIComponent('小王')}`]);
    answer(new Response('{"flag":false,"msg":"昵称不能为空"}'));
    await settle();
    expect(toasts).toEqual(['昵称不能为空']);
    reply = async () => new Response('{"flag":false}');
    // The first reply has cleared `busy`, so this tap sends the second request.
    save();
    await settle();
    expect(paths()).toHaveLength(2);
  });

  it('a server that does not answer gives up after the time-out; the next tap sends again', async () => {
    // Only these two functions are faked; promises go on running as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The browser's time-out signal, on the faked clock.
    vi.spyOn(AbortSignal, 'timeout').mockImplementation((ms) => {
      const c = new AbortController();
      setTimeout(() => c.abort(new DOMException('timed out', 'TimeoutError')), ms);
      return c.signal;
    });
    try {
      // Never answers by itself: the promise settles only when the request's signal aborts.
      reply = (init) =>
        new Promise((_r, reject) =>
          init?.signal?.addEventListener('abort', () =>
            reject(new DOMException('timed out', 'TimeoutError')),
          ),
        );
      render(<UpdateUserView title="昵称" user={user({ uId: '42' })} />);
      save();
      // Moves the faked clock far enough for the time-out signal to fire. The rejection ends in
      // the catch of save, and as uId is set the toast is the failure text.
      await act(async () => vi.advanceTimersByTimeAsync(15_000));
      expect(toasts).toEqual(['修改用户昵称失败']);
      // Sends again only because the `finally` of save has cleared `busy` after the time-out.
      save();
      expect(paths()).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a change taken, whose session check then fails, says only that it was taken and keeps the page', async () => {
    const pop = vi.spyOn(appNavigator, 'pop').mockImplementation(() => undefined);
    // The change is taken; the check's reply is not JSON.
    reply = async () => new Response(fetchMock.mock.calls.length === 1 ? '{"flag":true}' : '<html>');
    render(<UpdateUserView title="昵称" user={user({ uId: '42' })} />);
    save();
    await settle();
    // A second turn for the session check, which starts only once the first reply has been
    // handled.
    await settle();
    expect(paths()).toEqual([
      `/core/member/singleChange/1/42/${encodeURIComponent('小王')}`,
      '/core/member/getMember',
    ]);
    // Exactly one toast: the failed check is logged, and adds no failure message to a change
    // already taken.
    expect(toasts).toEqual(['修改用户昵称成功,等待管理员审核']);
    expect(pop).not.toHaveBeenCalled();
  });

  // A msg left out gives the failure text, while a msg that is present but empty gives the system
  // error. The status 500 answer, with its empty body, ends in the failure text too.
  it.each([
    ['a refusal without msg', () => new Response('{"flag":false}'), '修改用户昵称失败'],
    ['an empty msg', () => new Response('{"flag":false,"msg":""}'), '系统错误,请稍后再试'],
    ['a failed request', () => new Response('', { status: 500 }), '修改用户昵称失败'],
  ])('%s toasts %s', async (_n, make, toast) => {
    reply = async () => make();
    render(<UpdateUserView title="昵称" user={user({ uId: '42' })} />);
    save();
    await settle();
    expect(toasts).toEqual([toast]);
  });

  it('a missing uId sends nothing and toasts the failure', async () => {
    reply = async () => new Response('{}');
    render(<UpdateUserView title="个性签名" user={user({})} />);
    save();
    await settle();
    // The missing uId stops the save before any request, so the reply set above is not used.
    expect(fetchMock).not.toHaveBeenCalled();
    expect(toasts).toEqual(['系统错误,请稍后再试']);
  });

  it('the limit cuts what grows past it; a stored nickname over it can still be shortened and is sent as left', async () => {
    reply = async () => new Response('{"flag":false,"msg":"x"}');
    // The stored name has 12 characters, two over the limit, and opens uncut.
    render(<UpdateUserView title="昵称" user={user({ uId: '42', nickName: '球迷小王的第一个超长昵称' })} />);
    const field = screen.getByLabelText('昵称') as HTMLInputElement;
    // From 12 down to 11 is shorter, so the text stays although it is still over 10.
    fireEvent.change(field, { target: { value: '迷小王的第一个超长昵称' } });
    expect(field.value).toBe('迷小王的第一个超长昵称');
    // From 11 up to 12 grows, so the limit applies and leaves the first 10 characters.
    fireEvent.change(field, { target: { value: '迷小王的第一个超长昵称!' } });
    expect(field.value).toBe('迷小王的第一个超长昵');
    save();
    await settle();
    expect(paths()).toEqual([`/core/member/singleChange/1/42/${encodeURIComponent('迷小王的第一个超长昵')}`]);
  });

  it('letters being composed by pinyin pass the limit and are not counted; the word chosen is cut to it', () => {
    // Nine characters are stored, which leaves room for one more.
    render(<UpdateUserView title="昵称" user={user({ uId: '42', nickName: '球迷小王球迷小王球' })} />);
    const field = screen.getByLabelText('昵称') as HTMLInputElement;
    const counter = () => screen.getByText(/^\d+\/10$/).textContent;
    fireEvent.compositionStart(field);
    // The field grows by as many characters as the composition holds, so the counter stays put: 10
    // - 1, 13 - 4 and 15 - 6 are all 9.
    for (const letters of ['w', 'wang', "wang'z"]) {
      compose(field, 'compositionupdate', letters);
      fireEvent.change(field, { target: { value: `球迷小王球迷小王球${letters}` } });
      expect([field.value, counter()]).toEqual([`球迷小王球迷小王球${letters}`, '9/10']);
    }
    // The composition has not ended yet, so these 11 characters pass uncut; the end event on the
    // next line cuts them to 10.
    fireEvent.change(field, { target: { value: '球迷小王球迷小王球王者' } });
    compose(field, 'compositionend', '王者');
    expect([field.value, counter()]).toEqual(['球迷小王球迷小王球王', '10/10']);
  });

  it('a stored signature "null" opens as an empty field', () => {
    // The stored word "null" counts as no signature, so the user does not have to delete it first.
    render(<UpdateUserView title="个性签名" user={user({ uId: '1', signature: 'null' })} />);
    expect((screen.getByLabelText('个性签名') as HTMLTextAreaElement).value).toBe('');
  });
});
