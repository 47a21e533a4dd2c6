// The store of the log-in pages: the typed phone, code and password, the answer of the phone check, and the
// 60-second resend countdown, shared by every step; and the account requests. Nothing here prints a phone, a
// code, a password, its digest, a token or a reply.
import { transNow } from '../../../i18n/useTrans.ts';
import {
  flagOf,
  getAuth,
  getAuthPhone,
  getFindPass,
  getL,
  getR,
  getUserLogin,
  UpdatePass,
} from '../../../Model/Http/UserNet/LoginNet.ts';
import { selectLastUser } from '../../../Model/SQL/LastUser.ts';
import { LoginSql } from '../../../Model/SQL/LoginSql.ts';
import { announceToast } from '../../../platform/announce.ts';
import { ChangeNotifier } from '../../../platform/ChangeNotifier.ts';
import { isJsonArray, isJsonObject, type JsonObject } from '../../json.ts';
import { createLatest } from '../../latest.ts';

export const RESEND = '重新发送';
export const CODE_SEND_FAILED = '验证码发送失败，请稍后重试';

/** The digest is made in the log-in pages' chunk, so the home download carries no MD5. */
async function digestOf(password: string): Promise<string> {
  const { generateMd5 } = await import('../../../Model/Http/UserNet/md5.ts');
  return generateMd5(password);
}

export interface LoginSession {
  userInfo: JsonObject;
  token: string;
}

/**
 * The user and token of a `flag` true log-in reply, or null when it carries no session: no `userInfo` object
 * with a non-empty `id`, no non-empty text `VemoAuth`, or a member field that is a list or an object.
 */
export function sessionOf(reply: JsonObject): LoginSession | null {
  const data = reply.data;
  if (!isJsonObject(data)) return null;
  const { userInfo, VemoAuth: token } = data;
  if (!isJsonObject(userInfo) || typeof token !== 'string' || token === '') return null;
  const id = userInfo.id;
  if (id === null || id === undefined || String(id) === '') return null;
  if (Object.values(userInfo).some((v) => isJsonArray(v) || isJsonObject(v))) return null;
  return { userInfo, token };
}

/** A reply that answered no usable log-in. */
export class LoginReplyError extends Error {
  constructor(what: string) {
    super(what);
    this.name = 'LoginReplyError';
  }
}

export class LoginState extends ChangeNotifier {
  /** The last answer of the phone check (the empty map after a failed one). */
  authPhone: JsonObject = { flag: false, msg: '' };
  busy = false;
  authText = RESEND;
  countdown = 59;
  timer: ReturnType<typeof setInterval> | null = null;
  /** The phone whose code the running countdown belongs to. */
  timerPhone = '';
  phone = '';
  code = '';
  password = '';
  private readonly checks = createLatest();

  setPhone(text: string): void {
    this.phone = text;
    this.notifyListeners();
  }

  setCode(text: string): void {
    this.code = text;
    this.notifyListeners();
  }

  setPassword(text: string): void {
    this.password = text;
    this.notifyListeners();
  }

  async getLastPhone(): Promise<void> {
    this.setPhone(await selectLastUser());
  }

  /**
   * The phone check; keeps the answer in `authPhone` and returns it. An answer overtaken by a later check is
   * dropped: it gives null and leaves `authPhone` alone.
   */
  async goAuthPhone(phone: string): Promise<JsonObject | null> {
    console.log('验证手机号码');
    const result = await this.checks.run('phone', () => getAuthPhone(phone));
    if (!result.current) return null;
    this.authPhone = result.value;
    console.log('验证结果:');
    return result.value;
  }

  /** Whether the last phone check found the number registered. */
  get registered(): boolean {
    const msg = this.authPhone.msg;
    return (typeof msg === 'string' ? msg : 'null').includes('注册');
  }

  /**
   * Requests an SMS code for `phone` and starts the 60-second countdown, when none runs; while one runs for
   * another number, that number gets its code and the countdown starts again at 60. An empty phone sends nothing.
   */
  async onTimer(phone: string): Promise<void> {
    if (phone === '') return;
    if (this.authText !== RESEND) {
      if (phone === this.timerPhone) return;
      this.stopTimer();
    }
    this.timerPhone = phone;
    void getAuth(phone).then((reply) => {
      const flag = flagOf(reply);
      if (flag === true) return;
      const msg = typeof reply.msg === 'string' && flag === false ? reply.msg : CODE_SEND_FAILED;
      announceToast(transNow()(msg));
    });
    this.authText = `${RESEND}(60)`;
    this.notifyListeners();
    this.timer = setInterval(() => {
      if (this.countdown < 1) {
        this.stopTimer();
      } else {
        this.authText = `${RESEND}(${this.countdown})`;
        this.countdown -= 1;
      }
      this.notifyListeners();
    }, 1000);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.authText = RESEND;
    this.countdown = 59;
  }

  /** Log-in by SMS code; stores the user on success. Throws for a reply without a boolean `flag` or a session. */
  phoneL(phone: string, code: string): Promise<JsonObject> {
    return this.codeLogin(() => getL(phone, code), '验证码登录请求数据');
  }

  /** Registration and log-in by SMS code; stores the new user on success. Throws as `phoneL` does. */
  phoneR(phone: string, code: string): Promise<JsonObject> {
    return this.codeLogin(() => getR(phone, code), '验证码注册请求数据');
  }

  private async codeLogin(request: () => Promise<JsonObject>, line: string): Promise<JsonObject> {
    this.busy = true;
    this.notifyListeners();
    try {
      const reply = await request();
      console.log(line);
      await storeReply(reply);
      return reply;
    } finally {
      this.busy = false;
      this.notifyListeners();
    }
  }

  /** Log-in by password; stores the user on success. Null for a reply without a boolean `flag` or a session. */
  async userLogin(phone: string, password: string): Promise<JsonObject | null> {
    this.busy = true;
    this.notifyListeners();
    let reply: JsonObject;
    try {
      reply = await getUserLogin(phone, await digestOf(password));
      console.log('请求登录数据：');
      await storeReply(reply);
    } catch {
      this.busy = false;
      this.notifyListeners();
      return null;
    }
    if (reply.flag === true) {
      this.busy = false;
      this.notifyListeners();
    } else {
      setTimeout(() => {
        this.busy = false;
        this.notifyListeners();
      }, 1000);
    }
    return reply;
  }

  /** Sets the stored user's password; the server's `flag`. Throws without a stored user or a usable reply. */
  async toPass(password: string): Promise<boolean> {
    const [row] = await LoginSql.selectUser();
    if (!row?.VemoAuth) throw new LoginReplyError('没有已保存的用户');
    return UpdatePass(row.VemoAuth, await digestOf(password));
  }

  /** Resets a forgotten password by SMS code; the reply map, empty when the request failed. */
  async updatePass(newPassword: string, phone: string, code: string): Promise<JsonObject> {
    console.log('调用updatePass');
    return getFindPass(phone, await digestOf(newPassword), code);
  }

  override dispose(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    console.log('dispose 运行');
    super.dispose();
  }
}

/** Stores the user of a `flag` true reply and waits for the write; throws for a reply that is not usable. */
async function storeReply(reply: JsonObject): Promise<void> {
  const flag = flagOf(reply);
  if (flag === undefined) throw new LoginReplyError('回复缺少 flag');
  if (!flag) return;
  const session = sessionOf(reply);
  if (!session) throw new LoginReplyError('回复缺少登录信息');
  await new LoginSql(session.userInfo, session.token).done;
}
