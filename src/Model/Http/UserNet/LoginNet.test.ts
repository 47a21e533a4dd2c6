/*
 * The tests call the request functions with the global `fetch` stubbed: a test puts the next
 * outcome in `answer`, makes the call, then checks the returned value and what `fetchMock`
 * recorded. The plain requests must turn a failure into the empty map, while `UpdatePass` must
 * reject, so the two groups use separate failure tables. The MD5 tests compare `generateMd5` with
 * fixed digests and need no request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API_BASE } from '../../../config.ts';
import { HttpStatusError } from '../../../Utils/HttpUtil/exchange.ts';
import { generateMd5 } from './md5.ts';
import { getAuth, getAuthPhone, getFindPass, getL, getR, getUserLogin, UpdatePass } from './LoginNet.ts';

/**
 * An `Error` makes the fetch reject as a broken connection would. An object becomes a reply, with
 * status 200 and an empty body where a member is left out.
 */
type Answer = { status?: number; body?: string } | Error;
let answer: Answer;
/**
 * `answer` is read when the call is made and is not reset between tests, so a test must set it
 * before its first request.
 */
const fetchMock = vi.fn(async (_input: string | URL | Request, _init?: RequestInit): Promise<Response> => {
  if (answer instanceof Error) throw answer;
  // A body can be read only once, so each call gets its own `Response`; one `answer` can then
  // serve several requests.
  return new Response(answer.body ?? '', { status: answer.status ?? 200 });
});

beforeEach(() => {
  fetchMock.mockClear();
  vi.stubGlobal('fetch', fetchMock);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const DIGEST = generateMd5('abc123');
/**
 * Cuts off as many characters as `API_BASE` has, leaving path and query; it does not check the
 * prefix itself.
 */
const urls = () => fetchMock.mock.calls.map(([u]) => String(u).slice(API_BASE.length));

/**
 * Each request is wrapped in a function so that it starts inside its test, after `answer` is set,
 * and not while the tests are collected.
 */
const plainRequests = [
  ['getAuthPhone', () => getAuthPhone('13912345678')],
  ['getAuth', () => getAuth('13912345678')],
  ['getL', () => getL('13912345678', '123456')],
  ['getR', () => getR('13912345678', '123456')],
  ['getUserLogin', () => getUserLogin('13912345678', DIGEST)],
  ['getFindPass', () => getFindPass('13912345678', DIGEST, '123456')],
] as const;

/**
 * The 201 and 500 cases carry a good body, so only the status can cause the empty map:
 * `plainReply` accepts exactly 200, not the whole 2xx range.
 */
const failures: [string, Answer][] = [
  ['HTTP 201', { status: 201, body: '{"flag":true}' }],
  ['HTTP 500', { status: 500, body: '{"flag":true}' }],
  ['a body that is not JSON', { body: '<html>' }],
  ['a JSON list', { body: '[{"flag":true}]' }],
  ['no connection', new TypeError('fetch failed')],
  ['a time-out', new DOMException('signal timed out', 'TimeoutError')],
];

describe('the plain account requests', () => {
  describe.each(plainRequests)('%s', (_name, request) => {
    it.each(failures)('%s gives the empty map', async (_case, a) => {
      answer = a;
      await expect(request()).resolves.toEqual({});
    });

    it('HTTP 200 with an object gives the object, sent with no header and a time-out', async () => {
      answer = { body: '{"flag":false,"code":40000,"msg":"验证码错误"}' };
      // A false `flag` is still a full reply here. `expect.anything()` rejects only null and
      // undefined, so the type in which `code` is decoded stays open.
      await expect(request()).resolves.toEqual({ flag: false, code: expect.anything(), msg: '验证码错误' });
      const init = fetchMock.mock.calls[0][1]!;
      expect(init.headers).toEqual({});
      expect(init.signal).toBeInstanceOf(AbortSignal);
    });
  });

  it('builds the paths: encoded segments, and the code log-in query with its empty members in order', async () => {
    answer = { body: '{}' };
    await getL('13912345678', '012345');
    await getUserLogin('13912345678', DIGEST);
    // The blank becomes %20 and the slash %2F, so the value cannot split into two segments; the
    // code keeps its leading zero because it stays text.
    await getR('139 1/2', '01');
    await getFindPass('13912345678', DIGEST, '000111');
    await getAuthPhone('');
    // Five calls give four paths: the empty phone fails while the path is built, inside
    // `plainReply`, so no fetch is made.
    expect(urls()).toEqual([
      '/core/member/login?code=&email=&name=&password=&phone=13912345678&phoneCode=012345',
      `/core/member/login?password=${DIGEST}&phone=13912345678`,
      '/core/member/fastRegisterLogin/139%201%2F2/01',
      `/core/member/retrievePassword/13912345678/000111/${DIGEST}`,
    ]);
  });
});

describe('UpdatePass', () => {
  it('sends the token as VemoAuth and answers the flag', async () => {
    answer = { body: '{"flag":false,"msg":"x"}' };
    await expect(UpdatePass('tok-1', DIGEST)).resolves.toBe(false);
    expect(urls()).toEqual([`/core/member/updatePassword/${DIGEST}`]);
    expect(fetchMock.mock.calls[0][1]!.headers).toEqual({ VemoAuth: 'tok-1' });
  });

  // The text "true" must fail too, since `flagOf` takes only a boolean and `UpdatePass` throws
  // when it gets undefined.
  it.each<[string, Answer]>([
    ['HTTP 401', { status: 401, body: '{"flag":false}' }],
    ['no connection', new TypeError('fetch failed')],
    ['a JSON list', { body: '[]' }],
    ['no boolean flag', { body: '{"flag":"true"}' }],
  ])('fails on %s', async (_name, a) => {
    answer = a;
    await expect(UpdatePass('tok-1', DIGEST)).rejects.toThrow();
  });

  it('tells a 401 apart', async () => {
    answer = { status: 401 };
    await expect(UpdatePass('tok-1', DIGEST)).rejects.toBeInstanceOf(HttpStatusError);
  });
});

describe('generateMd5', () => {
  // The 62-character text needs a second 64-byte block just for padding (62 + 1 + 8 = 71), and the
  // 80-character one has data in both blocks.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    ['1234567890'.repeat(8), '57edf4a22be3c955ac49da2e2107b67a'],
  ])('RFC 1321: %j', (text, digest) => {
    expect(generateMd5(text)).toBe(digest);
  });

  it('digests a Chinese text over its UTF-8 bytes', () => {
    // md5 of the UTF-8 bytes e4 b8 ad e6 96 87 ("中文").
    expect(generateMd5('中文')).toBe('a7bac2239fcdcb3a067903d8077c4a07');
  });
});
