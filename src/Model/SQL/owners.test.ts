/*
 * Runs the SQL owners (LoginSql, SettingSql and the gameFilter and lastUser functions) against an
 * in-memory database that initTestSql opens anew before each test. A test writes through an owner
 * and reads back either through that owner's reader or with raw statements on the shared `db`
 * handle, which show or alter what is at rest. console.log is spied on throughout, so its lines
 * can be searched for values that must stay out of the log. The owners' constructors start their
 * write themselves and expose its end as `done`; tests that do not await it depend on statements
 * running in the order issued.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { Database } from '../../platform/database/index.ts';
import { createKeyStore, memoryKeyHolder } from '../../platform/keyStore.ts';
import { handGameFilter, selectGameFilter } from './gameFilterSql.ts';
import { setTokenKeys } from './handle.ts';
import { addPhone, selectLastUser } from './LastUser.ts';
import { LoginSql } from './LoginSql.ts';
import { SettingSql, type SettingValues } from './SettingSql.ts';
import { initTestSql } from './testing.ts';

/**
 * The same handle the owners use, since initTestSql returns the one initSql has set; raw
 * statements therefore see the owners' rows.
 */
let db: Database;
let log: MockInstance<typeof console.log>;
beforeEach(async () => {
  // The spy is in place before the database opens, so lines logged during the opening are caught
  // too.
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  db = await initTestSql();
  // Vitest runs a function returned from beforeEach as the clean-up after the test.
  return () => log.mockRestore();
});

/**
 * The nickname and signature carry both kinds of quote and a complete DELETE statement, so a write
 * that pasted values into its SQL text would fail or lose rows. `weibo` is an empty text while
 * `qq` has no key at all: the two must read back differently.
 */
const member = {
  id: 1024,
  type: 1,
  account: 'fan',
  nickName: 'O\'Neil "球迷"',
  headimg: 'https://img/1.png',
  level: 3,
  signature: "'); DELETE FROM UserInfo; --",
  sex: true,
  birthday: '2000-01-01',
  lastLoginTime: '2024-05-01 12:00:00',
  wx: 'wx1',
  weibo: '',
  phone: '13800000000',
};

/**
 * A placeholder cannot stand for a table name, so the name goes into the text as it is; pass fixed
 * names only.
 */
const stored = async (table: string) => db.query(`SELECT * FROM ${table}`);
const logged = () => log.mock.calls.map((call) => call.map(String).join(' ')).join('\n');

describe('LoginSql', () => {
  it('replaces the stored user with one row whose texts come from the map and whose token reads back plain', async () => {
    await new LoginSql({ ...member, id: 1 }, 'old-token').done;
    await new LoginSql(member, 'token-abc').done;

    const rows = await LoginSql.selectUser();
    expect(rows).toHaveLength(1);
    // Numbers and booleans come back as text (1024 as '1024', true as 'true'), and the signature
    // is found under `title`.
    expect(rows[0]).toMatchObject({
      uId: '1024',
      type: '1',
      nickName: 'O\'Neil "球迷"',
      level: '3',
      title: "'); DELETE FROM UserInfo; --",
      sex: 'true',
      weibo: '',
      phone: '13800000000',
      VemoAuth: 'token-abc',
    });
  });

  it('reads a missing key, stored as "null", as absent', async () => {
    await new LoginSql(member, 'token').done;
    // The raw row holds the four-letter text for the absent key; only the reader turns it into a
    // real null.
    expect((await stored('UserInfo'))[0].qq).toBe('null');
    expect((await LoginSql.selectUser())[0].qq).toBeNull();
  });

  it('keeps the token sealed at rest and never logs it or the phone number', async () => {
    await new LoginSql(member, 'token-abc').done;
    const raw = String((await stored('UserInfo'))[0].VemoAuth);
    expect(raw).not.toContain('token-abc');
    expect(raw.startsWith('v1:')).toBe(true);
    // The pattern includes the "v1:" prefix, so even the sealed form may not be logged. The check
    // after it proves that lines were captured at all; without it an empty log would pass.
    expect(logged()).not.toMatch(/token-abc|v1:|13800000000/);
    expect(logged()).toContain('已成功添加数据库里的账户信息');
  });

  it.each([
    ['empty', ''],
    ['missing', undefined],
  ])('writes nothing with an %s token', async (_case, token) => {
    // An earlier user must exist here: it shows that a call without a token neither replaces nor
    // deletes the row.
    await new LoginSql({ ...member, id: 1 }, 'kept').done;
    await new LoginSql(member, token).done;
    const rows = await LoginSql.selectUser();
    expect(rows.map((r) => [r.uId, r.VemoAuth])).toEqual([['1', 'kept']]);
    expect(logged()).toContain('不更新数据库');
    expect(logged()).toContain('已成功更新数据库里的账户信息');
  });

  // The values are functions because sealing is asynchronous and has to run inside the test. The
  // second case seals with a new key store, whose key is not the one initTestSql installed.
  it.each([
    ['corrupt', () => 'v1:AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA'],
    ['sealed under another key', () => createKeyStore(memoryKeyHolder()).seal('token')],
  ])('reads a %s token as no token', async (_case, make) => {
    await new LoginSql(member, 'token').done;
    await db.execute('UPDATE UserInfo SET VemoAuth = ?', [await make()]);
    const rows = await LoginSql.selectUser();
    // Only the token is given up; the user's row has to survive an unreadable one.
    expect(rows).toHaveLength(1);
    expect(rows[0].VemoAuth).toBe('');
  });

  it('returns a stored token that was never sealed unchanged', async () => {
    await new LoginSql(member, 'token').done;
    // Unlike the corrupt case above, this text has no "v1:" prefix, and so it is expected back as
    // it stands instead of as ''.
    await db.execute('UPDATE UserInfo SET VemoAuth = ?', ['plain']);
    expect((await LoginSql.selectUser())[0].VemoAuth).toBe('plain');
  });

  it('lets a reader issued right after the constructor see the new user', async () => {
    // `done` is deliberately not awaited: the read is issued while the write may still be under
    // way and must queue behind it.
    new LoginSql(member, 'token-abc');
    const rows = await LoginSql.selectUser();
    expect(rows.map((r) => r.VemoAuth)).toEqual(['token-abc']);
  });

  it('deletes the stored user', async () => {
    await new LoginSql(member, 'token').done;
    await LoginSql.deleteUserInfo();
    expect(await LoginSql.selectUser()).toEqual([]);
  });

  it('keeps the old user when the new token cannot be sealed', async () => {
    const keys = createKeyStore(memoryKeyHolder());
    setTokenKeys(keys);
    await new LoginSql({ ...member, id: 1 }, 'kept').done;
    // Only sealing fails. `open` stays with the store that sealed 'kept'; under another key the
    // final read would give '' and hide whether the old row was intact.
    setTokenKeys({ seal: () => Promise.reject(new Error('no crypto')), open: keys.open });
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(new LoginSql(member, 'new').done).rejects.toThrow('no crypto');
    expect(error).toHaveBeenCalled();
    error.mockRestore();
    expect((await LoginSql.selectUser()).map((r) => [r.uId, r.VemoAuth])).toEqual([['1', 'kept']]);
  });
});

const defaults: SettingValues = {
  language: '简体中文',
  goal: '[声音,弹窗]',
  red: '[声音,弹窗]',
  corner: '[]',
  begin: '[]',
  goalHomeVoice: '默认',
  goalGuestVoice: '默认',
  cornerHomeVoice: '号角',
  cornerGuestVoice: '号角',
  stick: 1,
  push: 1,
  concern: 0,
  showCorner: 1,
  theme: 0,
};

describe('SettingSql', () => {
  it('holds exactly one row after repeated rewrites, the last one written', async () => {
    new SettingSql(defaults);
    new SettingSql(defaults);
    const changed = { ...defaults, goal: '[声音, 震动, 弹窗]', begin: '[赛前5分钟, 开赛]', concern: 1 };
    new SettingSql(changed);
    const rows = await SettingSql.selectSetting();
    expect(rows).toHaveLength(1);
    // toEqual, unlike toMatchObject, also fails on an unexpected extra column.
    expect(rows[0]).toEqual({ id: expect.any(Number), ...changed });
  });

  it('stores the list texts verbatim, blanks and brackets included', async () => {
    // The first and third texts differ by a single blank, so code that split the list and joined
    // it again would be caught.
    const texts = ['[声音, 弹窗]', '[]', '[声音,弹窗]', '[it\'s, "x"]'];
    for (const goal of texts) {
      await new SettingSql({ ...defaults, goal }).done;
      expect((await SettingSql.selectSetting())[0].goal).toBe(goal);
    }
  });

  it('switches the theme of the row and leaves an empty table empty', async () => {
    // With no row to change, the update must not create one.
    await SettingSql.updateTheme(1);
    expect(await SettingSql.selectSetting()).toEqual([]);

    new SettingSql(defaults);
    await SettingSql.updateTheme(1);
    expect((await SettingSql.selectSetting())[0].theme).toBe(1);
    // The theme may be given as a number or a boolean; false is stored as 0.
    await SettingSql.updateTheme(false);
    expect((await SettingSql.selectSetting())[0].theme).toBe(0);
  });

  it('answers a language change with the rows read afterwards', async () => {
    new SettingSql(defaults);
    const rows = await SettingSql.updateInternational("繁体中文'); DROP TABLE Setting; --");
    expect(rows.map((r) => r.language)).toEqual(["繁体中文'); DROP TABLE Setting; --"]);
  });

  it('reads null and "null" columns as absent', async () => {
    // Covers three ways of being absent: the text 'null', an SQL NULL, and columns the insert does
    // not name (`corner`, `stick`). Number columns must give null here, not 0.
    await db.execute("INSERT INTO Setting (language, goal, theme) VALUES ('null', NULL, NULL)");
    const [row] = await SettingSql.selectSetting();
    expect(row).toMatchObject({ language: null, goal: null, corner: null, theme: null, stick: null });
  });

  it('runs the delete and the insert as one transaction, so a failed insert keeps the old row', async () => {
    await new SettingSql(defaults).done;
    // The trigger aborts any insert with theme 1, which comes after the old row's delete. Were the
    // delete committed by itself, the table would end up empty; the rollback brings back the row
    // with theme 0.
    await db.execute(
      "CREATE TRIGGER no_night BEFORE INSERT ON Setting WHEN NEW.theme = 1 BEGIN SELECT RAISE(ABORT, 'no'); END",
    );
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(new SettingSql({ ...defaults, theme: 1 }).done).rejects.toThrow();
    error.mockRestore();
    expect((await SettingSql.selectSetting()).map((r) => r.theme)).toEqual([0]);
  });
});

describe('single-row owners', () => {
  // `name` doubles as the table name for the raw read, and `answer` is the text the write resolves
  // with.
  const owners = [
    { name: 'gameFilter', write: handGameFilter, read: selectGameFilter, answer: '赛事筛选成功' },
    { name: 'lastUser', write: addPhone, read: selectLastUser, answer: '添加成功' },
  ];

  it.each(owners)(
    '$name: reads "" when empty and keeps one row, stored verbatim',
    async ({ name, write, read, answer }) => {
      expect(await read()).toBe('');
      expect(await write('first')).toBe(answer);
      const tricky = `a'b"c,'); DROP TABLE ${name}; --`;
      await write(tricky);
      expect(await read()).toBe(tricky);
      expect(await stored(name)).toHaveLength(1);
    },
  );

  // These readers give '' for an absent value, where the LoginSql and SettingSql readers give
  // null.
  it.each(owners)('$name: reads a stored "null" as ""', async ({ write, read }) => {
    await write('null');
    expect(await read()).toBe('');
  });

  it('never logs the phone number', async () => {
    await addPhone('13912345678');
    await selectLastUser();
    expect(logged()).not.toContain('13912345678');
  });
});

describe('statement order', () => {
  it('completes many writes issued without waiting in the order issued', async () => {
    for (let i = 0; i < 30; i++) {
      // `void` marks promises that are left running on purpose; nothing in the loop waits, so all
      // 120 writes are issued in one go.
      void handGameFilter(`f${i}`);
      void addPhone(`p${i}`);
      new SettingSql({ ...defaults, theme: i % 2 });
      new LoginSql({ ...member, id: i }, `t${i}`);
    }
    // The four reads are issued after the last write and must each see its result: i = 29 gives
    // 'f29', 'p29', theme 29 % 2 = 1 and token 't29'. The token's sealing is asynchronous, yet no
    // login may overtake a later one.
    const [filter, phone, settings, users] = await Promise.all([
      selectGameFilter(),
      selectLastUser(),
      SettingSql.selectSetting(),
      LoginSql.selectUser(),
    ]);
    expect(filter).toBe('f29');
    expect(phone).toBe('p29');
    expect(settings.map((s) => s.theme)).toEqual([1]);
    expect(users.map((u) => [u.uId, u.VemoAuth])).toEqual([['29', 't29']]);
  });
});
