// Log-in, registration and passwords by phone number and SMS code. No SMS is sent: outside test mode the code is
// printed on the console; in test mode it is read back by a loopback-only request.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { DIGEST_PATTERN, type Member, PHONE_PATTERN, memberRecord } from '../accounts.ts';
import { CODE, fail, ok } from '../envelope.ts';
import { MINUTE_MS, TryLimit, WindowLimit, retryText } from '../limits.ts';
import { type ServerContext, baseOf, limitAddress, requireSession } from './context.ts';

/** Refusal codes of the account requests. */
export const ACCOUNT_CODE = {
  TOO_OFTEN: CODE.TOO_OFTEN,
  NOT_REGISTERED: 40401,
  NO_PASSWORD: 40301,
  WRONG_PASSWORD: 40302,
  WRONG_CODE: 40303,
} as const;

const badPhone = () => fail(CODE.BAD_REQUEST, '手机号码格式不正确');
const badDigest = () => fail(CODE.BAD_REQUEST, '请求参数错误');
const notRegistered = () => fail(ACCOUNT_CODE.NOT_REGISTERED, '该手机号未注册');
const wrongCode = () => fail(ACCOUNT_CODE.WRONG_CODE, '验证码错误');

/** Password tries a minute of one phone, and of one address (the numbers it tries, registered or not). */
export const PHONE_TRIES = 5;
export const ADDRESS_TRIES = 20;
/** Phone checks a minute of one address. */
export const PHONE_CHECKS = 30;

/** "138****5678": the number as the console shows it. */
export function maskPhone(phone: string): string {
  return `${phone.slice(0, 3)}****${phone.slice(-4)}`;
}

type Params = Record<string, string>;
const paramsOf = (request: FastifyRequest) => request.params as Params;
const queryText = (request: FastifyRequest, name: string): string | undefined => {
  const v = (request.query as Record<string, string | string[] | undefined>)[name];
  return Array.isArray(v) ? v[0] : v;
};

export function accountRoutes(app: FastifyInstance, ctx: ServerContext) {
  const now = () => ctx.world.clock.now();
  const phoneTries = new TryLimit(PHONE_TRIES);
  const addressTries = new TryLimit(ADDRESS_TRIES);
  const checks = new WindowLimit(PHONE_CHECKS, MINUTE_MS);
  const tooMany = (wait: number) => fail(ACCOUNT_CODE.TOO_OFTEN, `登录尝试过于频繁，${retryText(wait)}`);

  /** The log-in reply: the member record and a new session token. */
  const loggedIn = (request: FastifyRequest, member: Member, msg: string) => {
    const token = ctx.accounts.logIn(member, now());
    return ok({ userInfo: memberRecord(member, baseOf(request, ctx)), VemoAuth: token }, msg);
  };

  app.get('/core/member/checkPhone/:phone', async (request) => {
    const { phone } = paramsOf(request);
    if (!PHONE_PATTERN.test(phone)) return badPhone();
    const address = limitAddress(request, ctx);
    const wait = address === null ? 0 : checks.take(address, now());
    // Neither "注册" nor "使用": the app reads those two words as the answer.
    if (wait > 0) return fail(ACCOUNT_CODE.TOO_OFTEN, `查询过于频繁，${retryText(wait)}`);
    return ok(null, ctx.accounts.byPhone(phone) ? '该手机号已注册' : '该手机号可以使用');
  });

  app.get('/core/member/getPhoneCode/:phone', async (request) => {
    const { phone } = paramsOf(request);
    if (!PHONE_PATTERN.test(phone)) return badPhone();
    const sent = ctx.accounts.sendCode(phone, now());
    if (!sent.sent) return fail(ACCOUNT_CODE.TOO_OFTEN, '验证码发送过于频繁，请稍后再试');
    // The stand-in for the SMS, and the only place a code appears.
    if (!ctx.testMode) console.log(`短信验证码 ${maskPhone(phone)}: ${sent.code}`);
    return ok(null, '验证码已发送');
  });

  // By password (`password`, `phone`) or by SMS code (`phoneCode`, `phone`, the other members empty).
  app.get('/core/member/login', async (request) => {
    const phone = queryText(request, 'phone') ?? '';
    const code = queryText(request, 'phoneCode');
    const digest = queryText(request, 'password') ?? '';
    if (code === undefined && !DIGEST_PATTERN.test(digest)) return badDigest();
    if (!PHONE_PATTERN.test(phone)) return badPhone();
    if (code !== undefined) {
      const member = ctx.accounts.byPhone(phone);
      if (!member) return notRegistered();
      if (!ctx.accounts.useCode(phone, code, now())) return wrongCode();
      return loggedIn(request, member, '登录成功');
    }
    // A try counts from its start, so that tries still being hashed count too; a right one is forgiven.
    const at = now();
    const address = limitAddress(request, ctx);
    const byAddress = address === null ? 0 : addressTries.begin(address, at);
    if (byAddress > 0) return tooMany(byAddress);
    const forgive = () => {
      if (address !== null) addressTries.forgive(address, at);
    };
    const byPhone = phoneTries.begin(phone, at);
    if (byPhone > 0) {
      forgive();
      return tooMany(byPhone);
    }
    const member = ctx.accounts.byPhone(phone);
    if (!member) return notRegistered();
    const check = await ctx.accounts.checkPassword(member, digest);
    if (check === 'wrong') return fail(ACCOUNT_CODE.WRONG_PASSWORD, '密码错误');
    forgive();
    phoneTries.forgive(phone, at);
    if (check === 'busy') return fail(ACCOUNT_CODE.TOO_OFTEN, '登录人数过多，请稍后再试');
    if (check === 'none') return fail(ACCOUNT_CODE.NO_PASSWORD, '该账号未设置密码，请使用验证码登录');
    phoneTries.clear(phone);
    return loggedIn(request, member, '登录成功');
  });

  app.get('/core/member/fastRegisterLogin/:phone/:code', async (request) => {
    const { phone, code } = paramsOf(request);
    if (!PHONE_PATTERN.test(phone)) return badPhone();
    if (!ctx.accounts.useCode(phone, code, now())) return wrongCode();
    // A number registered meanwhile logs into its account.
    const member = ctx.accounts.byPhone(phone) ?? ctx.accounts.register(now(), phone).member;
    return loggedIn(request, member, '注册成功');
  });

  app.get('/core/member/updatePassword/:md5', async (request, reply) => {
    const s = requireSession(request, reply, ctx);
    if (!s) return reply;
    const { md5 } = paramsOf(request);
    if (!DIGEST_PATTERN.test(md5)) return badDigest();
    await ctx.accounts.setPassword(s.member, md5);
    ctx.accounts.endSessions(s.member, s.token);
    return ok(null, '密码设置成功');
  });

  app.get('/core/member/retrievePassword/:phone/:code/:md5', async (request) => {
    const { phone, code, md5 } = paramsOf(request);
    if (!DIGEST_PATTERN.test(md5)) return badDigest();
    if (!PHONE_PATTERN.test(phone)) return badPhone();
    const member = ctx.accounts.byPhone(phone);
    if (!member) return notRegistered();
    if (!ctx.accounts.useCode(phone, code, now())) return wrongCode();
    await ctx.accounts.setPassword(member, md5);
    ctx.accounts.endSessions(member);
    return ok(null, '密码修改成功');
  });

  if (ctx.testMode) {
    // The code last sent to a phone, in place of reading the SMS.
    app.get('/__sample/sms/:phone', async (request, reply) => {
      const sent = ctx.accounts.codeOf(paramsOf(request).phone);
      if (!sent) return reply.code(404).send({ error: 'no code was sent to this phone' });
      return sent;
    });
  }
}
