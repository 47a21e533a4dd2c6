// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { Database } from '../../../platform/database/index.ts';
import { SettingSql } from '../../../Model/SQL/SettingSql.ts';
import { initTestSql } from '../../../Model/SQL/testing.ts';
import { argbToHex, argbToRgba, COLOR_ROLES } from './ColorData';
import { colorMap1, colorMap2 } from './colorTables';
import { SettingData } from './SettingData';
import { SettingState } from './SettingState';
import { loadTraditional } from '../../../i18n/transSimple';

vi.mock('../../../i18n/transSimple', async (actual) => {
  const real = await actual<typeof import('../../../i18n/transSimple')>();
  return { ...real, loadTraditional: vi.fn(real.loadTraditional) };
});

let db: Database;
let log: MockInstance<typeof console.log>;
beforeEach(async () => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  db = await initTestSql();
  return () => log.mockRestore();
});

const logged = (line: string) => log.mock.calls.filter((call) => call[0] === line).length;
const rows = () => db.query('SELECT * FROM Setting');
const rootVar = (name: string) => document.documentElement.style.getPropertyValue(name);

/** Inserts one row: the defaults with some columns changed (SQL literals). */
async function insertRow(changes: Record<string, string> = {}) {
  const values: Record<string, string> = {
    language: "'简体中文'",
    goal: "'[声音,弹窗]'",
    red: "'[声音,弹窗]'",
    corner: "'[]'",
    begin: "'[]'",
    goalHomeVoice: "'默认'",
    goalGuestVoice: "'默认'",
    cornerHomeVoice: "'号角'",
    cornerGuestVoice: "'号角'",
    stick: '1',
    push: '1',
    concern: '0',
    showCorner: '1',
    theme: '0',
    ...changes,
  };
  await db.execute(
    `INSERT INTO Setting (${Object.keys(values).join(', ')}) VALUES (${Object.values(values).join(', ')})`,
  );
}

/** A store whose start-up reload has run to its end. */
async function settled(): Promise<SettingState> {
  const store = new SettingState();
  let notifies = 0;
  store.addListener(() => notifies++);
  // Start-up ends when the settings notify (the second notify of a reload) and nothing follows.
  await vi.waitFor(async () => {
    const before = notifies;
    await new Promise((r) => setTimeout(r, 20));
    expect(notifies).toBeGreaterThanOrEqual(2);
    expect(notifies).toBe(before);
  });
  return store;
}

describe('SettingState start-up', () => {
  it('on an empty table keeps day colours and writes the default row once', async () => {
    const store = await settled();
    expect(await rows()).toHaveLength(1);
    expect(logged('SettingSql 操作')).toBe(1);
    expect(store.colors).toEqual(colorMap1);
    expect({ ...store.setting }).toEqual({
      language: '简体中文',
      goal: ['声音', '弹窗'],
      red: ['声音', '弹窗'],
      corner: [''],
      begin: [''],
      goalVoice: { home: '默认', guest: '默认' },
      cornerVoice: { home: '号角', guest: '号角' },
      stick: true,
      push: true,
      concern: false,
      showCorner: true,
      theme: false,
    });
  });

  it.each([
    { theme: '1', night: true, flag: true },
    { theme: '0', night: false, flag: false },
    { theme: 'NULL', night: false, flag: true },
    { theme: '2', night: false, flag: true },
  ])('stored theme $theme picks the night table: $night', async ({ theme, night, flag }) => {
    await insertRow({ theme });
    const store = await settled();
    expect(store.colors).toEqual(night ? colorMap2 : colorMap1);
    expect(logged('夜间模式')).toBe(night ? 1 : 0);
    expect(store.setting.theme).toBe(flag);
  });

  it('reads only the first of several rows', async () => {
    await insertRow({ theme: '1', language: "'繁体中文'" });
    await insertRow({ theme: '0', language: "'简体中文'" });
    const store = await settled();
    expect(store.colors.font1).toBe(0xffffffff);
    expect(store.setting.language).toBe('繁体中文');
  });

  it('stops rewriting the defaults when they cannot be stored', async () => {
    await db.execute("CREATE TRIGGER refuse BEFORE INSERT ON Setting BEGIN SELECT RAISE(ABORT, 'full'); END");
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = await settled();
    error.mockRestore();
    expect(logged('SettingSql 操作')).toBe(2);
    expect(logged('默认设置无法保存，不再重试')).toBe(1);
    expect(store.setting.language).toBe('简体中文');
  });

  it('keeps the settings in force when a row cannot be parsed', async () => {
    const store = await settled();
    const before = store.setting;
    const [row] = await SettingSql.selectSetting();
    await expect(store.getSetting({ list: [{ ...row, language: null }] })).rejects.toThrow(TypeError);
    await expect(store.getSetting({ list: [{ ...row, goalGuestVoice: null }] })).rejects.toThrow(TypeError);
    expect(store.setting).toBe(before);
  });
});

describe('SettingState theme switch', () => {
  it('mirrors the colour table into CSS variables on every reload', async () => {
    const store = await settled();
    expect(rootVar('--c-font1')).toBe('#000000ff');
    expect(rootVar('--c-top1')).toBe('#03c461ff');
    await SettingSql.updateTheme(1);
    await store.themeState();
    expect(rootVar('--c-font1')).toBe('#ffffffff');
    expect(rootVar('--c-font')).toBe('#ffffffb3');
    expect(rootVar('--c-theme2')).toBe('#18ffffff');
    for (const role of COLOR_ROLES) expect(rootVar(`--c-${role}`)).toBe(argbToHex(colorMap2[role]));
    await SettingSql.updateTheme(0);
    await store.themeState();
    expect(rootVar('--c-bottom2')).toBe('#f5f5f5ff');
  });

  it('replaces colors and setting as whole objects and notifies each time', async () => {
    const store = await settled();
    const [colors, setting] = [store.colors, store.setting];
    const seen: number[] = [];
    store.addListener(() => seen.push(store.colors.font1));
    await SettingSql.updateTheme(1);
    await store.themeState();
    await vi.waitFor(() => expect(store.setting).not.toBe(setting));
    expect(store.colors).not.toBe(colors);
    expect(colors.font1).toBe(0xff000000);
    expect(seen).toEqual([0xffffffff, 0xffffffff]);
  });
});

describe('SettingState language switch', () => {
  it('keeps the language chosen last when the tables of the one before come after it', async () => {
    const store = await settled();
    let tablesCome!: () => void;
    vi.mocked(loadTraditional).mockImplementationOnce(() => new Promise<void>((r) => (tablesCome = r)));
    // Two quick taps on the language page: 繁体中文, then 简体中文 while the tables are on their way.
    const first = SettingSql.updateInternational('繁体中文').then((list) => store.getSetting({ list }));
    const second = SettingSql.updateInternational('简体中文').then((list) => store.getSetting({ list }));
    await second;
    tablesCome();
    await first;
    expect([(await SettingSql.selectSetting())[0].language, store.setting.language]).toEqual([
      '简体中文',
      '简体中文',
    ]);
  });
});

describe('SettingData.fromSql', () => {
  const base = (changes: Record<string, unknown>) => ({ ...SettingState._initSql, ...changes });

  it.each([
    ['[声音,弹窗]', ['声音', '弹窗']],
    ['[声音, 弹窗]', ['声音', '弹窗']],
    ['[声音, 震动, 弹窗]', ['声音', '震动', '弹窗']],
    ['[]', ['']],
    [null, ['null']],
    [undefined, ['null']],
  ])('list %j parses to %j', (goal, list) => {
    expect(SettingData.fromSql(base({ goal })).goal).toEqual(list);
  });

  it.each([
    [5, true],
    [1, true],
    [0, false],
    [null, true],
    [undefined, true],
  ])('switch stored as %j is on: %j', (value, on) => {
    const data = SettingData.fromSql(base({ stick: value, push: value, concern: value, showCorner: value }));
    expect([data.stick, data.push, data.concern, data.showCorner]).toEqual([on, on, on, on]);
  });

  it('rejects a language or sound name that is not text', () => {
    expect(() => SettingData.fromSql(base({ language: 3 }))).toThrow(TypeError);
    expect(() => SettingData.fromSql(base({ cornerHomeVoice: undefined }))).toThrow(TypeError);
  });
});

describe('colour texts', () => {
  it.each([
    [0xff03c461, undefined, 'rgba(3, 196, 97, 1)', '#03c461ff'],
    [0xb3ffffff, undefined, 'rgba(255, 255, 255, 0.702)', '#ffffffb3'],
    [0xff03c461, 0.2, 'rgba(3, 196, 97, 0.2)', '#03c461ff'],
    [0x00000000, undefined, 'rgba(0, 0, 0, 0)', '#00000000'],
  ])('%s at %s', (argb, opacity, rgba, hex) => {
    expect(argbToRgba(argb, opacity)).toBe(rgba);
    expect(argbToHex(argb)).toBe(hex);
  });
});
