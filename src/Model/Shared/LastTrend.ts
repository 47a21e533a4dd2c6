import { getPreferences } from '../../platform/preferences.ts';
import { storeChoice } from './FindGameShared.ts';

async function readList(key: string): Promise<string[]> {
  let list: string[] = [];
  const text = (await getPreferences()).getString(key);
  if (text !== null) {
    const value: unknown = JSON.parse(text);
    if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
      throw new TypeError(`${key} 保存的不是文本列表`);
    }
    list = value;
  }
  console.log('获取数据:', JSON.stringify(list));
  return list;
}

async function writeList(key: string, list: readonly string[], message: string): Promise<void> {
  await storeChoice(key, list);
  console.log(message);
}

/** The bookmakers last chosen on the two odds-trend pages. */
export class LastTrend {
  /** Bookmaker ids of the European/Asian trend page; empty when none were stored. */
  static getLastVEMO(): Promise<string[]> {
    return readList('lastVEMO');
  }

  static setLastVEMO(list: readonly string[]): Promise<void> {
    return writeList('lastVEMO', list, 'VEMO数据写入成功');
  }

  /** Bookmaker ids of the over/under trend page; empty when none were stored. */
  static getLastSize(): Promise<string[]> {
    return readList('lastSize');
  }

  static setLastSize(list: readonly string[]): Promise<void> {
    return writeList('lastSize', list, '大小球数据写入成功');
  }
}
