/*
 * Checks the envelope-based HTTP client through its public calls: `get` completes with the payload
 * alone, `post` with the whole envelope, and a failure rejects with an error class that tells its
 * kind. The fake API answers with whatever `reply` holds when a request arrives, so a test assigns
 * `reply` first, calls the client, then looks at `api.requests`. The login state is static and
 * shared between tests, so each one starts logged out. Console output is captured, because the
 * request log is part of what is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API_BASE } from '../../config.ts';
import { isJsonObject, JsonKindError, numberText, type JsonObject } from '../json.ts';
import { UserData } from '../Provider/User/UserData.ts';
import { UserInfoState } from '../Provider/User/UserInfoState.ts';
import { LoginSql } from '../../Model/SQL/LoginSql.ts';
import { initTestSql } from '../../Model/SQL/testing.ts';
import { HttpStatusError } from './exchange.ts';
import { HTTP_TIMEOUT_MS, HttpUtil } from './HttpUtil.ts';
import { ReplyFormatError } from './MInterceptor.ts';
import { useFakeApi, type FakeReply } from './testing.ts';

const TOKEN = 'tok-5f3a9c-secret';

/**
 * Sets the static state directly, without the database. The token and the flag are both needed,
 * since a token held while `isLogin` is false is not sent. The spread comes first so that the id
 * and token override the initial values.
 */
function logIn(token = TOKEN) {
  UserInfoState.user = UserData.fromJson({ ...UserInfoState._initData, uId: '7', VemoAuth: token });
  UserInfoState.isLogin = true;
}

function logOut() {
  UserInfoState.user = UserData.fromJson(UserInfoState._initData);
  UserInfoState.isLogin = false;
}

let log: ReturnType<typeof vi.spyOn>;
let api: ReturnType<typeof useFakeApi>;
let reply: FakeReply;

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  reply = { body: '{"flag":true,"code":20000,"msg":"","data":null}' };
  // The closure reads `reply` on each request, so a test can assign a new one between two calls
  // and the second call sees it.
  api = useFakeApi(() => reply);
  logOut();
});

afterEach(() => {
  // Restores whichever fake is current. A test that installs another one must therefore restore
  // the previous fake itself before replacing it.
  api.restore();
  log.mockRestore();
});

/**
 * A function rather than a value, so that it collects what has been printed up to the moment of
 * the call.
 */
const logged = () => log.mock.calls.map((args: unknown[]) => args.map(String).join(' ')).join('\n');

describe('HttpUtil.get outcomes', () => {
  // Neither `flag` false nor an unusual `code` is a failure for `get`; a missing payload and a
  // null one look the same to the caller. A load that cannot do without data passes the result
  // through `requireData`, which throws on null.
  it.each([
    ['flag false, code not 20000, data null', '{"flag":false,"code":500,"msg":"失败","data":null}'],
    ['no data member', '{"flag":true,"code":20000,"msg":""}'],
    ['no envelope members at all', '{}'],
  ])('%s completes with null', async (_name, body) => {
    reply = { body };
    await expect(HttpUtil.get('/x')).resolves.toBeNull();
  });

  it('completes with data, numbers keeping their kind', async () => {
    reply = { body: '{"flag":true,"code":20000.0,"msg":"ok","data":{"n":2.0,"m":2,"list":["a"]}}' };
    const data = await HttpUtil.get('/x');
    expect(isJsonObject(data)).toBe(true);
    const obj = data as JsonObject;
    // Plain `JSON.parse` would turn both into the number 2. Here 2.0 and 2 stay distinguishable,
    // while the envelope's own `code` of 20000.0 is accepted as well.
    expect([numberText(obj.n as never), numberText(obj.m as never)]).toEqual(['2.0', '2']);
    expect(obj.list).toEqual(['a']);
  });

  // The three classes mark three stages. A bad status gives `HttpStatusError` whatever the body
  // holds; a body that is not a JSON object, or is not declared as JSON, gives `ReplyFormatError`;
  // an object whose `flag`, `code` or `msg` has the wrong kind gives `JsonKindError`, even though
  // its `data` is usable.
  it.each<[string, FakeReply, new (...args: never[]) => Error]>([
    ['flag as text', { body: '{"flag":"true","data":1}' }, JsonKindError],
    ['code as text', { body: '{"code":"20000","data":1}' }, JsonKindError],
    ['msg as number', { body: '{"msg":5,"data":1}' }, JsonKindError],
    ['a list body', { body: '[{"flag":true}]' }, ReplyFormatError],
    ['a null body', { body: 'null' }, ReplyFormatError],
    ['a text body', { body: '"ok"' }, ReplyFormatError],
    ['a number body', { body: '12' }, ReplyFormatError],
    ['an empty 200 reply', { body: '' }, ReplyFormatError],
    ['a body that is not JSON', { body: '<html>502</html>' }, ReplyFormatError],
    ['JSON under text/html', { body: '{"flag":true,"data":1}', contentType: 'text/html' }, ReplyFormatError],
    ['no content type', { body: '{"flag":true,"data":1}', contentType: null }, ReplyFormatError],
    ['status 500', { status: 500, body: '{"flag":false}' }, HttpStatusError],
    ['status 404', { status: 404, body: '' }, HttpStatusError],
  ])('fails on %s', async (_name, r, kind) => {
    reply = r;
    await expect(HttpUtil.get('/x')).rejects.toBeInstanceOf(kind);
    expect(logged()).toContain('请求失败: GET');
  });

  it('fails on a transport error and when the caller aborts a request still waiting', async () => {
    api.restore();
    api = useFakeApi(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(HttpUtil.get('/x')).rejects.toBeInstanceOf(TypeError);
    api.restore();
    // This handler settles only when the request's signal aborts, and then rejects with the
    // signal's reason, so the error the caller sees shows which signal ended the wait.
    api = useFakeApi(
      (request) =>
        new Promise((_resolve, reject) =>
          request.signal?.addEventListener('abort', () => reject(request.signal?.reason)),
        ),
    );
    const controller = new AbortController();
    // Goes through `instance().request` because it takes the caller's own signal as its fourth
    // argument.
    const pending = HttpUtil.instance().request('GET', `${API_BASE}/x`, undefined, controller.signal);
    controller.abort(new Error('gone'));
    await expect(pending).rejects.toThrow('gone');
    expect(logged()).toContain('原因: Error gone');
  });

  it('fails when the time-out ends a request still waiting', async () => {
    const clock = new AbortController();
    // Puts the time-out signal under the test's control, so it can expire without any real
    // waiting.
    const timeout = vi.spyOn(AbortSignal, 'timeout').mockReturnValue(clock.signal);
    api.restore();
    api = useFakeApi(
      (request) =>
        new Promise((_resolve, reject) =>
          request.signal?.addEventListener('abort', () => reject(request.signal?.reason)),
        ),
    );
    const pending = HttpUtil.get('/x');
    // Checked without an `await` in between, so the time-out signal has to be created
    // synchronously within the call to `get`.
    expect(timeout).toHaveBeenCalledWith(HTTP_TIMEOUT_MS);
    clock.abort(new DOMException('signal timed out', 'TimeoutError'));
    await expect(pending).rejects.toMatchObject({ name: 'TimeoutError' });
    // `afterEach` restores the console spy and the fake API but not this one.
    timeout.mockRestore();
  });

  // Media types are compared without regard to case, and parameters after the semicolon do not
  // count.
  it('accepts a content type with a character set', async () => {
    reply = { body: '{"flag":true,"data":"成功"}', contentType: 'Application/JSON; charset=UTF-8' };
    await expect(HttpUtil.get('/x')).resolves.toBe('成功');
  });

  it('treats 401 as a plain status failure and leaves the user logged in', async () => {
    logIn();
    reply = { status: 401, body: '{"flag":false}' };
    const error = await HttpUtil.get('/x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpStatusError);
    expect((error as HttpStatusError).status).toBe(401);
    expect(UserInfoState.isLogin).toBe(true);
    // A single request shows that a 401 triggers no retry.
    expect(api.requests).toHaveLength(1);
  });
});

describe('HttpUtil addresses', () => {
  // Repeated slashes collapse in a path below the API base, but a full address is left untouched.
  // An empty value such as `dateStr=` stays in the query, and a null parameter is dropped. New
  // parameters join an existing query with `&`, and a space is encoded as `+`.
  it.each([
    ['/datum/match/schedule/immediate', null, `${API_BASE}/datum/match/schedule/immediate`],
    ['//datum//tool/matchHead/5', null, `${API_BASE}/datum/tool/matchHead/5`],
    [
      '/datum/match/schedule/filterNow?dateStr=&type=2',
      null,
      `${API_BASE}/datum/match/schedule/filterNow?dateStr=&type=2`,
    ],
    ['/datum/a?x=1', { page: 2 }, `${API_BASE}/datum/a?x=1&page=2`],
    ['/datum/a', { q: '曼 城', n: 1, skip: null }, `${API_BASE}/datum/a?q=%E6%9B%BC+%E5%9F%8E&n=1`],
    ['https://other.example/a//b', null, 'https://other.example/a//b'],
  ])('%s with %o goes to %s', async (url, params, expected) => {
    await HttpUtil.get(url, params);
    expect(api.requests[0].url).toBe(expected);
    expect(api.requests[0].method).toBe('GET');
  });
});

describe('VemoAuth', () => {
  const sent = () => api.requests[0].headers.get('VemoAuth');

  it('is absent while nobody is logged in', async () => {
    await HttpUtil.get('/datum/x');
    expect(sent()).toBeNull();
  });

  it('goes with every request to the API server while logged in, beside the client’s own headers', async () => {
    logIn();
    await HttpUtil.get('/datum/x');
    await HttpUtil.get(`${API_BASE}/datum/y`);
    expect(api.requests.map((r) => r.headers.get('VemoAuth'))).toEqual([TOKEN, TOKEN]);
    expect(api.requests[0].headers.get('Accept')).toContain('application/json');
  });

  it('never goes to another origin', async () => {
    logIn();
    const apiPort = new URL(API_BASE).port;
    for (const url of [
      'https://cdn.example.com/a.json',
      `http://evil.example:${apiPort}/x`,
      'http://localhost:1/x',
    ]) {
      await HttpUtil.get(url);
    }
    expect(api.requests.map((r) => r.headers.get('VemoAuth'))).toEqual([null, null, null]);
  });

  it('waits for the stored user on a start: the first requests carry its token', async () => {
    await initTestSql();
    // `logOut` has just cleared the static user, so the token expected below can come only from
    // this stored row.
    await new LoginSql({ id: '7', nickName: '球迷' }, TOKEN).done;
    // The store's first construction starts reading the user (unsealing its token) and is not awaited.
    new UserInfoState();
    await HttpUtil.get('/datum/match/findMemberAttention');
    expect(sent()).toBe(TOKEN);
  });

  it('is not sent when the flag says logged out, even if a token is held', async () => {
    logIn();
    UserInfoState.isLogin = false;
    await HttpUtil.get('/datum/x');
    expect(sent()).toBeNull();
  });
});

describe('HttpUtil.post', () => {
  it('sends an object as JSON and completes with the whole envelope', async () => {
    reply = { body: '{"flag":false,"code":40001,"msg":"已投票","data":"失败"}' };
    // A refused vote still resolves: `flag`, `code` and `msg` are left for the caller to judge,
    // which is why `post` keeps the whole envelope.
    const envelope = await HttpUtil.post('/datum/match/guess/add', { matchId: '12', choose: 1 });
    expect(envelope).toMatchObject({ flag: false, code: 40001, msg: '已投票', data: '失败' });
    const request = api.requests[0];
    expect(request.method).toBe('POST');
    expect(JSON.parse(request.body as string)).toEqual({ matchId: '12', choose: 1 });
    expect(request.headers.get('content-type')).toMatch(/^application\/json/);
  });

  it('sends a form as a form, not as JSON', async () => {
    const form = new FormData();
    form.append('dropFile', new Blob(['x']), 'a.png');
    await HttpUtil.post('/core/upload/img/n', form);
    expect(api.requests[0].body).toBeInstanceOf(FormData);
    // The header is left unset so that the platform can add the multipart type together with its
    // boundary.
    expect(api.requests[0].headers.get('content-type')).toBeNull();
  });
});

describe('request log', () => {
  it('prints method, address and status, and no secret', async () => {
    logIn();
    // The reply carries secrets of its own, a token and a phone number nested inside `data`, so
    // masking the request alone would not be enough.
    reply = {
      body: JSON.stringify({
        flag: true,
        code: 20000,
        data: { VemoAuth: 'reply-token-123', userInfo: { phone: '13800138000', nickName: '球迷' } },
      }),
    };
    await HttpUtil.get('/core/member/login', {
      password: 'e10adc3949ba59abbe56e057f20f883e',
      phone: '13800138000',
    });
    await HttpUtil.post('/core/member/change', { passWord: 'hunter2', code: '123456', token: 'body-token' });
    reply = { status: 401, body: '' };
    // Here the phone number and the code are segments of the path, where there is no parameter
    // name to mask by. The 401 rejects, and the rejection is swallowed because only the log
    // matters.
    await HttpUtil.get('/core/member/fastRegisterLogin/13800138000/654321').catch(() => undefined);

    const out = logged();
    expect(out).toContain(`GET ${API_BASE}/core/member/login?password=***&phone=***`);
    expect(out).toContain('响应: 200');
    // The nickname must remain, which shows that the reply is printed with its secrets masked
    // rather than left out altogether.
    expect(out).toContain('球迷');
    expect(out).toContain('状态: 401');
    // Between them these values cover the token header, the reply body, the query, the path and
    // the posted body.
    for (const secret of [
      TOKEN,
      'reply-token-123',
      'e10adc3949ba59abbe56e057f20f883e',
      '13800138000',
      'hunter2',
      '123456',
      '654321',
      'body-token',
    ]) {
      expect(out).not.toContain(secret);
    }
  });
});
