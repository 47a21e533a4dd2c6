import type { SettingValues } from '../../../Model/SQL/SettingSql.ts';
import { Voice } from './Voice';

/** One settings row as stored: column name to value (a row of `SettingSql.selectSetting`, or the defaults). */
export type SettingSource = { readonly [K in keyof SettingValues]?: unknown };

export interface SettingFields {
  language: string;
  goal: string[];
  red: string[];
  corner: string[];
  begin: string[];
  goalVoice: Voice;
  cornerVoice: Voice;
  stick: boolean;
  push: boolean;
  concern: boolean;
  showCorner: boolean;
  theme: boolean;
}

/** "[声音, 弹窗]" -> ["声音", "弹窗"]; "[]" gives one empty option, a missing value the option "null". */
function parseList(value: unknown): string[] {
  const text = value === null || value === undefined ? 'null' : String(value);
  return text.replace(/[[\] ]/g, '').split(',');
}

function requireText(row: SettingSource, column: keyof SettingValues): string {
  const value = row[column];
  if (typeof value !== 'string') throw new TypeError(`设置 ${column} 不是文本: ${String(value)}`);
  return value;
}

/** On unless stored as 0; a missing value counts as on. */
const isOn = (value: unknown): boolean => value !== 0;

/** The settings in force: language, alert options, alert sounds and five switches. */
export class SettingData implements SettingFields {
  readonly language: string;
  readonly goal: string[];
  readonly red: string[];
  readonly corner: string[];
  readonly begin: string[];
  readonly goalVoice: Voice;
  readonly cornerVoice: Voice;
  readonly stick: boolean;
  readonly push: boolean;
  readonly concern: boolean;
  readonly showCorner: boolean;
  readonly theme: boolean;

  constructor(fields: SettingFields) {
    this.language = fields.language;
    this.goal = fields.goal;
    this.red = fields.red;
    this.corner = fields.corner;
    this.begin = fields.begin;
    this.goalVoice = fields.goalVoice;
    this.cornerVoice = fields.cornerVoice;
    this.stick = fields.stick;
    this.push = fields.push;
    this.concern = fields.concern;
    this.showCorner = fields.showCorner;
    this.theme = fields.theme;
  }

  /** Parses one stored row; throws when the language or a sound name is not text. */
  static fromSql(row: SettingSource): SettingData {
    return new SettingData({
      language: requireText(row, 'language'),
      goal: parseList(row.goal),
      red: parseList(row.red),
      corner: parseList(row.corner),
      begin: parseList(row.begin),
      goalVoice: new Voice(requireText(row, 'goalHomeVoice'), requireText(row, 'goalGuestVoice')),
      cornerVoice: new Voice(requireText(row, 'cornerHomeVoice'), requireText(row, 'cornerGuestVoice')),
      stick: isOn(row.stick),
      push: isOn(row.push),
      concern: isOn(row.concern),
      showCorner: isOn(row.showCorner),
      theme: isOn(row.theme),
    });
  }
}
