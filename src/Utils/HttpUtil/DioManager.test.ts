/*
 * Runs the typed HTTP client against a fake transport, so the interceptors, the receive watchdog,
 * the error mapping and the record conversion all execute as in the app. `client` builds a manager
 * and collects the configs that reach the transport, while `callbacks` notes which outcome
 * callbacks ran and in what order. Most cases drive a whole request and compare that order with
 * the value delivered. A few call `createErrorEntity` or `withReceiveTimeout` directly, where the
 * failure or the progress events have to be set by hand.
 */
import { AxiosError, CanceledError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API_BASE } from '../../config.ts';
import { LoginSql } from '../../Model/SQL/LoginSql.ts';
import { initTestSql } from '../../Model/SQL/testing.ts';
import { NormalReturnEntity } from '../../Model/wbModel/NormalReturnEntity.ts';
import { UploadModelEntity } from '../../Model/wbModel/UploadModelEntity.ts';
import { createErrorEntity, DioManager, ERR_RECEIVE_TIMEOUT, withReceiveTimeout } from './DioManager.ts';
import type { ErrorEntity } from './ErrorEntity.ts';
import { NWMethod } from './NWMethod.ts';
import { fakeAdapter, type FakeHandler } from './testing.ts';

const TOKEN = 'dio-token-8b1e';

let log: ReturnType<typeof vi.spyOn>;
// The request interceptor awaits `LoginSql.selectUser` before each send, so the database has to be
// ready first; otherwise a request would end in the `error` callback instead of reaching the
// transport.
beforeEach(async () => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await initTestSql();
});
// Cleaning up here rather than inside the tests means a failed assertion cannot leave the clock
// faked or `LoginSql` mocked for the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Each call makes its own manager instead of using `DioManager.shared()`, so `requests` starts
 * empty and index 0 is the test's first request.
 */
function client(handler: FakeHandler) {
  const requests: InternalAxiosRequestConfig[] = [];
  return { dio: new DioManager({ adapter: fakeAdapter(handler, requests) }), requests };
}

/**
 * The result is spread into the request options. `calls` and `seen` go along with it, but
 * `request` destructures just the names it knows and ignores them.
 */
function callbacks() {
  const calls: string[] = [];
  const seen: { data?: unknown; error?: ErrorEntity } = {};
  return {
    calls,
    seen,
    success: (data: unknown) => {
      calls.push('success');
      seen.data = data;
    },
    error: (e: ErrorEntity) => {
      calls.push('error');
      seen.error = e;
    },
    complete: () => calls.push('complete'),
  };
}

describe('DioManager.request outcomes', () => {
  it('calls success on 200 even when flag is false; the caller judges flag and code', async () => {
    const { dio } = client(() => ({ body: '{"flag":false,"code":50000,"msg":"失败","data":5}' }));
    const cb = callbacks();
    await dio.request(NWMethod.GET, '/core/member/singleChange/2/7/x', { entity: NormalReturnEntity, ...cb });
    expect(cb.calls).toEqual(['success', 'complete']);
    expect(cb.seen.data).toBeInstanceOf(NormalReturnEntity);
    // The body holds the number 5, yet the record holds the text '5': the conversion to the record
    // settles the field's type.
    expect(cb.seen.data).toMatchObject({ flag: false, code: 50000, msg: '失败', data: '5' });
  });

  // A 201 does not make axios reject, so the reply passes through `BaseEntity` and fails the `code
  // === 200` check afterwards. That is why the message is the reply's own reason phrase and not a
  // text from the status table.
  it('calls error with the status and its reason phrase for a 2xx other than 200', async () => {
    const { dio } = client(() => ({ status: 201, statusText: 'Created', body: '{"flag":true}' }));
    const cb = callbacks();
    await dio.request(NWMethod.POST, '/x', { entity: NormalReturnEntity, ...cb });
    expect(cb.calls).toEqual(['error', 'complete']);
    expect(cb.seen.error).toEqual({ code: 201, message: 'Created' });
  });

  // `decodeReply` leaves an empty body as it is, and the conversion then throws outside the inner
  // `try`. Nothing maps that error to a callback; the outer `finally` still runs `complete` before
  // the promise rejects.
  it('fails after complete, calling neither callback, when a 2xx body cannot become the record', async () => {
    const { dio } = client(() => ({ body: '' }));
    const cb = callbacks();
    await expect(dio.request(NWMethod.GET, '/x', { entity: UploadModelEntity, ...cb })).rejects.toThrow();
    expect(cb.calls).toEqual(['complete']);
  });

  it('without a record type hands over the decoded body', async () => {
    const { dio } = client(() => ({ body: '{"flag":true,"data":{"id":"9"}}' }));
    const cb = callbacks();
    await dio.request(NWMethod.GET, '/x', cb);
    expect(cb.seen.data).toEqual({ flag: true, data: { id: '9' } });
  });

  it.each([
    ['success', 'success'],
    ['error', 'error'],
  ])('runs complete once and then rethrows when %s throws', async (which) => {
    const { dio } = client(() => (which === 'success' ? { body: '{}' } : { status: 500 }));
    const cb = callbacks();
    const boom = new Error('callback broke');
    const throwing = () => {
      cb.calls.push(which);
      throw boom;
    };
    // The throwing callback comes after the spread, so it replaces the recording one of the same
    // name.
    const options = which === 'success' ? { ...cb, success: throwing } : { ...cb, error: throwing };
    // `toBe` demands the same error object: the client must neither wrap it nor route a throwing
    // `success` into `error`.
    await expect(dio.request(NWMethod.GET, '/x', options)).rejects.toBe(boom);
    expect(cb.calls).toEqual([which, 'complete']);
  });

  it('leaves complete out when not given', async () => {
    const { dio } = client(() => ({ status: 503 }));
    const error = vi.fn();
    await dio.request(NWMethod.GET, '/x', { success: vi.fn(), error });
    expect(error).toHaveBeenCalledWith({ code: 503, message: '服务器挂了' });
  });
});

describe('error table', () => {
  // 401 and 418 have no entry in the status table and fall back to the general text, but the code
  // handed over is still the real status.
  it.each([
    [400, '请求语法错误'],
    [401, '未知错误'],
    [403, '服务器拒绝执行'],
    [404, '无法连接服务器'],
    [405, '请求方法被禁止'],
    [418, '未知错误'],
    [500, '服务器内部错误'],
    [502, '无效的请求'],
    [503, '服务器挂了'],
    [505, '不支持HTTP协议请求'],
  ])('status %i gives "%s"', async (status, message) => {
    const { dio } = client(() => ({ status, body: '{"flag":false}' }));
    const cb = callbacks();
    await dio.request(NWMethod.GET, '/x', cb);
    expect(cb.calls).toEqual(['error', 'complete']);
    expect(cb.seen.error).toEqual({ code: status, message });
  });

  // The order of checks in `createErrorEntity` matters here. `CanceledError` is itself an
  // `AxiosError`, so cancellation is tested first. The last two rows match no special case and
  // keep their own message.
  it.each<[string, unknown, number, string]>([
    ['cancel', new CanceledError(), -1, '请求取消'],
    ['connect time-out', new AxiosError('timeout of 30000ms exceeded', AxiosError.ETIMEDOUT), -1, '连接超时'],
    ['receive time-out', new AxiosError('响应超时', ERR_RECEIVE_TIMEOUT), -1, '响应超时'],
    ['error status without a reply', new AxiosError('bad', AxiosError.ERR_BAD_RESPONSE), -1, '未知错误'],
    ['no connection', new AxiosError('Network Error', AxiosError.ERR_NETWORK), -1, 'Network Error'],
    ['a failing interceptor', new Error('数据库尚未打开'), -1, '数据库尚未打开'],
  ])('%s', (_name, failure, code, message) => {
    expect(createErrorEntity(failure)).toEqual({ code, message });
  });

  it('reports a failing interceptor through error', async () => {
    const { dio } = client(() => ({ body: '{}' }));
    // The rejection happens in the interceptor, inside `client.request`, so it takes the same path
    // as a network failure and the handler is not reached.
    vi.spyOn(LoginSql, 'selectUser').mockRejectedValueOnce(new Error('读取失败'));
    const cb = callbacks();
    await dio.request(NWMethod.GET, '/x', cb);
    expect(cb.calls).toEqual(['error', 'complete']);
    expect(cb.seen.error).toEqual({ code: -1, message: '读取失败' });
  });
});

describe('receive time-out', () => {
  it('gives "响应超时" when no reply has begun 3 s after the request was sent', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let sent!: () => void;
    const handedOver = new Promise<void>((resolve) => (sent = resolve));
    const { dio } = client(() => {
      sent();
      return new Promise(() => undefined);
    });
    const cb = callbacks();
    const done = dio.request(NWMethod.GET, '/x', cb);
    // The interceptor is asynchronous, so the watchdog has no timer until the transport is called.
    // Advancing the clock before that point would count for nothing.
    await handedOver;
    vi.advanceTimersByTime(2999);
    expect(cb.calls).toEqual([]);
    // 2999 + 1 reaches the 3000 ms limit. The callbacks run in later promise jobs, hence the
    // `await` before they are checked.
    vi.advanceTimersByTime(1);
    await done;
    expect(cb.calls).toEqual(['error', 'complete']);
    expect(cb.seen.error).toEqual({ code: -1, message: '响应超时' });
  });

  it('waits for the upload to finish before it starts counting, and aborts the transport on expiry', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let config!: InternalAxiosRequestConfig;
    // Keeps the config that the wrapper passes on, whose signal and progress handlers are the
    // wrapper's own.
    const hang: AxiosAdapter = (c) => {
      config = c;
      return new Promise(() => undefined);
    };
    // The non-null `data` keeps the watchdog from starting at hand-over. Attaching `catch` at once
    // turns the later rejection into a plain value, so it is not reported as unhandled.
    const outcome = withReceiveTimeout(
      hang,
      3000,
    )({ data: 'body' } as InternalAxiosRequestConfig).catch((e: unknown) => e);
    vi.advanceTimersByTime(10_000);
    // `loaded` 4 equals `total` 4, so the upload counts as finished and the 3000 ms begin now; the
    // 10 s before it did not count.
    config.onUploadProgress?.({ loaded: 4, total: 4, bytes: 4, lengthComputable: true });
    vi.advanceTimersByTime(3000);
    expect(await outcome).toMatchObject({ code: ERR_RECEIVE_TIMEOUT });
    expect(config.signal?.aborted).toBe(true);
  });

  it('stops counting at the first byte of the reply', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let config!: InternalAxiosRequestConfig;
    let answer!: (v: never) => void;
    const slow: AxiosAdapter = (c) => {
      config = c;
      return new Promise((resolve) => (answer = resolve as never));
    };
    const outcome = withReceiveTimeout(slow, 3000)({} as InternalAxiosRequestConfig);
    vi.advanceTimersByTime(1000);
    // Without a body the timer started at hand-over and has 2000 ms left. The first byte clears it
    // and sets `receiving`, which also blocks a later start.
    config.onDownloadProgress?.({ loaded: 1, bytes: 1, lengthComputable: false });
    vi.advanceTimersByTime(10_000);
    answer({ status: 200 } as never);
    await expect(outcome).resolves.toEqual({ status: 200 });
  });
});

describe('request shape', () => {
  it('goes without VemoAuth while table UserInfo is empty', async () => {
    const { dio, requests } = client(() => ({ body: '{}' }));
    await dio.request(NWMethod.GET, '/x', {});
    // Axios headers give `undefined` for an absent name, where the platform's `Headers` gives
    // null.
    expect(requests[0].headers.get('VemoAuth')).toBeUndefined();
  });

  it('takes VemoAuth from the stored row, only for the API server, and never prints it', async () => {
    // The request reads the table, so the write has to be finished before the first send.
    await new LoginSql({ id: 7, nickName: 'n' }, TOKEN).done;
    const { dio, requests } = client(() => ({ body: '{}' }));
    await dio.request(NWMethod.PUT, '/core/member/x', { params: { page: 2, password: 'pw-1' } });
    await dio.request(NWMethod.GET, 'https://images.example.com/up', {});
    expect(requests.map((r) => r.headers.get('VemoAuth'))).toEqual([TOKEN, undefined]);
    expect(requests[0].method).toBe('put');
    expect(requests[0].url).toBe(`${API_BASE}/core/member/x?page=2&password=pw-1`);
    const out = log.mock.calls.map((c: unknown[]) => c.join(' '));
    expect(out).toContain('method = PUT');
    expect(out).toContain(`url = ${API_BASE}/core/member/x?page=2&password=***`);
    // The printed parameters are read back from the finished address, so the number 2 appears as
    // the text "2".
    expect(out).toContain('params = {"page":"2","password":"***"}');
    expect(out.join('\n')).not.toContain(TOKEN);
    expect(out.join('\n')).not.toContain('pw-1');
  });

  it('sends JSON with its content type and a form as multipart', async () => {
    const { dio, requests } = client(() => ({ body: '{}' }));
    await dio.request(NWMethod.POST, '/datum/tool/submitFeedback', { data: { text: '好' } });
    const form = new FormData();
    form.append('dropFile', new Blob(['png']), '12345678901234567890');
    await dio.request(NWMethod.POST, '/core/upload/img/n', { data: form });
    expect(requests[0].headers.getContentType()).toBe('application/json; charset=utf-8');
    expect(JSON.parse(requests[0].data as string)).toEqual({ text: '好' });
    expect(requests[1].data).toBeInstanceOf(FormData);
    // A multipart type needs a boundary that is known once the form is encoded, so the client sets
    // no type for forms. The header may therefore be absent, which the empty default covers.
    expect(String(requests[1].headers.getContentType() ?? '')).not.toContain('application/json');
  });
});
