/*
 * Checks the rules of the odds-history page without rendering it. A decoded reply goes through
 * switcherOrder, and points built by hand go through rowOf and timeText. The points stand newest
 * first, so rowOf judges each against the next one in the array.
 */
import { describe, expect, it } from 'vitest';
import { IndexModel } from '../../../../../Model/wbModel/IndexModel.ts';
import { type JsonValue, decodeJson } from '../../../../../Utils/json.ts';
import { kellyLevel, rowOf, switcherName, switcherOrder, timeText } from './companyRows.ts';

/**
 * The default 3.2 keeps a point from counting as a dead line unless a test sets handicap itself.
 */
const point = (f: Partial<IndexModel>) => Object.assign(new IndexModel(), { handicap: '3.2', ...f });

describe('the odds-history page', () => {
  it('orders the switcher by the name table, then the rest, and hides entries without odds', () => {
    const list = switcherOrder(
      decodeJson(
        '[{"com":"w","name":"威廉希尔(英国)"},{"com":"b","name":"Bet365"},{"com":"m","name":"澳门"},{"com":"z","name":"Zed"},{"com":"3","name":"皇冠"},{"com":"e","name":"空","list":[]}]',
      ) as JsonValue,
    );
    // Later entries of the name table are put in front, hence 澳门 first. 皇冠 has com 3 and no list,
    // 空 an empty list: both are left out.
    expect(list.map((m) => m.name)).toEqual(['澳门', 'Bet365', '威廉希尔', 'Zed']);
  });

  it.each([
    ['竞彩官方', '竞足让0'],
    ['竞彩让球', '竞足让球'],
    ['澳彩', '澳彩'],
    ['最高值', '最高值'],
  ])('names the pill of %s %s', (name, shown) => expect(switcherName(name)).toBe(shown));

  it('gives a row only to changed points, hides in-play points unless shown and dead lines always', () => {
    const list = [
      point({ home: '1.9', away: '2.0', matchTime: '即' }),
      point({ home: '1.9', away: '2.0', matchTime: '23' }),
      point({ home: '1.8', away: '2.1', matchTime: '早' }),
    ];
    // The first point equals the one below it; the last has none below and counts as changed.
    expect(list.map((_, i) => rowOf(list, i, true, true).shown)).toEqual([false, true, true]);
    expect(rowOf(list, 1, true, false).shown).toBe(false);
    // Home rises from 1.8 to 1.9, the middle stays 3.2, away falls from 2.1 to 2.0.
    expect(rowOf(list, 1, true, true).shades).toEqual(['up', 'same', 'down']);
    expect(rowOf([point({ handicap: '0.00' })], 0, false, true).shown).toBe(false);
  });

  it.each([
    [point({ matchTime: '93' }), "90+'"],
    [point({ matchTime: '90' }), "90'"],
    [point({ matchTime: '中场' }), "中场'"],
    [point({ matchTime: '早', handicapTime: '2025-03-07 19:45:00' }), '03-07 19:45'],
  ])('writes the time of %o as %s', (p, text) => expect(timeText(p)).toBe(text));

  it.each([
    [0.88, true, 'low'],
    [0.88, false, 'low'],
    [0.96, false, 'mid'],
    [1, true, 'high'],
  ] as const)('ranks the Kelly value %s (European %s) %s', (v, eur, level) =>
    expect(kellyLevel(v, eur)).toBe(level),
  );
});
