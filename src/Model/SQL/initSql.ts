import {
  getDatabasesPath,
  openDatabase,
  type Connector,
  type Database,
} from '../../platform/database/index.ts';
import type { KeyStore } from '../../platform/keyStore.ts';
import { openDatabaseInto, ordered, setTokenKeys } from './handle.ts';
import { rowId, intOrNull } from './rowValues.ts';

export { database } from './handle.ts';

export const DATABASE_NAME = 'VEMO.db';
export const DATABASE_VERSION = 2;

/** The six tables, in creation order. */
export const CREATE_TABLES: readonly string[] = [
  'CREATE TABLE Search (id INTEGER PRIMARY KEY, name TEXT, time Text)',
  'CREATE TABLE Setting (id INTEGER PRIMARY KEY, language Text, goal Text, red Text, corner Text, begin Text, ' +
    'goalHomeVoice Text, goalGuestVoice Text, cornerHomeVoice Text, cornerGuestVoice Text, ' +
    'stick INT2, push INT2, concern INT2, showCorner INT2, theme INT2)',
  'CREATE TABLE UserInfo (id INTEGER PRIMARY KEY, uId TEXT, type TEXT, account TEXT, nickName TEXT, headimg TEXT, ' +
    'level TEXT, title TEXT, sex TEXT, birthday TEXT, lastLoginTime TEXT, qq TEXT, wx TEXT, weibo TEXT, ' +
    'phone TEXT, VemoAuth TEXT)',
  'CREATE TABLE init (id INTEGER PRIMARY KEY, init INT2)',
  'CREATE TABLE gameFilter (id INTEGER PRIMARY KEY, filter text)',
  'CREATE TABLE lastUser (id INTEGER PRIMARY KEY, phone text)',
];

export interface InitSqlOptions {
  /** Opens the raw database; the browser's database worker by default (tests pass an in-memory one). */
  connect?: Connector;
  /** Seals the session token; the IndexedDB key store by default. */
  keys?: KeyStore;
}

function now(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`
  );
}

async function onCreate(db: Database): Promise<void> {
  for (const statement of CREATE_TABLES) await db.execute(statement);
}

/** Opens "VEMO.db" at schema version 2, creating its tables when the file is new. */
export async function initBase(options: InitSqlOptions = {}): Promise<Database> {
  const directory = await getDatabasesPath();
  const path = `${directory.replace(/\/+$/, '')}/${DATABASE_NAME}`;
  return openDatabase({ name: path, version: DATABASE_VERSION, onCreate, connect: options.connect });
}

/** Opens the database and publishes it as `database`; operations issued meanwhile wait for it. */
export async function initSql(options: InitSqlOptions = {}): Promise<void> {
  console.log('数据库打开时间', now());
  setTokenKeys(options.keys);
  await openDatabaseInto(initBase(options));
  console.log('数据库打开时间', now());
}

// Table `init`: the agreement marker.
const table = 'init';

export interface InitRow {
  id: number;
  init: number | null;
}

/** Adds one agreement row; nothing is deleted first. */
export function appInit(): Promise<string> {
  return ordered(async (db) => {
    await db.batch([{ sql: `INSERT INTO ${table} (init) values (0);` }]);
    return '添加成功';
  });
}

/** The agreement rows; any row means the agreement was accepted. */
export function selectInit(): Promise<InitRow[]> {
  console.log('查询用户是否同意协议selectInit');
  return ordered(async (db) => {
    const rows = (await db.query(`SELECT * FROM ${table}`)).map((row) => ({
      id: rowId(row.id),
      init: intOrNull(row.init),
    }));
    console.log(`用户是否同意协议${rows.length}`);
    return rows;
  });
}

initSql.appInit = appInit;
initSql.selectInit = selectInit;
