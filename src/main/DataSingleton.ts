// Process-wide choices: the bookmakers picked per odds kind (null: the built-in list) and the last data-bank team.
// The three lists are read from their preference keys once, at start-up; a new pick takes effect at the next start.

import type { Preferences } from '../platform/preferences';
import { errorText } from '../Utils/errorText';

export class DataSingleton {
  private static _instance: DataSingleton | undefined;

  teamId: string | null = null;
  eurComList: string[] | null = null;
  asComList: string[] | null = null;
  bsbComList: string[] | null = null;

  private constructor() {}

  static getInstance(): DataSingleton {
    return (DataSingleton._instance ??= new DataSingleton());
  }

  static resetForTest(): void {
    DataSingleton._instance = undefined;
  }
}

/**
 * Loads the three bookmaker lists in order. A key that cannot be read stops the load there: the lists after it
 * stay null, so their readers use the built-in lists.
 */
export async function initCom(preferences: Promise<Preferences> | Preferences): Promise<void> {
  const prefs = await preferences;
  const data = DataSingleton.getInstance();
  try {
    data.eurComList = prefs.getStringList('eurComList');
    data.asComList = prefs.getStringList('asComList');
    data.bsbComList = prefs.getStringList('bsbComList');
  } catch (e) {
    console.error('读取公司列表失败:', errorText(e));
  }
}
