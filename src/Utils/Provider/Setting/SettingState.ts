// The app-wide store of the user's settings and of the colour table in force.
//
//   const { colors, setting } = useWatch(SettingState);
//   await SettingSql.updateTheme(1); read(SettingState).themeState();

import { loadTraditional } from '../../../i18n/transSimple';
import { ChangeNotifier } from '../../../platform/ChangeNotifier';
import { SettingSql, type SettingRow, type SettingValues } from '../../../Model/SQL/SettingSql.ts';
import { ColorData } from './ColorData';
import { colorMap1, colorMap2 } from './colorTables';
import { applyColorsToCss } from './cssColors';
import { SettingData } from './SettingData';

/** The default settings row, in column order. */
const initSql: Readonly<SettingValues> = Object.freeze({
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
});

/** How often the default row is written while the table keeps reading empty, before giving up. */
const DEFAULT_ROW_WRITES = 2;

const logError = (label: string) => (error: unknown) => console.error(label, error);

export class SettingState extends ChangeNotifier {
  static readonly _colorMap1 = colorMap1;
  static readonly _colorMap2 = colorMap2;
  static readonly _initSql = initSql;

  #colors!: ColorData;
  #setting: SettingData;
  // Default rows written since the table last held a row.
  #defaultWrites = 0;
  /** Counts the rows taken as settings: a row whose tables come late does not undo a later one. */
  #settingRuns = 0;

  constructor() {
    super();
    this.#setColors(ColorData.fromJson(colorMap1));
    this.#setting = SettingData.fromSql(initSql);
    this.themeState().catch(logError('读取设置失败:'));
  }

  /** The colour table in force; replaced as a whole, never edited. */
  get colors(): ColorData {
    return this.#colors;
  }

  /** The settings in force; replaced as a whole, never edited. */
  get setting(): SettingData {
    return this.#setting;
  }

  #setColors(colors: ColorData): void {
    this.#colors = colors;
    applyColorsToCss(colors);
  }

  /** Reloads the colour table from the stored row, notifies, then loads the settings from the same rows. */
  async themeState(): Promise<void> {
    const rows = await SettingSql.selectSetting();
    if (rows.length > 0 && rows[0].theme === 1) {
      console.log('夜间模式');
      this.#setColors(ColorData.fromJson(colorMap2));
    } else {
      this.#setColors(ColorData.fromJson(colorMap1));
    }
    this.notifyListeners();
    this.getSetting({ list: rows }).catch(logError('读取设置失败:'));
  }

  /** Takes the first row as the settings; with no row, stores the defaults and reads again. */
  async getSetting({ list }: { list: readonly SettingRow[] }): Promise<void> {
    if (list.length === 0) {
      if (this.#defaultWrites >= DEFAULT_ROW_WRITES) {
        console.log('默认设置无法保存，不再重试');
        return;
      }
      this.#defaultWrites++;
      new SettingSql({ ...initSql });
      this.themeState().catch(logError('读取设置失败:'));
    } else {
      this.#defaultWrites = 0;
      const run = ++this.#settingRuns;
      const next = SettingData.fromSql(list[0]);
      // Traditional characters: the tables come before the language is in force.
      if (next.language !== '简体中文') await loadTraditional().catch(logError('繁体字表加载失败:'));
      if (run !== this.#settingRuns) return;
      this.#setting = next;
    }
    this.notifyListeners();
  }

  /** Makes every consumer of this store redraw. */
  update(): void {
    this.notifyListeners();
  }
}
