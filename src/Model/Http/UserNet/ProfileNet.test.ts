/*
 * Runs the profile, feedback, upload and version requests against a fake `fetch`, and checks the
 * picture arithmetic directly. A test puts the server's behaviour into `answer`, calls the
 * request, then reads the calls recorded by `fetchMock` to see which path, headers and body went
 * out. `answer` and the mock are shared, so a test that sends must set `answer` first, and the
 * recorded calls are cleared before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API_BASE } from '../../../config.ts';
import { UserData } from '../../../Utils/Provider/User/UserData.ts';
import {
  compressQuality,
  compressedSize,
  fieldCode,
  findVersion,
  imageCompressToFile,
  lastChars,
  singleChangePath,
  submitIssue,
  updateUser,
  upLoadImages,
  UploadRefused,
} from './ProfileNet.ts';

/**
 * An object is a response (status 200 and an empty body unless given), an Error is a connection
 * that fails, and 'hang' is a server that stays silent.
 */
type Answer = { status?: number; body?: string } | Error | 'hang';
let answer: Answer;
const fetchMock = vi.fn(async (_input: string | URL | Request, init?: RequestInit): Promise<Response> => {
  // Only an abort settles this promise, with the signal's own reason as a real fetch does; a
  // request sent without a signal would stay pending.
  if (answer === 'hang')
    return new Promise((_r, reject) =>
      init?.signal?.addEventListener('abort', () => reject(init.signal!.reason)),
    );
  if (answer instanceof Error) throw answer;
  return new Response(answer.body ?? '', { status: answer.status ?? 200 });
});

beforeEach(() => {
  // Drops the recorded calls but keeps the implementation, so `urls()[0]` is the current test's
  // first request.
  fetchMock.mockClear();
  vi.stubGlobal('fetch', fetchMock);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const urls = () => fetchMock.mock.calls.map(([u]) => String(u).slice(API_BASE.length));
const user = (fields: Record<string, string>) => UserData.fromJson({ VemoAuth: 'tok', ...fields });

describe('version replies', () => {
  // Absent and null members both read as null. A refusal is a valid reply too: its `data` is not
  // looked at, so it may be missing.
  it.each([
    [
      'a record',
      '{"flag":true,"data":{"number":"1.2","content":"c","link":"https://x"}}',
      { flag: true, data: { number: '1.2', content: 'c', link: 'https://x' } },
    ],
    [
      'a null number',
      '{"flag":true,"data":{"number":null}}',
      { flag: true, data: { number: null, content: null, link: null } },
    ],
    [
      'an empty record',
      '{"flag":true,"data":{}}',
      { flag: true, data: { number: null, content: null, link: null } },
    ],
    ['a refusal', '{"flag":false,"msg":"no"}', { flag: false }],
  ])('%s', async (_n, body, reply) => {
    answer = { body };
    expect(await findVersion(false)).toEqual(reply);
    expect(urls()).toEqual(['/datum/tool/findVersion/1']);
  });

  // The flag must be a real boolean, so the text "true" fails. Status 500 fails before its body,
  // which would parse, is read.
  it.each([
    ['not JSON', { body: '版本' }],
    ['no boolean flag', { body: '{"flag":"true","data":{}}' }],
    ['no data', { body: '{"flag":true}' }],
    ['a list', { body: '[]' }],
    ['status 500', { status: 500, body: '{}' }],
    ['no connection', new TypeError('fetch failed')],
  ])('%s fails the request', async (_n, a) => {
    answer = a;
    await expect(findVersion(true)).rejects.toThrow();
  });

  it('gives up after 15 s', async () => {
    const timer = new AbortController();
    // The test's own controller replaces the real timer, so the time-out can be fired by hand
    // without waiting.
    const timeout = vi.spyOn(AbortSignal, 'timeout').mockReturnValue(timer.signal);
    answer = 'hang';
    // The rejection is awaited only after the abort, but its handler is attached here, so it never
    // counts as unhandled. The request reaches `fetch` synchronously, which is why the next line
    // can already check the time-out.
    const pending = expect(findVersion(false)).rejects.toThrow();
    expect(timeout).toHaveBeenCalledWith(15_000);
    timer.abort(new DOMException('timed out', 'TimeoutError'));
    await pending;
  });
});

describe('profile changes', () => {
  // An unescaped "/" would add a segment and a "?" would start a query. The empty text must keep
  // its trailing "/", or the path would lose its last segment.
  it.each([
    ['a "/" and a "?"', 1, '42', 'a/b?c', '/core/member/singleChange/1/42/a%2Fb%3Fc'],
    ['an empty text', 3, '42', '', '/core/member/singleChange/3/42/'],
    ['an avatar id', 2, '42', '9', '/core/member/singleChange/2/42/9'],
  ])('%s is one segment', (_n, field, id, info, path) =>
    expect(singleChangePath(field, id, info)).toBe(path),
  );

  it('field codes come from the title', () => {
    expect(['昵称', '头像', '个性签名', '其他'].map(fieldCode)).toEqual([1, 2, 3, 3]);
  });

  it('sends the token and hands back the reply', async () => {
    answer = { body: '{"flag":false,"msg":"昵称不能为空"}' };
    expect(await updateUser(1, user({ uId: '42' }), '')).toEqual({ flag: false, msg: '昵称不能为空' });
    expect(urls()).toEqual(['/core/member/singleChange/1/42/']);
    expect((fetchMock.mock.calls[0][1]?.headers as Record<string, string>).VemoAuth).toBe('tok');
  });

  it('a missing uId sends nothing', async () => {
    await expect(updateUser(1, user({}), 'x')).rejects.toThrow();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // A blank body is accepted only with a 2xx status; the status is checked before the body is
  // read.
  it('an empty body is the empty map; an error status fails', async () => {
    answer = { body: '' };
    expect(await updateUser(3, user({ uId: '1' }), 's')).toEqual({});
    answer = { status: 401 };
    await expect(updateUser(3, user({ uId: '1' }), 's')).rejects.toThrow();
  });
});

describe('feedback', () => {
  // The blank after each separating comma travels as %20, while a comma inside an id becomes %2C,
  // so the two stay distinct: 'c&d,e' is sent as c%26d%2Ce.
  it.each([
    [[], 'imgs='],
    [['a', 'b'], 'imgs=a,%20b'],
    [['a b', 'c&d,e'], 'imgs=a%20b,%20c%26d%2Ce'],
  ])('ids %j travel as %s', async (ids, query) => {
    answer = { body: '{"flag":true,"data":"提交成功"}' };
    expect(await submitIssue(ids, '12345', '12345')).toBe('提交成功');
    expect(urls()[0]).toBe(`/datum/tool/submitFeedback?${query}`);
    expect(JSON.parse(String(fetchMock.mock.calls[0][1]?.body))).toEqual({
      concatWay: '12345',
      detail: '12345',
    });
  });

  it('a reply without data gives null', async () => {
    answer = { body: '{"flag":false}' };
    expect(await submitIssue([], '12345', '12345')).toBeNull();
  });

  // Both replies have a false flag; only a non-empty `msg` makes it an `UploadRefused`. Without
  // one the missing `data` gives null.
  it.each([
    [
      'a refusal with a text throws it',
      '{"flag":false,"code":42900,"msg":"图片上传过于频繁"}',
      '图片上传过于频繁',
    ],
    ['a refusal without one gives no id', '{"flag":false,"code":40000}', null],
  ])('the upload: %s', async (_n, body, refusal) => {
    answer = { body };
    const up = upLoadImages(new File(['x'], 'pic.jpg'));
    if (refusal) await expect(up).rejects.toEqual(new UploadRefused(refusal));
    else expect(await up).toBeNull();
  });

  it('the upload sends the part dropFile and gives the id text', async () => {
    answer = { body: '{"flag":true,"data":"img7"}' };
    expect(await upLoadImages(new File(['x'], 'pic.jpg'))).toBe('img7');
    const init = fetchMock.mock.calls[0][1]!;
    expect(urls()[0]).toBe('/core/upload/img?fileType=KTP_IMG');
    // The whole header map is compared: a Content-Type set by hand would lack the multipart
    // boundary that fetch writes itself for a FormData body.
    expect(init.headers).toEqual({ 'Request-Origion': 'SwaggerBootstrapUi', accept: '*/*' });
    expect((init.body as FormData).get('dropFile')).toBeInstanceOf(Blob);
  });
});

describe('pictures', () => {
  // Exactly 1 MiB is kept. One byte more gives 104857600 / 1048577 = 99.99…, floored to 99.
  it.each([
    [1_048_576, null],
    [1_048_577, 99],
    [2_097_152, 50],
    [3_145_728, 33],
  ])('%i bytes: quality %s', (size, quality) => expect(compressQuality(size)).toBe(quality));

  // The smaller ratio to 60 px decides: 1000 x 120 gives min(16.67, 2) = 2, so 500 x 60. For 50 x
  // 400 it is 0.83, raised to 1, so the picture is not enlarged.
  it.each([
    [4000, 3000, 80, 60],
    [3000, 4000, 60, 80],
    [1000, 120, 500, 60],
    [90, 60, 90, 60],
    [50, 40, 50, 40],
    [50, 400, 50, 400],
  ])('a %i x %i picture is written at %i x %i', (width, height, w, h) =>
    expect(compressedSize({ width, height })).toEqual({ width: w, height: h }),
  );

  it('a small file is kept as it is; an undecodable large one fails', async () => {
    const small = new File(['x'], 'a.jpg');
    expect(await imageCompressToFile(small)).toBe(small);
    // One byte over the limit forces the re-encoding, which cannot decode a block of zero bytes.
    await expect(imageCompressToFile(new File([new Uint8Array(1_048_577)], 'b.jpg'))).rejects.toThrow();
  });

  it('an upload name is the last 20 characters of the path', () => {
    expect(lastChars('/tmp/image_crop_0123456789abcdef.jpg')).toBe('0123456789abcdef.jpg');
    expect(lastChars('short.jpg')).toBe('short.jpg');
  });
});
