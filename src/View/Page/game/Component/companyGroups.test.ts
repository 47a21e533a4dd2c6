/*
 * Checks the pure helpers behind the bookmaker filter page: sorting into groups, cleaning the
 * loaded list, toggling a group, row names and storage keys. Rows are built directly, except where
 * companiesOf is tested on decoded JSON.
 */
import { describe, expect, it } from 'vitest';
import { CompanyFilterModel } from '../../../../Model/DataModel/Trend/CompanyFilterModel.ts';
import { type JsonValue, decodeJson } from '../../../../Utils/json.ts';
import { companiesOf, groupsOf, prefKey, rowName, toggleGroup } from './companyGroups.ts';

/**
 * Assigns onto a real CompanyFilterModel, so the fields not named here keep what the class gives
 * them.
 */
const com = (com: string, name: string, head: string) =>
  Object.assign(new CompanyFilterModel(), { com, name, head });

describe('bookmaker groups', () => {
  // 'Abc门' mixes scripts and counts as '英文', and the head '?' yields no letter group.
  it.each([
    [com('1', 'Bwin', 'B'), ['主流', '英文', 'A~D']],
    [com('2', 'Betfair', 'B'), ['交易所', '英文', 'A~D']],
    [com('3', '澳门', 'A'), ['主流', '中文', 'A~D']],
    [com('4', 'Abc门', 'X'), ['英文', 'U~Z']],
    [com('5', '金沙', '?'), ['中文']],
  ])('puts %o in %o', (m, groups) => expect(groupsOf(m)).toEqual(groups));

  it('cuts names before "(", keeps a repeated name once and skips a row without a text name', () => {
    const list = companiesOf(
      decodeJson(
        '[{"com":"1","name":"威廉希尔(英国)"},{"com":"2","name":"威廉希尔(澳)"},{"com":"3"},{"com":"4","name":"立博"}]',
      ) as JsonValue,
    );
    // Ids 1 and 2 become the same name once cut, and the first one stays.
    expect(list.map((m) => [m.com, m.name])).toEqual([
      ['1', '威廉希尔'],
      ['4', '立博'],
    ]);
  });

  it('adds a group up to the limit and removes a ticked one', () => {
    const members = [com('a', 'a', 'A'), com('b', 'b', 'B'), com('c', 'c', 'C')];
    // 'a' is already in and takes no second place; 'b' fills the third, so 'c' is left out.
    expect(toggleGroup(['x', 'a'], false, members, 3)).toEqual(['x', 'a', 'b']);
    expect(toggleGroup(['x', 'a', 'b'], true, members, 100)).toEqual(['x']);
  });

  it.each([
    ['竞彩官方', '竞足让0'],
    ['竞彩让球', '竞让球'],
    ['澳彩', '澳'],
    ['最高值', '最高值'],
    ['亚洲平均值', '亚洲平均值'],
  ])('names the row of %s %s', (name, shown) => expect(rowName(name)).toBe(shown));

  it('keeps each kind under its key', () => {
    expect([prefKey('亚指公司筛选'), prefKey('欧指公司筛选'), prefKey('大小球公司筛选')]).toEqual([
      'asComList',
      'eurComList',
      'bsbComList',
    ]);
  });
});
