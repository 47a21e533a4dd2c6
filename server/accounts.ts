// Members, their sessions and what they follow, kept in memory. Tokens are random and are never printed.
import { randomBytes } from 'node:crypto';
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
}

/** Text fields of a member that a control request may set. */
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
] as const satisfies readonly (keyof Member)[];

export type Session =
  { status: 'none' } | { status: 'expired' } | { status: 'ok'; member: Member; token: string };

export type FollowKind = 'match' | 'team';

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
  private readonly sessions = new Map<string, { memberId: string; expired: boolean }>();
  private readonly follows = new Map<string, Follows>();
  private created = 0;

  constructor(private readonly seed: number) {}

  /** Makes a member with a fresh session; `fields` overrides the generated texts. */
  createMember(now: number, fields: Partial<Record<(typeof MEMBER_TEXT_FIELDS)[number], string>> = {}) {
    const n = ++this.created;
    const rng = new Random(this.seed, 'member', n);
    const phone = `13${rng.int(0, 9)}${String(rng.int(0, 99_999_999)).padStart(8, '0')}`;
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
      phone,
      signature: rng.pick(SIGNATURES),
      aliPay: '',
      ...fields,
    };
    this.members.set(member.id, member);
    this.follows.set(member.id, { match: new Set(), team: new Set(), members: new Set() });
    return { member, token: this.openSession(member.id) };
  }

  member(id: string): Member | undefined {
    return this.members.get(id);
  }

  openSession(id: string): string {
    const token = randomBytes(24).toString('base64url');
    this.sessions.set(token, { memberId: id, expired: false });
    return token;
  }

  /** Reads the session header: none given, unknown or expired, or the member it belongs to. */
  resolve(token: string | undefined): Session {
    if (!token) return { status: 'none' };
    const s = this.sessions.get(token);
    const member = s && !s.expired ? this.members.get(s.memberId) : undefined;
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
    this.sessions.delete(token);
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

/** The member record of the API's member replies. */
export function memberRecord(m: Member, base: string) {
  return {
    id: m.id,
    type: m.type,
    account: m.account,
    nickName: m.nickName,
    headimg: base + avatarPath(m.id),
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
    headimg: base + avatarPath(m.id),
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
    head: base + avatarPath(m.id),
    signature: m.signature,
    level: m.level,
  };
}
