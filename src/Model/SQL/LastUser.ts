import { ordered } from './handle.ts';
import { textOrNull } from './rowValues.ts';

const table = 'lastUser';

/** Replaces the last phone number typed at log-in, in one transaction. */
export function addPhone(phone: string): Promise<string> {
  return ordered(async (db) => {
    await db.batch([
      { sql: `DELETE FROM ${table}` },
      { sql: `INSERT INTO ${table} (phone) VALUES (?)`, params: [phone] },
    ]);
    return '添加成功';
  });
}

/** The last phone number typed at log-in; "" when none is stored. */
export function selectLastUser(): Promise<string> {
  return ordered(async (db) => {
    const rows = await db.query(`SELECT * FROM ${table}`);
    console.log('查询到的初始数据:');
    return (rows.length > 0 ? textOrNull(rows[0].phone) : null) ?? '';
  });
}

export const LastUser = { addPhone, selectLastUser } as const;
