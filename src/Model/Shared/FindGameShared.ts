import { parse, stringify } from 'lossless-json';
import { getPreferences, type Preferences } from '../../platform/preferences.ts';
import { errorText } from '../../Utils/errorText.ts';

/** Days kept per kind of day cache (results "yyyyMMdd", schedule "c" + "yyyyMMdd"). */
export const DAYS_KEPT = 14;

const DAY_KEY = /^(c?)(\d{8})$/;

/**
 * Drops the oldest days of `key`'s kind so that, with `key`, at most DAYS_KEPT remain.
 * Answers whether `key` itself is among the days kept.
 */
async function makeRoom(prefs: Preferences, key: string): Promise<boolean> {
  const match = DAY_KEY.exec(key);
  if (!match) return true;
  const kind = match[1];
  const days = [...prefs.getKeys()].filter((name) => DAY_KEY.exec(name)?.[1] === kind && name !== key);
  days.push(key);
  // Eight-digit dates sort by time as text; newest first.
  days.sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
  for (const old of days.slice(DAYS_KEPT)) {
    if (old !== key) await prefs.remove(old);
  }
  return days.indexOf(key) < DAYS_KEPT;
}

const isFull = (error: unknown) => error instanceof DOMException && error.name === 'QuotaExceededError';

const dateOf = (key: string) => DAY_KEY.exec(key)?.[2] ?? '';

/** The stored days of both kinds, the oldest date first. */
function storedDays(prefs: Preferences): string[] {
  const days = [...prefs.getKeys()].filter((name) => DAY_KEY.test(name));
  return days.sort((a, b) => (dateOf(a) < dateOf(b) ? -1 : dateOf(a) > dateOf(b) ? 1 : 0));
}

/** Runs `write`; while the store is full, drops the next of the stored days `spare` and tries again. */
async function makingRoom<T>(
  prefs: Preferences,
  spare: readonly string[],
  write: () => Promise<T>,
): Promise<T> {
  const left = [...spare];
  for (;;) {
    try {
      return await write();
    } catch (error) {
      const day = left.shift();
      if (day === undefined || !isFull(error)) throw error;
      console.log('存储空间已满，删除缓存的赛事:', day);
      await prefs.remove(day);
    }
  }
}

/**
 * Stores a day's match objects under `key` as JSON. When the store is full, older stored days make room, the
 * oldest first (a newer day is never dropped for it). Completes with true when written; a failed write is logged
 * and gives false instead of failing the caller.
 */
export async function setTimeShared(key: string, list: readonly unknown[]): Promise<boolean> {
  console.log(`库的key: ${key} 数据量: ${list.length}`);
  try {
    const prefs = await getPreferences();
    if (!(await makeRoom(prefs, key))) {
      console.log('日期早于保留的天数，不写入:', key);
      return false;
    }
    const text = stringify(list) ?? '[]';
    const older = storedDays(prefs).filter((day) => dateOf(day) < dateOf(key));
    const written = await makingRoom(prefs, older, () => prefs.setString(key, text));
    console.log('数据写入成功');
    return written;
  } catch (error) {
    console.log('数据写入失败:', errorText(error));
    return false;
  }
}

/**
 * Stores a list the user chose (bookmaker ids) under `key`. When the store is full, the oldest stored days are
 * dropped one by one until it fits: a day can be loaded again, a choice cannot. Fails when it never fits.
 */
export async function storeChoice(key: string, list: readonly string[]): Promise<void> {
  const prefs = await getPreferences();
  await makingRoom(prefs, storedDays(prefs), () => prefs.setStringList(key, list));
}

/** The match objects stored under `key`, numbers kept as lossless numbers; empty when absent. */
export async function getTimeShard(key: string): Promise<unknown[]> {
  let list: unknown[] = [];
  const text = (await getPreferences()).getString(key);
  if (text !== null) {
    const value = parse(text);
    if (!Array.isArray(value)) throw new TypeError(`${key} 保存的不是列表`);
    list = value;
  }
  console.log('获取数据:', stringify(list));
  return list;
}

/** The match objects with their follow marks taken off (the objects themselves are left as they are). */
export function withoutFollowMarks(list: readonly unknown[]): unknown[] {
  return list.map((row) =>
    row !== null && typeof row === 'object' && 'attention' in row ? { ...row, attention: null } : row,
  );
}

/**
 * Takes the follow marks off every stored day (at a log-out: a day shown from its cache must not show the last
 * member's follows). A day that cannot be read or rewritten is left as it is.
 */
export async function forgetFollowMarks(): Promise<void> {
  const prefs = await getPreferences();
  for (const key of [...prefs.getKeys()].filter((name) => DAY_KEY.test(name))) {
    try {
      const text = prefs.getString(key);
      const list: unknown = text === null ? null : parse(text);
      if (!Array.isArray(list)) continue;
      await prefs.setString(key, stringify(withoutFollowMarks(list)) ?? '[]');
    } catch (error) {
      console.log('清除缓存关注失败:', key, errorText(error));
    }
  }
}

export const FindGameShared = { setTimeShared, getTimeShard, forgetFollowMarks, withoutFollowMarks } as const;
