import { ordered } from './handle.ts';
import { textOrNull } from './rowValues.ts';

const table = 'gameFilter';

/** Replaces the saved live league filter (comma-joined league keys), in one transaction. */
export function handGameFilter(filter: string): Promise<string> {
  return ordered(async (db) => {
    await db.batch([
      { sql: `DELETE FROM ${table}` },
      { sql: `INSERT INTO ${table} (filter) VALUES (?)`, params: [filter] },
    ]);
    return '赛事筛选成功';
  });
}

/** The saved live league filter; "" when none is stored. */
export function selectGameFilter(): Promise<string> {
  return ordered(async (db) => {
    const rows = await db.query(`SELECT * FROM ${table}`);
    return (rows.length > 0 ? textOrNull(rows[0].filter) : null) ?? '';
  });
}

export const gameFilterSql = { handGameFilter, selectGameFilter } as const;
