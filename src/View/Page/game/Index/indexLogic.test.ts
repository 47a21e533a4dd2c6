/*
 * Pins down the odds tab's rules with small hand-made rows and literal expected results. Raw
 * replies are decoded from JSON text for the ordering of bookmakers, while the column sorting,
 * hiding and colouring cases build record objects directly. The cases share no state, so they can
 * run in any order. Several expectations fix edge cases, such as blank values, duplicate names and
 * summary rows, that a simpler rewrite of the logic would easily lose.
 */
import { describe, expect, it } from 'vitest';
import { TrendIndexModel } from '../../../../Model/DataModel/Trend/TrendIndexModel.ts';
import { type JsonObject, type JsonValue, decodeJson } from '../../../../Utils/json.ts';
import {
  DEFAULT_AS_COM_LIST,
  DEFAULT_COM_LIST,
  displayName,
  isHidden,
  kellyText,
  moves,
  nextSortKey,
  orderReply,
  sortRows,
  titleList,
} from './indexLogic.ts';

/**
 * Reads the names after `orderReply` has cut them, which is why "立博(英国)" is expected as "立博".
 */
const names = (rows: JsonObject[]) => rows.map((r) => r.name);
const reply = (text: string) => decodeJson(text) as JsonValue[];

describe('orderReply', () => {
  // In the first case 666 is placed from the order list, the lowest row is put before it, then the
  // highest goes to the front. In the second nothing has been placed when the lowest row comes up,
  // so it joins the others and sorts by character code, after "a" and "b".
  it.each([
    [
      'highest, lowest, the order list, then the others',
      `[{"name":"最小值"},{"com":"666","name":"竞彩官方"},{"name":"最高值"},{"com":"X","name":"立博(英国)"}]`,
      ['最高值', '最小值', '竞彩官方', '立博'],
    ],
    [
      'a lowest row without ordered rows among the others',
      `[{"com":"X","name":"b"},{"name":"最小值"},{"com":"Y","name":"a"}]`,
      ['a', 'b', '最小值'],
    ],
    [
      'a second entry of a placed bookmaker once',
      `[{"com":"666","name":"竞彩官方"},{"com":"Z","name":"竞彩官方"}]`,
      ['竞彩官方'],
    ],
    ['an empty name last', `[{"com":"X","name":""},{"com":"Y","name":"b"}]`, ['b', '']],
    [
      'a row with an empty list dropped, one without a list kept',
      `[{"com":"X","name":"a","list":[]},{"com":"Y","name":"b"}]`,
      ['b'],
    ],
  ])('puts %s', (_case, text, expected) => {
    // 666 heads this list and X, Y and Z are not in it, so those rows count as the others.
    expect(names(orderReply(reply(text), DEFAULT_COM_LIST))).toEqual(expected);
  });

  it('skips a row that is not an object', () => {
    expect(names(orderReply(reply(`[1,{"com":"666","name":"a"}]`), DEFAULT_COM_LIST))).toEqual(['a']);
  });

  it('follows the 42-id order in the Asian kind, the Asian-only ids among the others', () => {
    const rows = reply(
      `[{"com":"C1241665793632874496","name":"优"},{"com":"C1241665799441985536","name":"澳门"}]`,
    );
    // 澳门 is second in this list; the id of 优 is in the Asian list alone, so it follows as one of
    // the others.
    expect(names(orderReply(rows, DEFAULT_COM_LIST))).toEqual(['澳门', '优']);
    // The Asian list holds this id twice. A repeated id in an order adds no second row, because
    // `orderReply` skips a row it has already placed.
    expect(DEFAULT_AS_COM_LIST.filter((id) => id === 'C1242726709375877120')).toHaveLength(2);
  });
});

/**
 * Fields not given keep the defaults of a new record.
 */
const row = (fields: Partial<TrendIndexModel>) => Object.assign(new TrendIndexModel(), fields);

describe('column orderings', () => {
  it('cycles ascending, descending, none, and starts another column ascending', () => {
    // A whole key sorts ascending and the same key plus 0.5 descending. Column 0 of the initial
    // group has base 1, so it goes 0, 1, 1.5, 0; column 1 has base 2, so a tap there from 1.5
    // gives 2.
    expect([
      nextSortKey(0, 0, 1),
      nextSortKey(1, 0, 1),
      nextSortKey(1.5, 0, 1),
      nextSortKey(1.5, 1, 1),
    ]).toEqual([1, 1.5, 0, 2]);
  });

  it('keeps summary rows in place and sorts a non-number last', () => {
    const list = [
      row({ comName: '最高值', originalHome: '9' }),
      row({ comName: 'a', originalHome: '2.10' }),
      row({ comName: 'b', originalHome: '' }),
      row({ comName: 'c', originalHome: '1.90' }),
      row({ comName: '百家平均', originalHome: '2' }),
    ];
    // Only a, b and c move, within the slots between the two summary rows: 1.90, 2.10, then the
    // blank.
    expect(sortRows(list, 1).map((m) => m.comName)).toEqual(['最高值', 'c', 'a', 'b', '百家平均']);
    // The blank stays last when descending too, since it is handled before the direction is
    // applied.
    expect(sortRows(list, 1.5).map((m) => m.comName)).toEqual(['最高值', 'a', 'c', 'b', '百家平均']);
    expect(sortRows(list, 0)).toEqual(list);
  });
});

describe('rows', () => {
  // Fixed names are matched before "彩" is stripped, otherwise 竞彩官方 would lose its character and
  // miss its rule. 最小值 has no rule and passes through unchanged.
  it.each([
    ['最高值', '最大值'],
    ['竞彩官方', '竞足让0'],
    ['竞彩让球', '竞足让球'],
    ['最小值', '最小值'],
    ['亚洲平均值', '百家平均'],
    ['澳彩', '澳'],
  ])('shows %s as %s', (name, shown) => expect(displayName(name)).toBe(shown));

  // Digits past the second decimal are cut, not rounded: 0.957 gives 0.95. A whole number still
  // keeps one decimal.
  it.each([
    [0.957, '0.95'],
    [0.9, '0.9'],
    [1, '1.0'],
  ])('writes the Kelly value %s as %s', (v, text) => expect(kellyText(v)).toBe(text));

  it('hides rows without initial odds, Kelly or rate for their metric', () => {
    expect(isHidden(row({ originalHome: '0' }), 0)).toBe(true);
    expect(isHidden(row({ originalHome: '2.10', originalHomeKelly: 0 }), 3)).toBe(true);
    // The same row as above: a zero Kelly hides it under metric 3 but not when plain odds are
    // shown.
    expect(isHidden(row({ originalHome: '2.10', originalHomeKelly: 0 }), 0)).toBe(false);
    expect(isHidden(row({ originalHome: '2.10', originalHomeRate: '' }), 1)).toBe(true);
  });

  it('colours each real-time value by its move; the Asian line never moves', () => {
    const eur = row({
      originalHome: '2.10',
      realTimeHome: '2.25',
      originalHandicap: '3.2',
      realTimeHandicap: '3.0',
      originalAway: '3.5',
      realTimeAway: '3.5',
    });
    // 2.10 to 2.25 rises, 3.2 to 3.0 falls, 3.5 stays.
    expect(moves(eur, '欧指', 0)).toEqual(['up', 'down', 'same']);
    const asian = row({
      originalHome: '0.90',
      realTimeHome: '0.85',
      originalHandicap: '半球',
      realTimeHandicap: '一球',
      originalAway: '0.95',
      realTimeAway: '1.00',
    });
    // The middle value is compared for European odds alone, so the handicap gives null whatever
    // its text.
    expect(moves(asian, '亚指', 0)).toEqual(['down', null, 'up']);
    const rates = row({ originalReturnRate: '94.52%', realTimeReturnRate: '93.00%' });
    // The percent signs are stripped before comparing, 94.52 against 93.00.
    expect(moves(rates, '亚指', 2)[0]).toBe('down');
    // A blank would convert to 0 and look like a fall, so it is tested for first and gives null.
    expect(moves(row({ originalHomeRate: '45.5%', realTimeHomeRate: '' }), '亚指', 1)[0]).toBeNull();
  });

  it('titles the columns by kind and metric', () => {
    expect(titleList('亚指', 0)).toEqual(['主胜', '让球', '客胜']);
    // Outside the European kind, metrics 1 and 3 have no middle value, so its title goes as well.
    expect(titleList('大小球', 3)).toEqual(['大球', '小球']);
    expect(titleList('欧指', 2)).toEqual(['初盘']);
  });
});
