import type { Database, SqlValue } from '../../platform/database/index.ts';
import { isSealed, UnsealError } from '../../platform/keyStore.ts';
import { getTokenKeys, ordered } from './handle.ts';
import { rowId, textOrNull } from './rowValues.ts';
import { errorText } from '../../Utils/errorText.ts';

const userInfo = 'UserInfo';

/** A stored user as `selectUser` returns it; absent values (SQL NULL or "null") are null. */
export interface UserInfoRow {
  id: number;
  uId: string | null;
  type: string | null;
  account: string | null;
  nickName: string | null;
  headimg: string | null;
  level: string | null;
  /** The user's signature. */
  title: string | null;
  sex: string | null;
  birthday: string | null;
  lastLoginTime: string | null;
  qq: string | null;
  wx: string | null;
  weibo: string | null;
  phone: string | null;
  /** The plain session token; "" when the stored one cannot be opened, null when it cannot be opened now. */
  VemoAuth: string | null;
}

const COLUMNS = [
  'uId',
  'type',
  'account',
  'nickName',
  'headimg',
  'level',
  'title',
  'sex',
  'birthday',
  'lastLoginTime',
  'qq',
  'wx',
  'weibo',
  'phone',
  'VemoAuth',
] as const;

/** A value of the reply map as text; a missing key gives "null". */
function text(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}

/**
 * The plain token of a stored one: "" when it can never be opened (a lost key, a damaged text), null when the key
 * store cannot be reached this time (the token may open next time, so it does not count as lost).
 */
async function unsealToken(stored: string | null): Promise<string | null> {
  if (stored === null || !isSealed(stored)) return stored;
  try {
    return await getTokenKeys().open(stored);
  } catch (error) {
    const why = errorText(error);
    if (!(error instanceof UnsealError)) {
      console.log('暂时无法读取保存的登录凭证，本次视为未登录:', why);
      return null;
    }
    console.log('无法读取保存的登录凭证，视为未登录:', why);
    return '';
  }
}

async function readUsers(db: Database): Promise<UserInfoRow[]> {
  const rows = await db.query(`SELECT * FROM ${userInfo}`);
  return Promise.all(
    rows.map(async (row) => ({
      id: rowId(row.id),
      uId: textOrNull(row.uId),
      type: textOrNull(row.type),
      account: textOrNull(row.account),
      nickName: textOrNull(row.nickName),
      headimg: textOrNull(row.headimg),
      level: textOrNull(row.level),
      title: textOrNull(row.title),
      sex: textOrNull(row.sex),
      birthday: textOrNull(row.birthday),
      lastLoginTime: textOrNull(row.lastLoginTime),
      qq: textOrNull(row.qq),
      wx: textOrNull(row.wx),
      weibo: textOrNull(row.weibo),
      phone: textOrNull(row.phone),
      VemoAuth: await unsealToken(textOrNull(row.VemoAuth)),
    })),
  );
}

const deleteAll = { sql: `delete from ${userInfo};` };

/** Owner of table `UserInfo`: the logged-in user, one row at most, with the session token sealed at rest. */
export class LoginSql {
  readonly id: string;
  readonly type: string;
  readonly account: string;
  readonly nickName: string;
  readonly headimg: string;
  readonly level: string;
  readonly signature: string;
  readonly sex: string;
  readonly birthday: string;
  readonly lastLoginTime: string;
  readonly qq: string;
  readonly wx: string;
  readonly weibo: string;
  readonly phone: string;
  readonly vemoAuth: string | undefined;
  /** Settles when the write this constructor started has finished. */
  readonly done: Promise<void>;

  /**
   * Takes the user object of a log-in or member reply and the session token. With a token the row of
   * `UserInfo` is replaced by this user; without one nothing is written.
   */
  constructor(map: Readonly<Record<string, unknown>>, vemoAuth?: string | null) {
    this.id = text(map.id);
    this.type = text(map.type);
    this.account = text(map.account);
    this.nickName = text(map.nickName);
    this.headimg = text(map.headimg);
    this.level = text(map.level);
    this.signature = text(map.signature);
    this.sex = text(map.sex);
    this.birthday = text(map.birthday);
    this.lastLoginTime = text(map.lastLoginTime);
    this.qq = text(map.qq);
    this.wx = text(map.wx);
    this.weibo = text(map.weibo);
    this.phone = text(map.phone);
    this.vemoAuth = vemoAuth ?? undefined;
    console.log('传输到数据库的数据');
    if (this.vemoAuth) {
      console.log('更新数据库');
      this.done = this.#replaceRow();
    } else {
      console.log('不更新数据库');
      this.done = this.updateUserInfo();
    }
    this.done.catch((error: unknown) => console.error('写入账户信息失败:', error));
  }

  async #insertStatement() {
    const sealed = await getTokenKeys().seal(this.vemoAuth ?? '');
    const values: SqlValue[] = [
      this.id,
      this.type,
      this.account,
      this.nickName,
      this.headimg,
      this.level,
      this.signature,
      this.sex,
      this.birthday,
      this.lastLoginTime,
      this.qq,
      this.wx,
      this.weibo,
      this.phone,
      sealed,
    ];
    return {
      sql: `INSERT INTO ${userInfo} (${COLUMNS.join(', ')}) VALUES (${COLUMNS.map(() => '?').join(', ')})`,
      params: values,
    };
  }

  /** Deletes every row and inserts this user, in one transaction. */
  #replaceRow(): Promise<void> {
    return ordered(async (db) => {
      await db.batch([deleteAll, await this.#insertStatement()]);
      await readUsers(db);
      console.log('已成功添加数据库里的账户信息');
    });
  }

  /** Inserts this user's row, in one transaction. */
  addUserInfo(): Promise<void> {
    return ordered(async (db) => {
      await db.batch([await this.#insertStatement()]);
      await readUsers(db);
      console.log('已成功添加数据库里的账户信息');
    });
  }

  /** Writes nothing. */
  async updateUserInfo(): Promise<void> {
    console.log('已成功更新数据库里的账户信息');
  }

  /** Every stored user (zero or one) with the plain session token. */
  static selectUser(): Promise<UserInfoRow[]> {
    return ordered(readUsers);
  }

  /** Forgets the stored user. */
  static deleteUserInfo(): Promise<void> {
    return ordered((db) => db.batch([deleteAll]));
  }
}
