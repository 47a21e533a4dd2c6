// The logged-in user, read from the stored row of table UserInfo (or from the empty user).

type TextMap = Readonly<Record<string, unknown>>;

/** The value under `key` when it is a text; absent (missing or null) gives undefined; any other kind throws. */
function text(map: TextMap, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`用户字段 "${key}" 应为文本`);
  return value;
}

export class UserData {
  uId?: string;
  type?: string;
  account?: string;
  nickName?: string;
  headimg?: string;
  level?: string;
  /** "男" when the stored value is exactly "true", otherwise "女". */
  sex: string = '女';
  birthday?: string;
  lastLoginTime?: string;
  qq?: string;
  wx?: string;
  weibo?: string;
  phone?: string;
  /** Only when the map carries one; the stored row has no such column. */
  aliPay?: string;
  signature: string = '';
  /** The session token. */
  VemoAuth?: string;

  /** Fills the record from a stored row (keys named like the columns) or the empty-user map. */
  static fromJson(map: TextMap): UserData {
    const user = new UserData();
    user.uId = text(map, 'uId');
    user.type = text(map, 'type');
    user.account = text(map, 'account');
    user.nickName = text(map, 'nickName');
    user.headimg = text(map, 'headimg');
    user.level = text(map, 'level');
    user.sex = text(map, 'sex') === 'true' ? '男' : '女';
    user.birthday = text(map, 'birthday');
    user.lastLoginTime = text(map, 'lastLoginTime');
    user.qq = text(map, 'qq');
    user.wx = text(map, 'wx');
    user.weibo = text(map, 'weibo');
    user.phone = text(map, 'phone');
    user.aliPay = text(map, 'aliPay');
    user.signature = text(map, 'signature') ?? text(map, 'title') ?? '';
    user.VemoAuth = text(map, 'VemoAuth');
    return user;
  }
}
