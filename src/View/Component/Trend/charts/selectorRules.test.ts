/*
 * Exercises the slot rules as pure functions on hand-made slots, choices and lines. The first
 * group follows a pick from the slot names to the reported slots, then to ids and labels. The
 * second group works on model objects built by a small helper: which lines stay drawn after a tap,
 * which point matches a time, and which column and colour belong to a slot. Inputs are compared
 * again after the calls, because callers rely on getting copies.
 */
import { describe, expect, it } from 'vitest';
import { LineModel, PointModel } from '../../../../Model/DataModel/Trend/TrendModel.ts';
import {
  blockColor,
  boldColumn,
  chooseSlot,
  pointAt,
  slotIds,
  slotLabel,
  toggleLine,
} from './selectorRules.ts';

/**
 * The leading entry has a null id, so a slot holding it adds nothing to the id list. '其他' is left
 * out on purpose: a slot with that name finds no choice and is passed over in the same way.
 */
const choices = [
  { name: '无', com: null },
  { name: 'Crown', com: 'A1' },
  { name: '竞彩官方', com: '666' },
  { name: '澳门', com: 'C2' },
];

describe('slot choices', () => {
  // Each row gives the slots, the index picked, the choice, the selector kind and the outcome. A
  // duplicate is looked for in all slots, the picked one included. Only 'size' reports again when
  // "无" is picked on an already cleared slot, with slots equal to the old ones.
  it.each([
    [
      'a new bookmaker',
      ['Crown', '无', '无'],
      1,
      '竞彩官方',
      'com',
      { kind: 'report', slots: ['Crown', '竞彩官方', '无'] },
    ],
    ['the one the slot holds', ['Crown', '澳门', '无'], 1, '澳门', 'com', { kind: 'duplicate' }],
    ['one another slot holds', ['Crown', '无', '无'], 2, 'Crown', 'odds', { kind: 'duplicate' }],
    [
      '"无" on a held slot',
      ['Crown', '澳门', '无'],
      1,
      '无',
      'water',
      { kind: 'report', slots: ['Crown', '请选择', '无'] },
    ],
    ['"无" on an emptied slot', ['Crown', '请选择', '无'], 1, '无', 'com', { kind: 'unchanged' }],
    ['"无" on an empty slot', ['Crown', '无', '无'], 2, '无', 'odds', { kind: 'unchanged' }],
    [
      'over/under "无" on an emptied slot',
      ['Crown', '请选择'],
      1,
      '无',
      'size',
      { kind: 'report', slots: ['Crown', '请选择'] },
    ],
  ] as const)('picking %s', (_c, slots, i, v, kind, out) => {
    expect(chooseSlot(slots, i, v, kind)).toEqual(out);
  });

  it('does not write the slots it is given', () => {
    const slots = ['Crown', '无', '无'];
    chooseSlot(slots, 1, '澳门', 'com');
    expect(slots).toEqual(['Crown', '无', '无']);
  });

  // The four-slot row shows that slots beyond the three displayed ones still hand back their ids.
  it.each([
    [['Crown', '无', '无'], ['A1']],
    [
      ['请选择', '竞彩官方', 'Crown'],
      ['666', 'A1'],
    ],
    [
      ['Crown', '无', '无', '澳门'],
      ['A1', 'C2'],
    ],
    [['其他', '请选择', '无'], []],
  ])('the ids of %o are %o, in slot order', (slots, ids) => expect(slotIds(slots, choices)).toEqual(ids));

  it.each([
    ['无', 'com', '请选择'],
    ['请选择', 'com', '请选择'],
    ['竞彩官方', 'odds', '竞足让0'],
    ['百家平均', 'size', '大小平均'],
    ['百家平均', 'com', '百家平均'],
  ] as const)('labels %s in %s as %s', (name, kind, label) => expect(slotLabel(name, kind)).toBe(label));
});

/**
 * The home value carries the point's index, so a lookup that returns '2.00' is known to have found
 * the third point.
 */
const line = (comName: string, times: string[] = []) =>
  Object.assign(new LineModel(), {
    comName,
    point: times.map((t, i) =>
      Object.assign(new PointModel(), { handicapTime: `2025-03-07 ${t}`, home: `${i}.00` }),
    ),
  });

describe('line toggling and strip values', () => {
  const a = line('Crown(欧)');
  const b = line('澳门(亚)');
  // This name contains 'Crown(欧)' without being equal to it, which separates the containment test
  // used for hiding from the exact match used for showing.
  const tail = line('XCrown(欧)');

  it('hides a drawn line (by containment) and appends a hidden one from all lines, on copies', () => {
    const shown = [a, b, tail];
    expect(toggleLine(shown, [a, b, tail], 'Crown(欧)')).toEqual([b]);
    expect(shown).toHaveLength(3);
    // The line returns at the end, not at its old place, and only the exact match comes back:
    // `tail` stays hidden although hiding had removed it too.
    expect(toggleLine([b], [a, b, tail], 'Crown(欧)')).toEqual([b, a]);
    expect(toggleLine([b], [a, b], '请选择(欧)')).toBeNull();
  });

  it('takes the point at exactly the time, nothing before or after', () => {
    const l = line('Crown(欧)', ['19:50:00', 'bad', '19:45:00']);
    // The helper puts a date before every text, so the whole field is overwritten here to leave no
    // date in it.
    l.point![1].handicapTime = 'bad';
    // Months count from 0 in the Date constructor, so 2 is March and matches the '2025-03' texts.
    expect(pointAt(l, new Date(2025, 2, 7, 19, 45))?.home).toBe('2.00');
    expect(pointAt(l, new Date(2025, 2, 7, 19, 47))).toBeNull();
    expect(pointAt(null, new Date())).toBeNull();
  });

  it.each([
    [1, 0],
    [3, 1],
    [2, 2],
    [0, -1],
  ])('outcome %s makes column %s bold', (type, col) => expect(boldColumn(type)).toBe(col));

  // Index 5 of 'size' reads the flattened pairs, so it lands on the second colour of the third
  // pair. Index 3 is past the three pairs and index 6 past the six colours, so both fall back.
  it.each([
    ['com', 1, '(亚)', 0xff0581fe],
    ['odds', 2, '(欧)', 0xffd021d0],
    ['size', 5, '', 0xffd1d12a],
    ['com', 3, '(欧)', 0xfff44336],
    ['size', 6, '', 0xfff44336],
  ] as const)('%s slot %s%s is coloured %s', (kind, i, suffix, color) =>
    expect(blockColor(kind, i, suffix)).toBe(color),
  );
});
