// Members, their sessions and what they follow, kept in memory. Tokens are random and are never printed.
import { createHash, randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';
import { formatDateTime } from './fixtures/calendar.ts';
import { memberId } from './fixtures/ids.ts';
import { Random } from './fixtures/random.ts';

export interface Member {
  id: string;
  type: string;
  account: string;
  nickName: string;
  level: string;
  /** "true" for male, as the member record sends it. */
  sex: string;
  birthday: string;
  lastLoginTime: string;
  qq: string;
  wx: string;
  weibo: string;
  phone: string;
  signature: string;
  aliPay: string;
  /** Path of an uploaded avatar; the generated picture while absent. */
  headimg?: string;
}

/** Text fields that a control request may give a new member: its record's texts, and a plain `password`. */
export const MEMBER_TEXT_FIELDS = [
  'type',
  'account',
  'nickName',
  'level',
  'sex',
  'birthday',
  'qq',
  'wx',
  'weibo',
  'phone',
  'signature',
  'aliPay',
  'password',
] as const satisfies readonly (keyof Member | 'password')[];

export type MemberFields = Partial<Record<Exclude<(typeof MEMBER_TEXT_FIELDS)[number], 'password'>, string>>;

/** A mobile number of mainland China: 1, then 3 to 9, then nine digits. */
export const PHONE_PATTERN = /^1[3-9]\d{9}$/;
/** What the app sends for a password: its MD5, 32 lower-case hex digits. */
export const DIGEST_PATTERN = /^[0-9a-f]{32}$/;

export const CODE_LIFETIME_MS = 5 * 60_000;
export const CODE_GAP_MS = 60_000;
export const CODES_PER_HOUR = 5;
export const CODE_TRIES = 5;

/** A session not used for this long ends. */
export const SESSION_IDLE_MS = 30 * 24 * 3_600_000;
/** Sessions one member may hold; a further log-in ends the oldest. */
export const SESSIONS_PER_MEMBER = 10;

/** A new member's phone is taken already. */
export class PhoneTakenError extends Error {
  readonly statusCode = 409;
  constructor() {
    super('该手机号已注册');
    this.name = 'PhoneTakenError';
  }
}

interface Credential {
  salt: Buffer;
  hash: Buffer;
}

interface SessionRecord {
  memberId: string;
  expired: boolean;
  /** When it was last used. */
  seen: number;
}

interface SentCode {
  code: string;
  sentAt: number;
  wrong: number;
}

/** The MD5 of a text's UTF-8 bytes as the app sends it. */
export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/** Hashes at once: fewer than the threads of the pool, which compression and files share with them. */
const HASHES_AT_ONCE = 2;
/** Log-in checks that may wait for a hash; more are refused as busy. */
export const MAX_WAITING_CHECKS = 256;
let hashing = 0;
const waiting: (() => void)[] = [];

/** The salted hash of a digest, worked out off the event loop, a few at a time. */
async function hashDigest(digest: string, salt: Buffer): Promise<Buffer> {
  if (hashing < HASHES_AT_ONCE) hashing++;
  // The slot is handed over by the hash that ends.
  else await new Promise<void>((resolve) => waiting.push(resolve));
  try {
    return await new Promise<Buffer>((resolve, reject) =>
      scrypt(digest, salt, 32, (error, key) => (error ? reject(error) : resolve(key))),
    );
  } finally {
    const next = waiting.shift();
    if (next) next();
    else hashing--;
  }
}

export type PasswordCheck = 'ok' | 'none' | 'wrong' | 'busy';
export type CodeSend = { sent: true; code: string } | { sent: false };

export type Session =
  { status: 'none' } | { status: 'expired' } | { status: 'ok'; member: Member; token: string };

export type FollowKind = 'match' | 'team' | 'members';

interface Follows {
  match: Set<string>;
  team: Set<string>;
  members: Set<string>;
}

const NICKNAMES = [
  '绿茵老炮',
  '看球不睡觉',
  '红魔死忠',
  '凌晨三点的球迷',
  '足球小将',
  '边路快马',
  '中场指挥官',
  '铁血后卫',
];
const SIGNATURES = ['理性看球，快乐足球', '只看数据不看情怀', '', '全场紧逼，永不放弃'];

export class Accounts {
  private readonly members = new Map<string, Member>();
  private readonly sessions = new Map<string, SessionRecord>();
  /** The tokens of each member, oldest first. */
  private readonly tokensOf = new Map<string, Set<string>>();
  private swept = 0;
  private readonly follows = new Map<string, Follows>();
  /** Member id by phone: phones are unique. */
  private readonly phones = new Map<string, string>();
  /** Salted hashes of the password digests, by member id. */
  private readonly credentials = new Map<string, Credential>();
  /** The code in force by phone, and the times codes were sent in the last hour. */
  private readonly codes = new Map<string, SentCode>();
  private readonly sends = new Map<string, number[]>();
  private created = 0;

  constructor(private readonly seed: number) {}

  /** Makes a member with a fresh session; `texts` overrides the generated ones. A taken phone throws `PhoneTakenError`. */
  createMember(now: number, texts: MemberFields = {}) {
    if (texts.phone !== undefined && this.phones.has(texts.phone)) throw new PhoneTakenError();
    const n = ++this.created;
    const rng = new Random(this.seed, 'member', n);
    const draw = () => `13${rng.int(0, 9)}${String(rng.int(0, 99_999_999)).padStart(8, '0')}`;
    let phone = draw();
    if (texts.phone !== undefined) phone = texts.phone;
    while (this.phones.has(phone)) phone = draw();
    const member: Member = {
      id: memberId(now, `${this.seed}:${n}`),
      type: '1',
      account: phone,
      nickName: `${rng.pick(NICKNAMES)}${rng.int(10, 99)}`,
      level: String(rng.int(1, 6)),
      sex: rng.chance(0.8) ? 'true' : 'false',
      birthday: `${rng.int(1975, 2004)}-${String(rng.int(1, 12)).padStart(2, '0')}-${String(rng.int(1, 28)).padStart(2, '0')}`,
      lastLoginTime: formatDateTime(now),
      qq: '',
      wx: '',
      weibo: '',
      signature: rng.pick(SIGNATURES),
      aliPay: '',
      ...texts,
      phone,
    };
    this.members.set(member.id, member);
    this.phones.set(phone, member.id);
    this.follows.set(member.id, { match: new Set(), team: new Set(), members: new Set() });
    return { member, token: this.openSession(member.id, now) };
  }

  /** A new member for a phone registered by SMS code: account and phone the number, level "1", no password. */
  register(now: number, phone: string) {
    return this.createMember(now, { phone, account: phone, level: '1' });
  }

  byPhone(phone: string): Member | undefined {
    const id = this.phones.get(phone);
    return id === undefined ? undefined : this.members.get(id);
  }

  /** Keeps a salted hash of the password digest; neither the digest nor the password is kept. */
  async setPassword(member: Member, digest: string): Promise<void> {
    const salt = randomBytes(16);
    this.credentials.set(member.id, { salt, hash: await hashDigest(digest, salt) });
  }

  /** 'busy' when too many checks wait for a hash already. */
  async checkPassword(member: Member, digest: string): Promise<PasswordCheck> {
    const c = this.credentials.get(member.id);
    if (!c) return 'none';
    if (waiting.length >= MAX_WAITING_CHECKS) return 'busy';
    return timingSafeEqual(await hashDigest(digest, c.salt), c.hash) ? 'ok' : 'wrong';
  }

  /** A log-in: the member's last log-in time, and a new session token. */
  logIn(member: Member, now: number): string {
    member.lastLoginTime = formatDateTime(now);
    return this.openSession(member.id, now);
  }

  /**
   * A new 6-digit code for `phone`, in place of the earlier one, valid for 5 minutes. Refused within 60 s of the
   * last one, and for a sixth within the hour.
   */
  sendCode(phone: string, now: number): CodeSend {
    const recent = (this.sends.get(phone) ?? []).filter((t) => now - t < 3_600_000);
    const last = recent.at(-1);
    if ((last !== undefined && now - last < CODE_GAP_MS) || recent.length >= CODES_PER_HOUR) {
      this.sends.set(phone, recent);
      return { sent: false };
    }
    recent.push(now);
    this.sends.set(phone, recent);
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.codes.set(phone, { code, sentAt: now, wrong: 0 });
    return { sent: true, code };
  }

  /** The code in force for `phone` and when it was sent (test mode reads it in place of the SMS). */
  codeOf(phone: string): { code: string; sentAt: number } | undefined {
    const c = this.codes.get(phone);
    return c && { code: c.code, sentAt: c.sentAt };
  }

  /**
   * Spends the code of `phone` when `code` is it and it is still valid. A wrong code counts a try; the fifth
   * wrong try voids the code.
   */
  useCode(phone: string, code: string, now: number): boolean {
    const c = this.codes.get(phone);
    if (!c) return false;
    if (now - c.sentAt >= CODE_LIFETIME_MS) {
      this.codes.delete(phone);
      return false;
    }
    const given = Buffer.from(code);
    const want = Buffer.from(c.code);
    if (given.length === want.length && timingSafeEqual(given, want)) {
      this.codes.delete(phone);
      return true;
    }
    if (++c.wrong >= CODE_TRIES) this.codes.delete(phone);
    return false;
  }

  member(id: string): Member | undefined {
    return this.members.get(id);
  }

  /** A new session of member `id`; past the cap the member's oldest one ends. */
  openSession(id: string, now: number): string {
    this.sweep(now);
    const token = randomBytes(24).toString('base64url');
    this.sessions.set(token, { memberId: id, expired: false, seen: now });
    let tokens = this.tokensOf.get(id);
    if (!tokens) {
      tokens = new Set();
      this.tokensOf.set(id, tokens);
    }
    tokens.add(token);
    for (const old of tokens) {
      if (tokens.size <= SESSIONS_PER_MEMBER) break;
      this.logout(old);
    }
    return token;
  }

  /** Reads the session header: none given, unknown, expired or idle too long, or the member it belongs to. */
  resolve(token: string | undefined, now: number): Session {
    if (!token) return { status: 'none' };
    const s = this.sessions.get(token);
    if (s && now - s.seen > SESSION_IDLE_MS) this.logout(token);
    else if (s) s.seen = Math.max(s.seen, now);
    const member = s && !s.expired && this.sessions.has(token) ? this.members.get(s.memberId) : undefined;
    return member ? { status: 'ok', member, token } : { status: 'expired' };
  }

  /** Makes a token answer as expired; false when no such session exists. */
  expire(token: string): boolean {
    const s = this.sessions.get(token);
    if (!s) return false;
    s.expired = true;
    return true;
  }

  logout(token: string) {
    const s = this.sessions.get(token);
    if (!s) return;
    this.sessions.delete(token);
    const tokens = this.tokensOf.get(s.memberId);
    tokens?.delete(token);
    if (tokens?.size === 0) this.tokensOf.delete(s.memberId);
  }

  /** Ends every session of the member but `keep` (a password changed or reset). */
  endSessions(member: Member, keep?: string): void {
    for (const token of [...(this.tokensOf.get(member.id) ?? [])]) if (token !== keep) this.logout(token);
  }

  /** Drops the sessions gone idle, at most once an hour. */
  private sweep(now: number): void {
    if (now - this.swept < 3_600_000) return;
    this.swept = now;
    for (const [token, s] of this.sessions) if (now - s.seen > SESSION_IDLE_MS) this.logout(token);
  }

  /** Follows what is not followed and unfollows what is; true when it is followed afterwards. */
  toggle(member: Member, kind: FollowKind, id: string): boolean {
    const set = this.followsOf(member)[kind];
    if (set.delete(id)) return false;
    set.add(id);
    return true;
  }

  followed(member: Member, kind: FollowKind): ReadonlySet<string> {
    return this.followsOf(member)[kind];
  }

  /** The members that `member` follows. */
  followedMembers(member: Member): Member[] {
    return [...this.followsOf(member).members].flatMap((id) => this.members.get(id) ?? []);
  }

  private followsOf(member: Member): Follows {
    let f = this.follows.get(member.id);
    if (!f) {
      f = { match: new Set(), team: new Set(), members: new Set() };
      this.follows.set(member.id, f);
    }
    return f;
  }
}

export function avatarPath(id: string): string {
  return `/img/avatar/${id}.svg`;
}

/** The member's picture: the uploaded avatar, else the generated one. */
export const headOf = (m: Member, base: string) => base + (m.headimg ?? avatarPath(m.id));

/** The member record of the API's member replies. */
export function memberRecord(m: Member, base: string) {
  return {
    id: m.id,
    type: m.type,
    account: m.account,
    nickName: m.nickName,
    headimg: headOf(m, base),
    level: m.level,
    signature: m.signature,
    sex: m.sex,
    birthday: m.birthday,
    lastLoginTime: m.lastLoginTime,
    qq: m.qq,
    wx: m.wx,
    weibo: m.weibo,
    phone: m.phone,
    aliPay: m.aliPay,
  };
}

/** The app's stored-user form of a member, token included (what the log-in leaves in the app's table). */
export function userData(m: Member, token: string, base: string) {
  return {
    uId: m.id,
    type: m.type,
    account: m.account,
    nickName: m.nickName,
    headimg: headOf(m, base),
    level: m.level,
    sex: m.sex,
    birthday: m.birthday,
    lastLoginTime: m.lastLoginTime,
    qq: m.qq,
    wx: m.wx,
    weibo: m.weibo,
    phone: m.phone,
    aliPay: m.aliPay,
    signature: m.signature,
    VemoAuth: token,
  };
}

/** One row of a follow or fans list. */
export function overUser(m: Member, base: string) {
  return {
    memberId: m.id,
    name: m.nickName,
    head: headOf(m, base),
    signature: m.signature,
    level: m.level,
  };
}
