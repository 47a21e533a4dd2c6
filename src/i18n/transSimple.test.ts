/*
 * Checks the two conversion tables and the simplified-to-traditional conversion built from them.
 * The table tests read both strings directly, while the conversion tests go through transSimple,
 * whose map has to be loaded before the first of them runs. The last group checks which function
 * makeTrans picks for a language name.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { simpleCharts, twCharts } from './tables';
import { loadTraditional, makeTrans, transSimple } from './transSimple';

// Until the map is there transSimple returns its input as it is, so every row with two different
// characters would fail without this wait.
beforeAll(() => loadTraditional());

const rows: Array<[string, string]> = [
  ['爱', '愛'],
  ['国', '國'],
  ['体', '體'],
  ['为', '為'],
  ['赛', '賽'],
  ['场', '場'],
  ['进', '進'],
  ['设', '設'],
  ['简', '簡'],
  ['数', '數'],
  ['据', '據'],
  ['门', '門'],
  ['啊', '啊'],
  ['我', '我'],
  ['球', '球'],
  ['中', '中'],
  ['文', '文'],
];

describe('tables', () => {
  it('pair one simplified unit with one traditional unit, each simplified character once', () => {
    expect(simpleCharts).toHaveLength(4793);
    expect(twCharts).toHaveLength(4793);
    expect(new Set(simpleCharts).size).toBe(4793);
  });

  it('keep the layout: common block from 啊 to 座, then differing rare characters, then 、', () => {
    expect(simpleCharts[0]).toBe('啊');
    expect(simpleCharts[3752]).toBe('座');
    // Pairs up to index 3752 may be equal, as 啊 is; those from 3753 to 4791 must differ, and 4792
    // is the closing 、 pair.
    for (let i = 3753; i < 4792; i++) expect(twCharts[i]).not.toBe(simpleCharts[i]);
    expect(simpleCharts[4792]).toBe('、');
    expect(twCharts[4792]).toBe('、');
  });
});

describe('transSimple', () => {
  it.each(rows)('converts %s to %s', (from, to) => {
    expect(transSimple(from)).toBe(to);
  });

  it.each([
    ['简体中文', '簡體中文'],
    ['我的', '我的'],
    ['爱国进门', '愛國進門'],
    ['设置:数据1', '設置:數據1'],
  ])('converts a text %s to %s', (from, to) => {
    expect(transSimple(from)).toBe(to);
  });

  it.each(['', 'abcXYZ', '2:1', '0123456789', '!?.,;()[]-+', '，。！？：（）', '⚽😀👍🏽'])(
    'passes %s through unchanged',
    (text) => {
      expect(transSimple(text)).toBe(text);
    },
  );

  it('gives the empty text for null and undefined', () => {
    expect(transSimple(null)).toBe('');
    expect(transSimple(undefined)).toBe('');
  });

  it('keeps emoji next to converted characters intact and the length unchanged', () => {
    const text = '进球😀了，比赛2:1结束';
    const out = transSimple(text);
    expect(out).toBe('進球😀了，比賽2:1結束');
    expect(out).toHaveLength(text.length);
  });

  it('converts the whole table as the tables say', () => {
    // This holds because no simplified character repeats: for a repeated one the map would keep
    // only the first pair.
    expect(transSimple(simpleCharts)).toBe(twCharts);
  });
});

describe('makeTrans', () => {
  it('leaves texts alone for 简体中文', () => {
    expect(makeTrans('简体中文')('简体中文')).toBe('简体中文');
  });

  it.each(['繁体中文', '繁体中文(粤)'])('converts to traditional for %s', (language) => {
    expect(makeTrans(language)('简体中文')).toBe('簡體中文');
    expect(makeTrans(language)).toBe(transSimple);
  });
});
