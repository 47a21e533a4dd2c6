import type { Database, SqlValue } from '../../platform/database/index.ts';
import { ordered } from './handle.ts';
import { intOrNull, rowId, textOrNull } from './rowValues.ts';

const setting = 'Setting';

/**
 * The 14 values of the settings row in their stored form: the four option lists as texts such as
 * "[声音, 弹窗]", the sound names as texts, the switches as 1 or 0.
 */
export interface SettingValues {
  language: string;
  goal: string;
  red: string;
  corner: string;
  begin: string;
  goalHomeVoice: string;
  goalGuestVoice: string;
  cornerHomeVoice: string;
  cornerGuestVoice: string;
  stick: number;
  push: number;
  concern: number;
  showCorner: number;
  theme: number;
}

/** A stored settings row as `selectSetting` returns it; absent values (SQL NULL or "null") are null. */
export type SettingRow = { id: number } & {
  [K in keyof SettingValues]: SettingValues[K] extends number ? number | null : string | null;
};

const TEXT_COLUMNS = [
  'language',
  'goal',
  'red',
  'corner',
  'begin',
  'goalHomeVoice',
  'goalGuestVoice',
  'cornerHomeVoice',
  'cornerGuestVoice',
] as const;
const INT_COLUMNS = ['stick', 'push', 'concern', 'showCorner', 'theme'] as const;
const COLUMNS = [...TEXT_COLUMNS, ...INT_COLUMNS] as const;

async function readSettings(db: Database): Promise<SettingRow[]> {
  const rows = await db.query(`SELECT * FROM ${setting}`);
  return rows.map((row) => {
    const out: Record<string, string | number | null> = { id: rowId(row.id) };
    for (const column of TEXT_COLUMNS) out[column] = textOrNull(row[column]);
    for (const column of INT_COLUMNS) out[column] = intOrNull(row[column]);
    return out as SettingRow;
  });
}

const deleteAll = { sql: `DELETE FROM ${setting}` };

function insertOf(values: SettingValues) {
  const params: SqlValue[] = COLUMNS.map((column) => values[column]);
  return {
    sql: `INSERT INTO ${setting} (${COLUMNS.join(', ')}) VALUES (${COLUMNS.map(() => '?').join(', ')})`,
    params,
  };
}

/** Owner of table `Setting`: constructing one replaces the single settings row with its values. */
export class SettingSql implements SettingValues {
  readonly language: string;
  readonly goal: string;
  readonly red: string;
  readonly corner: string;
  readonly begin: string;
  readonly goalHomeVoice: string;
  readonly goalGuestVoice: string;
  readonly cornerHomeVoice: string;
  readonly cornerGuestVoice: string;
  readonly stick: number;
  readonly push: number;
  readonly concern: number;
  readonly showCorner: number;
  readonly theme: number;
  /** Settles when the rewrite this constructor started has finished. */
  readonly done: Promise<void>;

  constructor(values: SettingValues) {
    this.language = values.language;
    this.goal = values.goal;
    this.red = values.red;
    this.corner = values.corner;
    this.begin = values.begin;
    this.goalHomeVoice = values.goalHomeVoice;
    this.goalGuestVoice = values.goalGuestVoice;
    this.cornerHomeVoice = values.cornerHomeVoice;
    this.cornerGuestVoice = values.cornerGuestVoice;
    this.stick = values.stick;
    this.push = values.push;
    this.concern = values.concern;
    this.showCorner = values.showCorner;
    this.theme = values.theme;
    console.log('SettingSql 操作');
    this.done = ordered((db) => db.batch([deleteAll, insertOf(this)]));
    this.done.catch((error: unknown) => console.error('写入设置失败:', error));
  }

  /** Deletes every row, in one transaction. */
  deleteTable(): Promise<void> {
    return ordered((db) => db.batch([deleteAll]));
  }

  /** Inserts this row, in one transaction. */
  addSettingInfo(): Promise<void> {
    return ordered((db) => db.batch([insertOf(this)]));
  }

  /**
   * Rewrites the row with `values` but keeps the stored language and theme, which their own pages set: a page
   * whose copy of the settings is older (a language still on its way in) would put the ones before back.
   */
  static updateAlerts(values: SettingValues): Promise<void> {
    return ordered(async (db) => {
      const [stored] = await readSettings(db);
      const language = stored?.language ?? values.language;
      const theme = stored?.theme ?? values.theme;
      await db.batch([deleteAll, insertOf({ ...values, language, theme })]);
    });
  }

  /** Sets the theme of every row: 0 (or false) day, 1 (or true) night. */
  static updateTheme(n: number | boolean): Promise<void> {
    const value = typeof n === 'boolean' ? (n ? 1 : 0) : n;
    return ordered((db) => db.batch([{ sql: `UPDATE ${setting} SET theme = ?`, params: [value] }]));
  }

  /** Sets the language of every row and answers with the rows read afterwards. */
  static updateInternational(language: string): Promise<SettingRow[]> {
    return ordered(async (db) => {
      await db.batch([{ sql: `UPDATE ${setting} SET language = ?`, params: [language] }]);
      return readSettings(db);
    });
  }

  /** Every stored settings row (zero or one). */
  static selectSetting(): Promise<SettingRow[]> {
    return ordered(readSettings);
  }
}
