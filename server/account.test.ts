/*
 * Drives the sample server's account routes in process, from phone checks and SMS codes through
 * log-ins, passwords and try limits to sessions. The tests share one server and one manual clock,
 * which only moves forward, so time passed in one test has also passed for the later ones. They
 * stay apart by drawing a new phone number, and where tries are counted by address a new address,
 * instead of resetting the server. Helpers make members and fetch codes over the sample control
 * routes, then the real routes are called and their reply envelope is compared.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { SESSION_IDLE_MS, SESSIONS_PER_MEMBER, md5Hex } from './accounts.ts';
import { type SampleServer, createSampleServer } from './app.ts';
import { ADDRESS_TRIES, PHONE_CHECKS, PHONE_TRIES } from './routes/account.ts';
import { ManualClock } from './clock.ts';

const NOW = new Date(2025, 2, 15, 21, 40).getTime();
const clock = new ManualClock(NOW);
let server: SampleServer;
/**
 * Counts over the whole file. The numbers built from it start with 177, while those the server
 * draws for members without a phone start with 13, so the two cannot collide.
 */
let phones = 0;

beforeAll(async () => {
  // Test mode opens the route that reads a sent code and leaves loopback out of the address
  // limits. The manual clock lets minutes or weeks pass without waiting.
  server = await createSampleServer({ port: 0, livePort: 0, host: '127.0.0.1', testMode: true, clock });
});
afterAll(() => server.close());

/**
 * Most refusals show in `flag`, `code` and `msg`, so tests read the body. A missing or ended
 * session shows in the HTTP status instead, as 401.
 */
type Envelope = { flag: boolean; code: number; msg: string; data: unknown };
type Row = Record<string, unknown>;

/** A fresh, well-formed number for each test. */
const freshPhone = () => `1770000${String(++phones).padStart(4, '0')}`;

/** A request from loopback, or from `remoteAddress` (an address off this machine, which the limits count). */
async function get(url: string, token?: string, remoteAddress?: string) {
  const res = await server.app.inject({
    method: 'GET',
    url,
    headers: token ? { VemoAuth: token } : {},
    ...(remoteAddress ? { remoteAddress } : {}),
  });
  return { status: res.statusCode, body: res.json() as Envelope };
}

/**
 * Asserts the 200 itself, so a phone without a code fails here and not later with an undefined
 * code.
 */
async function smsOf(phone: string): Promise<string> {
  const res = await server.app.inject({ method: 'GET', url: `/__sample/sms/${phone}` });
  expect(res.statusCode).toBe(200);
  return (res.json() as { code: string }).code;
}

/**
 * Expects the send to succeed, so the caller must keep within the limits: a minute of clock time
 * since this phone's last code, and fewer than five in the past hour.
 */
async function sendCode(phone: string): Promise<string> {
  expect((await get(`/core/member/getPhoneCode/${phone}`)).body).toMatchObject({
    flag: true,
    msg: '验证码已发送',
  });
  return smsOf(phone);
}

/**
 * A phone left out of `fields` is generated. The token belongs to a session that is already open,
 * so it counts towards the member's cap. On a refusal only `status` is meaningful.
 */
async function newMember(fields: Row) {
  const res = await server.app.inject({ method: 'POST', url: '/__sample/members', payload: fields });
  return { status: res.statusCode, body: res.json() as { member: Row; token: string } };
}

/**
 * Sends the MD5 of the password, as the app does. `from` sets the address that the try is counted
 * against.
 */
const passwordLogin = (phone: string, password: string, from?: string) =>
  get(`/core/member/login?password=${md5Hex(password)}&phone=${phone}`, undefined, from);
const codeLogin = (phone: string, code: string) =>
  get(`/core/member/login?code=&email=&name=&password=&phone=${phone}&phoneCode=${code}`);

/**
 * The token is 24 random bytes in base64url, 32 characters, which fits the pattern. The data is
 * returned so that a test can go on with the new session.
 */
function expectLoggedIn(body: Envelope, msg: string, phone: string) {
  expect(body).toMatchObject({ flag: true, code: 20000, msg });
  const data = body.data as { userInfo: Row; VemoAuth: string };
  expect(data.userInfo).toMatchObject({ phone });
  expect(typeof data.userInfo.id).toBe('string');
  expect(data.VemoAuth).toMatch(/^[\w-]{20,}$/);
  return data;
}

describe('phone check and SMS codes', () => {
  it('tells a registered number from a free one and refuses a malformed one', async () => {
    const phone = freshPhone();
    await newMember({ phone, password: 'secret1' });
    expect((await get(`/core/member/checkPhone/${phone}`)).body).toMatchObject({
      flag: true,
      msg: '该手机号已注册',
    });
    const free = (await get(`/core/member/checkPhone/${freshPhone()}`)).body;
    expect(free).toMatchObject({ flag: true, msg: '该手机号可以使用' });
    // The app takes this word in the message to mean a registered number, so the reply for a free
    // one must not contain it.
    expect(free.msg).not.toContain('注册');
    // In turn: a second digit outside 3 to 9, ten digits, twelve digits, and a letter in the last
    // place.
    for (const bad of ['12000000000', '1390000000', '139000000001', '1390000000a'])
      expect((await get(`/core/member/checkPhone/${bad}`)).body).toEqual({
        flag: false,
        code: 40000,
        msg: '手机号码格式不正确',
        data: null,
      });
    expect((await get('/core/member/getPhoneCode/123')).body.msg).toBe('手机号码格式不正确');
  });

  it('limits sends to one a minute and five an hour, each new code replacing the last', async () => {
    const phone = freshPhone();
    const tooOften = { flag: false, code: 42900, msg: '验证码发送过于频繁，请稍后再试' };
    const first = await sendCode(phone);
    expect(first).toMatch(/^\d{6}$/);
    clock.advance(59_000);
    expect((await get(`/core/member/getPhoneCode/${phone}`)).body).toMatchObject(tooOften);
    // A refused send must leave the earlier code in force.
    expect(await smsOf(phone)).toBe(first);
    // Another phone is not held back.
    await sendCode(freshPhone());
    // Now exactly 60 s after the first send. The gap check refuses only what is under 60 s, so the
    // next send goes through.
    clock.advance(1_000);
    // Sends two to five go at 60, 120, 180 and 240 s, and the loop ends at 300 s. The refusal that
    // follows therefore comes from the hourly count, not from the one-minute gap.
    for (let i = 2; i <= 5; i++) {
      await sendCode(phone);
      clock.advance(60_000);
    }
    expect((await get(`/core/member/getPhoneCode/${phone}`)).body).toMatchObject(tooOften);
    // An hour after the first send, one more may go.
    clock.advance(60 * 60_000);
    // At 3,900 s even the fifth send, made at 240 s, is more than an hour old, so none counts any
    // longer.
    await sendCode(phone);
  });

  it('a code works for its own phone only, once, for five minutes, and dies after five wrong tries', async () => {
    const a = freshPhone();
    const b = freshPhone();
    const codeA = await sendCode(a);
    await sendCode(b);
    // Codes are kept by phone, so this counts as a wrong try against the code of `b` and leaves
    // that of `a` unspent for the next line.
    expect((await get(`/core/member/fastRegisterLogin/${b}/${codeA}`)).body.msg).toBe('验证码错误');
    expectLoggedIn((await get(`/core/member/fastRegisterLogin/${a}/${codeA}`)).body, '注册成功', a);
    // Spent.
    expect((await codeLogin(a, codeA)).body.msg).toBe('验证码错误');

    clock.advance(60_000);
    const late = await sendCode(a);
    // Exactly five minutes is already too late, because a code is dropped once its age reaches the
    // lifetime.
    clock.advance(5 * 60_000);
    expect((await codeLogin(a, late)).body.msg).toBe('验证码错误');

    clock.advance(60_000);
    const right = await sendCode(a);
    // Picks a value that cannot equal the random code, which may itself be all zeros.
    const wrong = right === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) expect((await codeLogin(a, wrong)).body.msg).toBe('验证码错误');
    // The fifth wrong try deleted the code, so even the right one finds nothing to match.
    expect((await codeLogin(a, right)).body.msg).toBe('验证码错误');
  });

  it('prints the stand-in SMS outside test mode only, with the number masked, and has no /__sample/sms', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // A second server without `testMode`, on its own clock, so it shares neither codes nor time
    // with the main one.
    const plain = await createSampleServer({
      port: 0,
      livePort: 0,
      host: '127.0.0.1',
      clock: new ManualClock(NOW),
    });
    try {
      await plain.app.inject({ method: 'GET', url: '/core/member/getPhoneCode/13812345678' });
      // Read from the account store directly, since this server has no route that tells the code.
      const code = plain.accounts.codeOf('13812345678')!.code;
      expect(log.mock.calls.map((c) => c.join(' '))).toEqual([`短信验证码 138****5678: ${code}`]);
      expect((await plain.app.inject({ method: 'GET', url: '/__sample/sms/13812345678' })).statusCode).toBe(
        404,
      );
      // Forgets the line printed by the plain server, so the next check sees only what the
      // test-mode server prints.
      log.mockClear();
      await sendCode(freshPhone());
      expect(log).not.toHaveBeenCalled();
    } finally {
      // The spy replaces `console.log` for the whole process, so it must be undone even when an
      // expectation fails.
      log.mockRestore();
      await plain.close();
    }
  });

  it('/__sample/sms answers on loopback only, and 404 when nothing was sent', async () => {
    const phone = freshPhone();
    await sendCode(phone);
    // A code does exist for this phone, so the refusal is due to the address alone. The body is
    // searched for six digits in a row in case the code slips into the error text.
    const far = await server.app.inject({
      method: 'GET',
      url: `/__sample/sms/${phone}`,
      remoteAddress: '192.168.1.20',
    });
    expect(far.statusCode).toBe(403);
    expect(far.body).not.toMatch(/\d{6}/);
    expect(
      (await server.app.inject({ method: 'GET', url: `/__sample/sms/${freshPhone()}` })).statusCode,
    ).toBe(404);
  });
});

describe('log-in, registration and passwords', () => {
  it('logs in by password with the refusals of each case, and updates the last log-in time', async () => {
    const phone = freshPhone();
    const made = await newMember({ phone, password: 'abc123' });
    expect(made.status).toBe(200);
    // The log-in time is stored as formatted text, so the clock moves a full hour to make the new
    // text differ from the old.
    clock.advance(3_600_000);
    const data = expectLoggedIn((await passwordLogin(phone, 'abc123')).body, '登录成功', phone);
    expect(data.userInfo.lastLoginTime).not.toBe(made.body.member.lastLoginTime);
    expect((await get('/core/member/getMember', data.VemoAuth)).body.flag).toBe(true);
    expect((await passwordLogin(phone, 'abc124')).body).toMatchObject({ flag: false, msg: '密码错误' });
    expect((await passwordLogin(freshPhone(), 'abc123')).body).toMatchObject({
      flag: false,
      msg: '该手机号未注册',
    });
    const noPassword = freshPhone();
    await newMember({ phone: noPassword });
    expect((await passwordLogin(noPassword, 'abc123')).body.msg).toBe('该账号未设置密码，请使用验证码登录');
  });

  it.each([
    ['upper-case hex', md5Hex('x').toUpperCase()],
    ['31 digits', md5Hex('x').slice(1)],
    ['a plain password', 'abc123'],
  ])('refuses a digest that is %s', async (_name, digest) => {
    const phone = freshPhone();
    // The upper-case case is the true MD5 of this member's password, so its refusal shows that the
    // form is checked, not just the match.
    await newMember({ phone, password: 'x' });
    const bad = { flag: false, code: 40000, msg: '请求参数错误' };
    expect((await get(`/core/member/login?password=${digest}&phone=${phone}`)).body).toMatchObject(bad);
    const { token } = (await newMember({})).body;
    expect((await get(`/core/member/updatePassword/${digest}`, token)).body).toMatchObject(bad);
    // A valid code and a registered phone leave the digest as the only thing wrong with the
    // request.
    const code = await sendCode(phone);
    expect((await get(`/core/member/retrievePassword/${phone}/${code}/${digest}`)).body).toMatchObject(bad);
  });

  it('logs in by code; refuses an unregistered number without spending its code', async () => {
    const phone = freshPhone();
    await newMember({ phone });
    const code = await sendCode(phone);
    // One digit short. It counts as one wrong try and leaves the code in force, so the next line
    // can still log in.
    expect((await codeLogin(phone, '12345')).body.msg).toBe('验证码错误');
    expectLoggedIn((await codeLogin(phone, code)).body, '登录成功', phone);
    const free = freshPhone();
    const freeCode = await sendCode(free);
    // A matching code is deleted when used, so the missing member has to be noticed before the
    // code is checked. The registration below works only because of that order.
    expect((await codeLogin(free, freeCode)).body.msg).toBe('该手机号未注册');
    expectLoggedIn((await get(`/core/member/fastRegisterLogin/${free}/${freeCode}`)).body, '注册成功', free);
  });

  it('registers a new member with the number, level "1" and no password, then sets the password', async () => {
    const phone = freshPhone();
    const code = await sendCode(phone);
    // The malformed phone is refused without touching the code, which the real registration then
    // spends.
    expect((await get(`/core/member/fastRegisterLogin/1234/${code}`)).body.msg).toBe('手机号码格式不正确');
    const data = expectLoggedIn(
      (await get(`/core/member/fastRegisterLogin/${phone}/${code}`)).body,
      '注册成功',
      phone,
    );
    expect(data.userInfo).toMatchObject({ account: phone, phone, level: '1' });
    expect(data.userInfo.nickName).toMatch(/\S/);
    expect((await get(`/core/member/checkPhone/${phone}`)).body.msg).toBe('该手机号已注册');
    expect((await passwordLogin(phone, 'pass99')).body.msg).toBe('该账号未设置密码，请使用验证码登录');

    // The session from the registration is enough to set a first password.
    const set = await get(`/core/member/updatePassword/${md5Hex('pass99')}`, data.VemoAuth);
    expect(set.body).toEqual({ flag: true, code: 20000, msg: '密码设置成功', data: null });
    expectLoggedIn((await passwordLogin(phone, 'pass99')).body, '登录成功', phone);
  });

  it('a number registered meanwhile logs into its own account', async () => {
    const phone = freshPhone();
    const code = await sendCode(phone);
    const made = await newMember({ phone, nickName: '先到' });
    const data = expectLoggedIn(
      (await get(`/core/member/fastRegisterLogin/${phone}/${code}`)).body,
      '注册成功',
      phone,
    );
    // Both are the member's id: the control route answers in the app's stored-user form, which
    // calls it `uId`, and the log-in calls it `id`. The message still says registered, though no
    // second account is made.
    expect(data.userInfo.id).toBe(made.body.member.uId);
  });

  it('setting a password needs a live session: 401 without one or with an expired one', async () => {
    const digest = md5Hex('x12345');
    expect((await get(`/core/member/updatePassword/${digest}`)).status).toBe(401);
    const { token } = (await newMember({})).body;
    // Marks the session as expired but keeps its record, so this is a different path from sending
    // no token at all.
    server.accounts.expire(token);
    expect((await get(`/core/member/updatePassword/${digest}`, token)).status).toBe(401);
  });

  it('resets a forgotten password by code: the new one works, the old one fails', async () => {
    const phone = freshPhone();
    await newMember({ phone, password: 'old111' });
    const code = await sendCode(phone);
    // Seven characters can never equal a six-digit code. This costs one of the five tries and
    // leaves the code usable for the reset below.
    expect((await get(`/core/member/retrievePassword/${phone}/000000x/${md5Hex('new222')}`)).body.msg).toBe(
      '验证码错误',
    );
    const none = freshPhone();
    expect((await get(`/core/member/retrievePassword/${none}/${code}/${md5Hex('new222')}`)).body.msg).toBe(
      '该手机号未注册',
    );
    expect((await get(`/core/member/retrievePassword/${phone}/${code}/${md5Hex('new222')}`)).body).toEqual({
      flag: true,
      code: 20000,
      msg: '密码修改成功',
      data: null,
    });
    expect((await passwordLogin(phone, 'old111')).body.msg).toBe('密码错误');
    expect((await passwordLogin(phone, 'new222')).body.flag).toBe(true);
  });

  it('keeps no password or digest, and two accounts with one password store different hashes', async () => {
    const a = freshPhone();
    const b = freshPhone();
    await newMember({ phone: a, password: 'same66' });
    await newMember({ phone: b, password: 'same66' });
    const digest = md5Hex('same66');
    // The cast reaches private fields, which the type checker no longer follows here: renaming
    // `members` or `credentials` in the class breaks this test only when it runs.
    const accounts = server.accounts as unknown as {
      members: Map<string, object>;
      credentials: Map<string, object>;
    };
    // The values are spread into an array because `JSON.stringify` turns a Map into an empty
    // object, and the two checks would then pass on nothing.
    const dump = JSON.stringify([...accounts.members.values()]);
    expect(dump).not.toContain('same66');
    expect(dump).not.toContain(digest);
    const [ca, cb] = [a, b].map(
      (p) => accounts.credentials.get(server.accounts.byPhone(p)!.id) as { salt: Buffer; hash: Buffer },
    );
    const hex = [ca, cb].flatMap((c) => [c.salt.toString('hex'), c.hash.toString('hex')]);
    expect(hex.join()).not.toContain(digest);
    // Each member gets a random 16-byte salt, so equal passwords must not give equal hashes.
    expect(ca.hash.equals(cb.hash)).toBe(false);
    expect(ca.salt).toHaveLength(16);
  });

  it('/__sample/members refuses a taken phone with 409', async () => {
    const phone = freshPhone();
    expect((await newMember({ phone })).status).toBe(200);
    expect((await newMember({ phone })).status).toBe(409);
  });
});

describe('password tries', () => {
  const TOO_OFTEN = 42900;
  let addresses = 0;
  // The number is the last part of the address, so it stops being valid after 255 calls.
  const freshAddress = () => `198.51.100.${++addresses}`;

  it('hashes off the event loop: with 64 wrong log-ins in flight an unrelated request answers while they hash', async () => {
    const phones = Array.from({ length: 64 }, freshPhone);
    for (const phone of phones) await newMember({ phone, password: 'right1' });
    let answered = 0;
    // Started but not awaited, so the tries overlap. Two hash at a time and up to 62 wait, well
    // under the 256 allowed, so none is refused as busy. Each has its own address to stay clear of
    // the address limit.
    const tries = phones.map((phone) =>
      passwordLogin(phone, 'wrong1', freshAddress()).then((r) => {
        answered++;
        return r.body.msg;
      }),
    );
    // A compressed list, whose compression needs the thread pool that the hashes run in.
    const list = await server.app.inject({
      url: '/datum/match/schedule/immediate?page=1&size=50',
      headers: { 'accept-encoding': 'br' },
      remoteAddress: freshAddress(),
    });
    // Must be read before the tries are awaited, as it would be 0 afterwards.
    const stillHashing = 64 - answered;
    expect(list.headers['content-encoding']).toBe('br');
    expect(new Set(await Promise.all(tries))).toEqual(new Set(['密码错误']));
    // Measured against the hashing, not the clock: on a busy machine both slow down alike.
    expect(stillHashing).toBeGreaterThanOrEqual(48);
  });

  it('refuses the sixth try of a phone within a minute, the right password too, with a wait that grows', async () => {
    const phone = freshPhone();
    await newMember({ phone, password: 'right2' });
    const from = freshAddress();
    for (let i = 0; i < PHONE_TRIES; i++)
      expect((await passwordLogin(phone, `wrong${i}`, from)).body.msg).toBe('密码错误');
    // The right password from a new address is refused too, so the block hangs on the phone and is
    // decided without regard to the password.
    const refused = (await passwordLogin(phone, 'right2', freshAddress())).body;
    expect(refused).toEqual({
      flag: false,
      code: TOO_OFTEN,
      msg: '登录尝试过于频繁，请1分钟后再试',
      data: null,
    });
    clock.advance(60_000);
    // A second full round of wrong tries with no success in between doubles the wait from one
    // minute to two.
    for (let i = 0; i < PHONE_TRIES; i++) await passwordLogin(phone, `wrong${i}`, from);
    expect((await passwordLogin(phone, 'right2', from)).body.msg).toBe('登录尝试过于频繁，请2分钟后再试');
    clock.advance(120_000);
    expect((await passwordLogin(phone, 'right2', from)).body.flag).toBe(true);
    // A right password starts the phone afresh.
    for (let i = 0; i < PHONE_TRIES; i++) await passwordLogin(phone, `wrong${i}`, from);
    // The wait is back at one minute, not three or four, because the right password cleared the
    // phone's record.
    expect((await passwordLogin(phone, 'right2', from)).body.msg).toBe('登录尝试过于频繁，请1分钟后再试');
  });

  it.each([
    ['another address', '203.0.113.9', true],
    ['loopback in test mode (the browser tests)', '127.0.0.1', false],
  ])('limits the tries of one address over many numbers, but not %s', async (_n, address, limited) => {
    const right = freshPhone();
    await newMember({ phone: right, password: 'right3' });
    // Each try names a new, unregistered number, so no phone reaches its own limit and only the
    // count of the address grows.
    for (let i = 0; i < ADDRESS_TRIES; i++) await passwordLogin(freshPhone(), 'any333', address);
    const last = (await passwordLogin(right, 'right3', address)).body;
    expect(last.code).toBe(limited ? TOO_OFTEN : 20000);
    // The same number gets in from another address, so the refusal above was not held against the
    // phone.
    expect((await passwordLogin(right, 'right3', freshAddress())).body.flag).toBe(true);
    clock.advance(60_000);
  });

  it.each([
    ['another address', '203.0.113.10', true],
    ['loopback in test mode', '127.0.0.1', false],
  ])('limits the phone checks of %s', async (_n, address, limited) => {
    // Uses up the whole allowance, each check being answered. The one after the loop is the first
    // that can be refused.
    for (let i = 0; i < PHONE_CHECKS; i++)
      expect((await get(`/core/member/checkPhone/${freshPhone()}`, undefined, address)).body.flag).toBe(true);
    const next = (await get(`/core/member/checkPhone/${freshPhone()}`, undefined, address)).body;
    if (limited) {
      expect(next).toMatchObject({ flag: false, code: TOO_OFTEN, msg: '查询过于频繁，请1分钟后再试' });
      // Neither word that the app reads as the answer.
      expect(next.msg).not.toMatch(/注册|使用/);
    } else expect(next.msg).toBe('该手机号可以使用');
    clock.advance(60_000);
  });
});

describe('sessions', () => {
  // Asking counts as use: a valid token has its idle time started again by this very request.
  const alive = async (token: string) => (await get('/core/member/getMember', token)).status;
  // Expects the log-in to succeed. A refusal carries null data, and reading the token from it
  // throws.
  const logIn = async (phone: string, password: string) =>
    ((await passwordLogin(phone, password)).body.data as { VemoAuth: string }).VemoAuth;

  it("a password change ends the member's other sessions, and a reset ends them all", async () => {
    const phone = freshPhone();
    const { token: first } = (await newMember({ phone, password: 'one111' })).body;
    const [here, stolen] = [await logIn(phone, 'one111'), await logIn(phone, 'one111')];
    const other = (await newMember({})).body.token;
    expect((await get(`/core/member/updatePassword/${md5Hex('two222')}`, here)).body.flag).toBe(true);
    // The change was made through `here`, the one session of the member that is kept. `other`
    // belongs to another member and must not be touched.
    expect([await alive(first), await alive(here), await alive(stolen), await alive(other)]).toEqual([
      401, 200, 401, 200,
    ]);
    const again = await logIn(phone, 'two222');
    const code = await sendCode(phone);
    expect((await get(`/core/member/retrievePassword/${phone}/${code}/${md5Hex('three3')}`)).body.flag).toBe(
      true,
    );
    // A reset is proved by code and not by a session, so there is none to spare, and even the
    // newest log-in ends.
    expect([await alive(here), await alive(again), await alive(other)]).toEqual([401, 401, 200]);
  });

  it('ends a session left idle, not one in use', async () => {
    const idle = (await newMember({})).body.token;
    const used = (await newMember({})).body.token;
    clock.advance(SESSION_IDLE_MS - 60_000);
    // One minute short of the 30-day limit. This request renews `used`, while `idle` is left
    // alone.
    expect(await alive(used)).toBe(200);
    clock.advance(120_000);
    // `idle` is now one minute past the limit, and `used` was last seen two minutes ago.
    expect([await alive(idle), await alive(used)]).toEqual([401, 200]);
  });

  it('keeps at most the newest sessions of a member: a further log-in ends the oldest', async () => {
    const phone = freshPhone();
    const { token: made } = (await newMember({ phone, password: 'many11' })).body;
    const tokens = [made];
    // With the session from creation this makes 11, one over the cap of 10, so only the first in
    // the list has ended.
    for (let i = 0; i < SESSIONS_PER_MEMBER; i++) tokens.push(await logIn(phone, 'many11'));
    const states = [];
    for (const t of tokens) states.push(await alive(t));
    expect(states).toEqual([401, ...Array<number>(SESSIONS_PER_MEMBER).fill(200)]);
  });
});
