// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API_BASE } from '../../../../config';
import { LoginSql } from '../../../../Model/SQL/LoginSql';
import { initTestSql } from '../../../../Model/SQL/testing';
import { resetClock, setClockForTest } from '../../../../platform/clock';
import { appNavigator, NavigatorHost } from '../../../../platform/navigator';
import { registerStores, resetStoresForTest } from '../../../../platform/stores';
import { GameFilterState } from '../../../../Utils/Provider/GameFilter/GameFilterState';
import { NoteState } from '../../../../Utils/Provider/Note/NoteState';
import { TimeGameState } from '../../../../Utils/Provider/onTimeGame/TimeGameState';
import { SettingState } from '../../../../Utils/Provider/Setting/SettingState';
import { LoginState } from '../../../../Utils/Provider/User/LoginState';
import { UserInfoState } from '../../../../Utils/Provider/User/UserInfoState';
import { useFakeApi } from '../../../../Utils/HttpUtil/testing';
import { Toast } from '../../../Component/Toast/Toast';
import { SeekPass } from './Login/SeekPass';
import { UserLoginView } from './UserLoginView';

const PHONE = '13912345678';
/**
 * The `data` of a successful log-in or registration. The last test looks for its token in the
 * `VemoAuth` header of the follow-list requests.
 */
const SESSION = { userInfo: { id: 'm1', nickName: '新人', phone: PHONE }, VemoAuth: 'tok-abc' };

/** An answer that never comes. */
const HELD = 'held';
/**
 * Reply bodies by path prefix, set afresh before each test; a test adds or replaces entries before
 * it triggers the request.
 */
let answers: Record<string, string>;
/**
 * Stands in for the server. A fresh Response is built per call, since a body can be read only
 * once.
 */
const fetchMock = vi.fn(async (input: string | URL | Request, _init?: RequestInit): Promise<Response> => {
  const path = String(input).slice(API_BASE.length);
  // A prefix match, so that what follows the endpoint in the path, such as a phone number, does
  // not matter. The first matching key in insertion order wins.
  const key = Object.keys(answers).find((k) => path.startsWith(k));
  // A path without an entry fails as `fetch` does without a network, so a test gets a failed
  // request by leaving its answer out.
  if (key === undefined) throw new TypeError('fetch failed');
  // The promise never settles, which keeps the caller's submission running for the rest of the
  // test.
  if (answers[key] === HELD) return new Promise<Response>(() => undefined);
  return new Response(answers[key]);
});
/**
 * The endpoints requested so far, in order. The leading slash gives an empty first part, so four
 * parts make "/core/member/getPhoneCode" and any further segments are dropped.
 */
const sent = () =>
  fetchMock.mock.calls.map(([u]) => String(u).slice(API_BASE.length).split('/').slice(0, 4).join('/'));
let api: ReturnType<typeof useFakeApi>;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await initTestSql();
  registerStores([UserInfoState, SettingState, LoginState, NoteState, TimeGameState, GameFilterState]);
  // By default the number is free, a code request succeeds and the session check passes; log-in,
  // registration and password requests fail until a test answers them.
  answers = {
    '/core/member/checkPhone': '{"flag":true,"msg":"该手机号可以使用"}',
    '/core/member/getPhoneCode': '{"flag":true,"msg":"验证码已发送"}',
    '/core/member/getMember': '{"flag":true,"data":{"id":"m1"}}',
  };
  // The mock is shared by the whole module, so calls recorded by the previous test would otherwise
  // show up in `sent()`.
  fetchMock.mockClear();
  vi.stubGlobal('fetch', fetchMock);
  // A second fake beside `fetch`: it records the requests whose headers the last test reads.
  api = useFakeApi(() => ({ body: '{"flag":true,"data":[]}' }));
  // A code step mounted now starts its guard at 0, so the clock values set in the tests are also
  // the milliseconds since that mount.
  setClockForTest(0);
});

afterEach(() => {
  act(() => appNavigator.setRoot(null));
  // One group of tests replaces `open` with a push into the navigator; without this the later
  // tests would push there too.
  open = () => void render(<UserLoginView />);
  // Unmounts before the stores are reset, so the components go while the stores they watch are
  // still registered.
  cleanup();
  api.restore();
  resetClock();
  resetStoresForTest();
  // For the test that fakes `setTimeout`: left faked, the real waits of later tests would never
  // end.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Renders the screen alone, or opens it in a navigator. */
let open = (): void => void render(<UserLoginView />);

/**
 * Goes from the phone step to the code step with a free number, which the default answers provide,
 * and returns when the code field can be typed in.
 */
async function toCodeStep() {
  open();
  const phone = await screen.findByLabelText('手机号码');
  fireEvent.change(phone, { target: { value: PHONE } });
  fireEvent.click(screen.getByText('确定'));
  await screen.findByText('输入验证码');
  // The step's mount effect empties the code; digits typed before it ran would be wiped.
  await mounted();
}

/** A step clears its field when it mounts: lets that run before the test types in it. */
const mounted = () => act(async () => undefined);

describe('the log-in screen', () => {
  it('a free number goes to the code step with a code requested; the back arrow returns to the phone step', async () => {
    await toCodeStep();
    expect(screen.getByText(`已发送验证码至 ${PHONE}`)).toBeTruthy();
    expect(sent()).toEqual(['/core/member/checkPhone', '/core/member/getPhoneCode']);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await screen.findByTestId('login-phone')).toBeTruthy();
  });

  it('a readable refusal of the check toasts its msg; the step stays', async () => {
    answers['/core/member/checkPhone'] = '{"flag":false,"code":40000,"msg":"手机号码格式不正确"}';
    const toast = vi.spyOn(Toast, 'toast').mockResolvedValue();
    render(<UserLoginView />);
    fireEvent.change(await screen.findByLabelText('手机号码'), { target: { value: '1234567' } });
    fireEvent.click(screen.getByText('确定'));
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('手机号码格式不正确'));
    expect(screen.getByTestId('user-login').dataset.step).toBe('0');
  });

  it('a code completed within 100 ms of the step is not sent; later the same digits are', async () => {
    answers['/core/member/fastRegisterLogin'] = JSON.stringify({
      flag: true,
      msg: '注册成功',
      data: SESSION,
    });
    await toCodeStep();
    const code = screen.getByLabelText('验证码');
    // 50 - 0 is not above 100, so the guard refuses this attempt, and its last time stays 0.
    setClockForTest(50);
    fireEvent.change(code, { target: { value: '123456' } });
    // A short real wait, so that a request sent by mistake would have been recorded before the
    // check that there is none.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(sent()).not.toContain('/core/member/fastRegisterLogin');
    setClockForTest(500);
    // The field still holds six digits, and setting the same value again would raise no change.
    // Taking one digit off and typing it again completes the code a second time, now 500 ms after
    // the mount.
    fireEvent.change(code, { target: { value: '12345' } });
    fireEvent.change(code, { target: { value: '123456' } });
    expect(await screen.findByTestId('login-pass')).toBeTruthy();
    expect(sent().filter((p) => p === '/core/member/fastRegisterLogin')).toHaveLength(1);
  });

  it('closing the screen after a registration, before the password, loads the stored user and checks it', async () => {
    answers['/core/member/fastRegisterLogin'] = JSON.stringify({
      flag: true,
      msg: '注册成功',
      data: SESSION,
    });
    await toCodeStep();
    setClockForTest(500);
    fireEvent.change(screen.getByLabelText('验证码'), { target: { value: '123456' } });
    await screen.findByTestId('login-pass');
    // The registration has stored the user's row, but the app's state does not show it until a
    // reload.
    expect(await LoginSql.selectUser()).toHaveLength(1);
    expect(UserInfoState.isLogin).toBe(false);
    // Unmounting the screen stands for closing it, and that is what starts the reload awaited
    // below.
    cleanup();
    await vi.waitFor(() => expect(UserInfoState.isLogin).toBe(true));
    // The single request is the session check that `reloadUser` starts without waiting for it.
    await vi.waitFor(() => expect(sent().filter((p) => p === '/core/member/getMember')).toHaveLength(1));
  });
});

describe('the password reset page', () => {
  // Each row gives the new password, the server's answer to the reset and the expected toast. In
  // the first row no answer is needed, since nothing is sent; in the last, its absence makes the
  // request fail.
  it.each([
    ['a sixth digit under a short password sends nothing', 'abc12', undefined, '请先输入最少六位的新密码'],
    ['a refused reset', 'abc123', '{"flag":false,"msg":"验证码错误"}', '验证码错误,请重新输入'],
    ['a failed request', 'abc123', undefined, '无法链接到网络，请重试!'],
  ])('%s: its toast, and the digits stay', async (_name, newPassword, answer, text) => {
    const toast = vi.spyOn(Toast, 'toast').mockResolvedValue();
    if (answer) answers['/core/member/retrievePassword'] = answer;
    render(<SeekPass phone={PHONE} />);
    fireEvent.change(await screen.findByLabelText('新密码'), { target: { value: newPassword } });
    fireEvent.change(screen.getByLabelText('验证码'), { target: { value: '123456' } });
    // Compares the whole list of toasts, so an extra one fails the test as well as a wrong one.
    await vi.waitFor(() => expect(toast.mock.calls.map((c) => c[0])).toEqual([text]));
    const resets = sent().filter((p) => p === '/core/member/retrievePassword');
    // "abc12" has five characters and sends nothing; "abc123" has six and sends one request.
    expect(resets).toHaveLength(newPassword.length < 6 ? 0 : 1);
    // Unlike the code step, which empties its boxes on a refusal, this page keeps the digits.
    expect((screen.getByLabelText('验证码') as HTMLInputElement).value).toBe('123456');
  });

  it('opened with a phone while the field is empty, it requests a code for it', async () => {
    render(<SeekPass phone={PHONE} />);
    await screen.findByText(`已发送验证码至 ${PHONE}`);
    // The code is requested straight away, with no check of the number before it.
    expect(sent()).toEqual(['/core/member/getPhoneCode']);
  });
});

describe('a second quick submission', () => {
  // The flag is true here as it is for a free number; between the two answers only the `msg`
  // differs.
  const REGISTERED = '{"flag":true,"msg":"该手机号已注册"}';
  const session = JSON.stringify({ flag: true, msg: '登录成功', data: SESSION });

  async function toPassStep() {
    answers['/core/member/checkPhone'] = REGISTERED;
    open();
    fireEvent.change(await screen.findByLabelText('手机号码'), { target: { value: PHONE } });
    fireEvent.click(screen.getByText('确定'));
    await screen.findByTestId('login-pass');
    // As in the code step, the mount effect clears the field, here the password.
    await mounted();
  }
  // Both clicks are fired without an await between them, so the second arrives while the first
  // submission runs. The lock is a ref set synchronously, so it needs no new render to stop the
  // second.
  const twice = () => {
    fireEvent.change(screen.getByLabelText('密码'), { target: { value: 'abc123' } });
    fireEvent.click(screen.getByTestId('login-confirm'));
    fireEvent.click(screen.getByTestId('login-confirm'));
  };
  /** The sixth digit, taken back and typed again while the first code is on its way. */
  const codeTwice = () => {
    const code = screen.getByLabelText('验证码');
    // Only the first and third values have six digits and try to submit; the third finds the first
    // still running.
    for (const value of ['123456', '12345', '123456']) fireEvent.change(code, { target: { value } });
  };

  // Each entry holds a name, the endpoint whose requests are counted and the road that leads to a
  // double submission. Two tables of tests below share them.
  const stepRoads: [string, string, () => Promise<void>][] = [
    [
      'the password log-in',
      '/core/member/login',
      async () => {
        answers['/core/member/login'] = session;
        await toPassStep();
        twice();
      },
    ],
    [
      'the password set after a registration',
      '/core/member/updatePassword',
      async () => {
        answers['/core/member/fastRegisterLogin'] = session;
        answers['/core/member/updatePassword'] = '{"flag":true}';
        await toCodeStep();
        // Past the guard's 100 ms, or the registration would be dropped and the password step
        // never reached.
        setClockForTest(500);
        fireEvent.change(screen.getByLabelText('验证码'), { target: { value: '123456' } });
        await screen.findByTestId('login-pass');
        await mounted();
        twice();
      },
    ],
    [
      'the code log-in',
      '/core/member/login',
      async () => {
        answers['/core/member/login'] = session;
        await toPassStep();
        // The number is registered, so the code goes to the log-in endpoint. That path does not
        // ask the guard, and the clock can stay at 0.
        fireEvent.click(screen.getByText('验证码登录'));
        await screen.findByTestId('login-auth');
        await mounted();
        codeTwice();
      },
    ],
  ];

  it.each([
    ...stepRoads,
    [
      'the password reset',
      '/core/member/retrievePassword',
      async () => {
        answers['/core/member/retrievePassword'] = '{"flag":true,"msg":"修改成功"}';
        // Rendered directly rather than through `open`, since the reset is a page of its own and
        // not a step of the log-in screen.
        render(<SeekPass phone={PHONE} />);
        fireEvent.change(await screen.findByLabelText('新密码'), { target: { value: 'abc123' } });
        codeTwice();
      },
    ],
  ])('%s sends once and closes one page', async (_name, path, road) => {
    // Closing does nothing here, so the page stays mounted and a second submission would still be
    // able to call `pop` and be counted.
    const pop = vi.spyOn(appNavigator, 'pop').mockImplementation(() => undefined);
    vi.spyOn(Toast, 'toast').mockResolvedValue();
    await road();
    await vi.waitFor(() => expect(pop).toHaveBeenCalled(), { timeout: 5000 });
    // Gives a second request or a second closing time to show up before the counts are checked.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(sent().filter((p) => p.startsWith(path))).toHaveLength(1);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('a sixth digit retyped after the time-out toast, while the code is unanswered, shows the wait again', async () => {
    // With no answer the first submission never finishes, so the retyped code can only take the
    // `whileRunning` way.
    answers['/core/member/login'] = HELD;
    const toast = vi.spyOn(Toast, 'toast').mockResolvedValue();
    const toasts = () => toast.mock.calls.map(([text]) => text);
    await toPassStep();
    fireEvent.click(screen.getByText('验证码登录'));
    await screen.findByTestId('login-auth');
    await mounted();
    // Faked only now, because the waits that lead to this step need real timers, and before the
    // code is typed, so that the busy timer is a faked one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const code = screen.getByLabelText('验证码');
    fireEvent.change(code, { target: { value: '123456' } });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Exactly the length of the busy timer: it toasts the time-out and takes the spinner away,
    // while the request itself stays open.
    await act(() => vi.advanceTimersByTimeAsync(4000));
    expect(toasts().filter((t) => t === '请求超时，请检查网络')).toHaveLength(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
    for (const value of ['12345', '123456']) fireEvent.change(code, { target: { value } });
    // One toast from the first submission and one from the retyped digit; "12345" on the way adds
    // none.
    expect(toasts().filter((t) => t === '成功发送验证码请求')).toHaveLength(2);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The retyped digit started a timer of its own, which brings the second time-out toast.
    await act(() => vi.advanceTimersByTimeAsync(4000));
    expect(toasts().filter((t) => t === '请求超时，请检查网络')).toHaveLength(2);
    // The wait was shown twice, but the code was sent once.
    expect(sent().filter((p) => p.startsWith('/core/member/login'))).toHaveLength(1);
  });

  // Three roads with two interruptions each make six cases. The last value is the number of pages
  // that must be left at the end.
  it.each(
    stepRoads.flatMap(([name, , road]): [string, string, () => Promise<void>, () => void, number][] => [
      // The home page and the one below the screen stay; a page pushed over it stays too.
      [name, 'a back', road, () => appNavigator.pop(), 2],
      [name, 'a page pushed', road, () => void appNavigator.push(<div />), 4],
    ]),
  )(
    '%s, then %s while the user is read: it closes no page but its own',
    async (_n, _w, road, meanwhile, left) => {
      vi.spyOn(Toast, 'toast').mockResolvedValue();
      // The executor of a promise runs synchronously, so `release` is assigned by the time it is
      // called; the `!` tells the compiler so.
      let release!: () => void;
      const held = new Promise<void>((r) => (release = r));
      // Kept before the spy replaces it, so the held call can still do the real read afterwards.
      const getUser = UserInfoState.prototype.getUser;
      // Holds the submission between the server's reply and the closing of the page, the gap in
      // which the user may go back or open another page. A plain `function` is needed to receive
      // the instance as `this`.
      const reads = vi.spyOn(UserInfoState.prototype, 'getUser').mockImplementation(async function (
        this: UserInfoState,
      ) {
        await held;
        return getUser.call(this);
      });
      act(() => appNavigator.setRoot(<div />));
      render(<NavigatorHost />);
      act(() => void appNavigator.push(<div />));
      // From here the roads open the screen as the third page, over the root and the one pushed
      // above.
      open = () => void act(() => void appNavigator.push(<UserLoginView />));
      await road();
      await vi.waitFor(() => expect(reads).toHaveBeenCalled(), { timeout: 5000 });
      act(meanwhile);
      // The read now finishes and the submission goes on to close its page, which is by then gone
      // or no longer on top.
      release();
      await act(() => new Promise((r) => setTimeout(r, 50)));
      // Three pages less the one taken back leave 2, three and the pushed one make 4; one more
      // closing would give 1 or 3.
      expect(appNavigator.routes()).toHaveLength(left);
    },
  );

  it("after a log-in the live lists load again with the session: their rows get the member's follows", async () => {
    vi.spyOn(appNavigator, 'pop').mockImplementation(() => undefined);
    vi.spyOn(Toast, 'toast').mockResolvedValue();
    answers['/core/member/login'] = session;
    await toPassStep();
    fireEvent.change(screen.getByLabelText('密码'), { target: { value: 'abc123' } });
    fireEvent.click(screen.getByTestId('login-confirm'));
    // The headers of the follow-list requests, which show the session each one was sent with.
    const followed = () =>
      api.requests.filter((r) => r.url.endsWith('/datum/match/findMemberAttention')).map((r) => r.headers);
    // Polls until exactly two such requests are recorded, both with the token of the new session;
    // one sent without it would break the match.
    await vi.waitFor(() => expect(followed().map((h) => h.get('VemoAuth'))).toEqual(['tok-abc', 'tok-abc']), {
      timeout: 5000,
    });
  });
});
