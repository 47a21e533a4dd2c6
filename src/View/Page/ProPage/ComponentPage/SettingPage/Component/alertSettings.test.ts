/*
 * Checks the round trip from a stored settings row to the editable copy and back, then toggling
 * and list writing on their own. The row cases start from SettingState._initSql, so they also pin
 * how that default is read.
 */
import { describe, expect, it } from 'vitest';
import { SettingData } from '../../../../../../Utils/Provider/Setting/SettingData';
import { SettingState } from '../../../../../../Utils/Provider/Setting/SettingState';
import { copyOf, listText, rowOf, toggle } from './alertSettings';

describe('the alert settings copy', () => {
  it('reads the default row and writes it back unchanged, empty lists as "[]"', () => {
    const w = copyOf(SettingData.fromSql(SettingState._initSql));
    expect(w.lists).toEqual({ goal: ['声音', '弹窗'], red: ['声音', '弹窗'], corner: [], begin: [] });
    // The spread demands that the columns not named here, switches and voices included, come back
    // equal to the default; goal and red are pinned as text.
    expect(rowOf(w)).toEqual({ ...SettingState._initSql, goal: '[声音, 弹窗]', red: '[声音, 弹窗]' });
  });

  it('two changes in a row both land in the row written', () => {
    const w = copyOf(SettingData.fromSql(SettingState._initSql));
    // toggle returns a new list, so its result has to be assigned back to the copy.
    w.lists.goal = toggle(w.lists.goal, '震动');
    w.switches.showCorner = false;
    expect(rowOf(w)).toMatchObject({ goal: '[声音, 弹窗, 震动]', showCorner: 0 });
  });

  it.each([
    [['声音', '弹窗'], '震动', ['声音', '弹窗', '震动']],
    [['声音', '弹窗', '震动'], '震动', ['声音', '弹窗']],
    [[], '开赛', ['开赛']],
  ])('toggle %j %s', (list, choice, out) => expect(toggle(list, choice)).toEqual(out));

  it('lists are written without empty items', () => {
    expect(listText(['', '声音'])).toBe('[声音]');
    expect(listText([''])).toBe('[]');
  });
});
