/*
 * Pins down the rules of the live tab that can be checked without rendering, along with the attack
 * chart's option object and the tab registry. Model objects are built from short JSON texts
 * through the models' own factories, so decoding is exercised together with the rule under test.
 * The odds cases mostly compare `matchTime` lists, because the markers "早" and "即" decide a
 * point's place, its visibility and how it is compared. The tests share only small builders and
 * one colour table, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { AttackTrend } from '../../../../Model/wbModel/AttackTrend.ts';
import { GamePlayerBean } from '../../../../Model/wbModel/GamePlayerBean.ts';
import { GameLiveTextStatisticsBean } from '../../../../Model/wbModel/GameLiveTextStatisticsBean.ts';
import { IndexModel } from '../../../../Model/wbModel/IndexModel.ts';
import { decodeJson, type JsonObject } from '../../../../Utils/json.ts';
import { ColorData, argbToRgba } from '../../../../Utils/Provider/Setting/ColorData.ts';
import { colorMap1 } from '../../../../Utils/Provider/Setting/colorTables.ts';

/**
 * Imports are hoisted, so the ones written below this line are loaded before it runs.
 */
const DAY_COLORS = ColorData.fromJson(colorMap1);
import { firstTab, PLAY_INFO_TABS } from '../playInfoTabs.tsx';
import { attackChartOption } from './Attack/attackChartOption.ts';
import {
  eventIcon,
  eventMinuteText,
  historyMarks,
  historyMinute,
  historySecond,
  historyTime,
  lineUpLines,
  phaseView,
  reorderPoints,
  statBars,
  statRows,
  tableMarks,
  visiblePoints,
} from './liveLogic.ts';

const json = (t: string) => decodeJson(t) as JsonObject;
const point = (t: string) => IndexModel.fromMap(json(t));
/**
 * All values are strings, as the comparison rules parse them. The defaults 1, 2, 3 matter: a value
 * left out in two points compares as "same".
 */
const p = (matchTime: string, home = '1', handicap = '2', away = '3') =>
  point(`{"matchTime":"${matchTime}","home":"${home}","handicap":"${handicap}","away":"${away}"}`);

describe('key events', () => {
  // The second column is the half-time minute. 47 lies between 45 and 48, so it is first-half
  // stoppage; with half time at 45 the same minute is ordinary play. 90 is still written out and
  // 91 is the first "90+".
  it.each([
    [47, 48, '45+'],
    [47, 45, '47'],
    [91, 45, '90+'],
    [90, 45, '90'],
  ])('minute %i with half time at %i reads %s', (t, half, text) =>
    expect(eventMinuteText(t, half)).toBe(text),
  );

  // "入球" is not a key of the icon map and gets the goal icon through the fallback, the same one an
  // unknown name would get.
  it('takes icons by exact name, goals the goal icon, and phase pills by "全场"', () => {
    expect([eventIcon('入球'), eventIcon('点球'), eventIcon('换人')]).toEqual([
      'asset/images/Game/jq.png',
      'asset/images/Game/dq.png',
      'asset/images/Game/hr.png',
    ]);
    // The pill looks for "全场" anywhere in the text, so a suffix does not matter.
    expect(phaseView('全场结束').icon).toBe('asset/images/Game/chuis.png');
    expect(phaseView('null-null 中场').text).toBe('0-0 中场');
  });
});

describe('statistics rows', () => {
  const side = (list: string) => GameLiveTextStatisticsBean.fromJson(json(`{"list":${list}}`));
  it('pairs rows by name, 0 without partner, none while a side is absent', () => {
    const rows = statRows(side('[{"typeName":"X","num":3}]'), side('[]'));
    // Read from the end because the decoded list holds more than the one entry given: the next
    // assertion finds "角球" at the front. The away side has no "X", which gives 0.
    expect(rows.at(-1)).toEqual({ name: 'X', label: 'X', home: 3, away: 0 });
    expect(rows[0].label).toBe('角球');
    expect(statRows(side('[]'), null)).toEqual([]);
  });

  it('draws equal values in the theme on both sides and no bars for zeros', () => {
    expect(statBars(3, 3)).toMatchObject({ homeTheme: true, awayTheme: true });
    // The 0.01 added to the divisor keeps 0 : 0 from becoming 0 / 0, so the lengths are 0 and not
    // NaN.
    expect(statBars(0, 0)).toMatchObject({ homeLength: 0, awayLength: 0 });
    expect(statBars(1, 3).homeTheme).toBe(false);
  });
});

describe('line-ups', () => {
  it('orders lines by place, not-whole places last, the later keeper wins, col 10 is drawn nowhere', () => {
    const pl = (t: string) => GamePlayerBean.fromJson(json(t));
    const { lines, keeper } = lineUpLines([
      pl('{"col":1,"row":"3","playerName":"c"}'),
      pl('{"col":"1","row":"x","playerName":"x"}'),
      pl('{"col":1,"row":"1","playerName":"a"}'),
      pl('{"goaltender":1,"playerName":"k1"}'),
      pl('{"goaltender":1,"playerName":"k2"}'),
      pl('{"col":10,"row":"1","playerName":"out"}'),
    ]);
    expect(lines[1].map((x) => x.playerName)).toEqual(['a', 'c', 'x']);
    expect(keeper?.playerName).toBe('k2');
    // Of six players, two are keepers and never enter a line, and "10" fails the single-digit test
    // for a column, which leaves three.
    expect(lines.flat()).toHaveLength(3);
  });
});

describe('live odds tables', () => {
  it('reorders a copy: [m1, m2, 早, 即] becomes [早, 即, m1, m2]; [m1, m2, 即] becomes [即, m1, m2]', () => {
    // Traced: "早" is second to last and moves to the front, giving [早, 10, 20, 即]; then "即" is
    // taken off the end and put at index 1.
    const list = [p('10'), p('20'), p('早'), p('即')];
    expect(reorderPoints(list).map((x) => x.matchTime)).toEqual(['早', '即', '10', '20']);
    // The caller's list must keep its order, since the sorting works on a slice.
    expect(list.map((x) => x.matchTime)).toEqual(['10', '20', '早', '即']);
    expect(reorderPoints([p('10'), p('20'), p('即')]).map((x) => x.matchTime)).toEqual(['即', '10', '20']);
    // A second pass changes nothing, because "早" is no longer second to last and "即" no longer
    // last.
    expect(reorderPoints(reorderPoints(list)).map((x) => x.matchTime)).toEqual(['早', '即', '10', '20']);
  });

  // Each case gives the input, its table order and the rows shown. Lists of two are where "second
  // to last" is also the first element, so moving "早" must leave it in place. An in-play point is
  // shown here only because it is the last row.
  it.each([
    [
      ['10', '即'],
      ['即', '10'],
      ['即', '10'],
    ],
    [
      ['早', '即'],
      ['早', '即'],
      ['早', '即'],
    ],
    [
      ['即', '10'],
      ['即', '10'],
      ['即', '10'],
    ],
    [['10'], ['10'], ['10']],
    [[], [], []],
  ])('a short list %j is ordered %j and shows %j', (times, order, shown) => {
    const rows = reorderPoints(times.map((t) => p(t)));
    expect(rows.map((x) => x.matchTime)).toEqual(order);
    expect(visiblePoints(rows).map((x) => x.matchTime)).toEqual(shown);
  });

  it('shows 早, 即 and the last point; marks 即 by text against 早 and the last by background', () => {
    // The order becomes 早 (1, 3, 3), 即 (2, 4, 3), 10 (1, 2, 3), 20 (2, 2, 1), and the marks below
    // are indexes into that full list.
    const rows = reorderPoints([
      p('10', '1'),
      p('20', '2', '2', '1'),
      p('早', '1', '3', '3'),
      p('即', '2', '4', '3'),
    ]);
    expect(visiblePoints(rows).map((x) => x.matchTime)).toEqual(['早', '即', '20']);
    expect(tableMarks(rows, 1, true)).toEqual({ marks: ['up', 'up', 'same'], kind: 'text' });
    expect(tableMarks(rows, 1, false).marks[1]).toBeNull();
    // The base is the row directly before in the full list, "10", even though the table does not
    // show it: 2 against 1 is up, 1 against 3 is down, and the middle is skipped outside the eur
    // table.
    expect(tableMarks(rows, 3, false)).toEqual({ marks: ['up', null, 'down'], kind: 'back' });
    expect(tableMarks(rows, 0, false).kind).toBe('plain');
  });
});

describe('odds history', () => {
  it('writes minutes, 终 after an in-play point, and colours against the point below', () => {
    expect([historyMinute('90'), historyMinute('91'), historyMinute('中场'), historyMinute('早')]).toEqual([
      "90'",
      "90+'",
      "中场'",
      '',
    ]);
    // History runs the other way from the tables' input: a point is compared with the one below
    // it. "即" reads "终" only with an in-play point right above, so alone at index 0 it stays "即".
    const list = [p('80', '2', '3'), p('即', '1', '2'), p('早')];
    expect([historySecond(list, 1), historySecond([p('即')], 0)]).toEqual(['终', '即']);
    expect(historyMarks(list, 0, true)).toEqual(['up', 'up', 'same']);
    expect(historyMarks(list, 0, false)).toEqual(['up', null, 'same']);
    // The last point has nothing below it, so there is no comparison at all.
    expect(historyMarks(list, 2, true)).toEqual([null, null, null]);
  });

  // "2026-12-26 09:3" has 15 characters, one short of the minimum of 16, so its text is empty
  // while `dated` still follows the marker. Seconds are optional, as the second case shows.
  it.each([
    ['早', '2026-12-26 09:31:00', { text: '12-26 09:31', dated: true }],
    ['即', '2026-01-05 20:00', { text: '01-05 20:00', dated: true }],
    ['11', '2026-12-28 09:41:00', { text: '09:41', dated: false }],
    ['中场', '2026-12-28 10:15:00', { text: '10:15', dated: false }],
    ['早', '2026-12-26 09:3', { text: '', dated: true }],
    ['11', null, { text: '', dated: false }],
  ])('times a %s point at %s with its month in full', (matchTime, handicapTime, want) => {
    expect(historyTime({ matchTime, handicapTime })).toEqual(want);
  });
});

describe('attack chart', () => {
  const trend = (home: string, away = '[]') => AttackTrend.fromMap(json(`{"home":${home},"away":${away}}`));
  // The non-null assertion makes a missing series throw here instead of comparing as undefined.
  const named = (o: ReturnType<typeof attackChartOption>, name: string) =>
    o.series.find((s) => s.name === name)!.data;

  it('spans the half, lifts the y axis over the largest pa and places second-half points at time + 46', () => {
    // The axis top is the largest `pa` plus 3: 12.5 gives 15.5. In the second half the sample at
    // time 1 is placed at x = 47.
    const t = trend('[{"time":1,"pa":12.5,"isGoal":true}]', '[{"time":2,"pa":4}]');
    const first = attackChartOption(t, DAY_COLORS, false);
    expect([first.xAxis.min, first.xAxis.max, first.yAxis.max, first.yAxis.interval]).toEqual([
      0, 51, 15.5, 10,
    ]);
    const second = attackChartOption(t, DAY_COLORS, true);
    expect([second.xAxis.min, second.xAxis.max]).toEqual([45, 96]);
    expect(second.series[0].data).toEqual([[47, 12.5]]);
    expect(named(second, 'home-goal')).toEqual([[47, 12.5]]);
  });

  // A last sample that is a goal gets the goal mark only, not the latest marks too. `isGoal` is
  // given as 1 here and as true above, and both count.
  it.each([
    ['a goal at the last sample', '[{"time":1,"pa":2},{"time":2,"pa":5,"isGoal":1}]', [[2, 5]], []],
    ['a goal before the last sample', '[{"time":1,"pa":2,"isGoal":1},{"time":2,"pa":5}]', [[1, 2]], [[2, 5]]],
    ['no goal', '[{"time":1,"pa":2},{"time":2,"pa":5}]', [], [[2, 5]]],
    ['no sample', '[]', [], []],
  ])('marks %s once', (_, home, goals, latest) => {
    const o = attackChartOption(trend(home), DAY_COLORS, false);
    expect([named(o, 'home-goal'), named(o, 'home-latest'), named(o, 'home-latest3')]).toEqual([
      goals,
      latest,
      latest,
    ]);
  });

  it("draws straight lines, the dashed line at 20 only where the axis reaches it, and the kit's label colours", () => {
    // With only a negative sample the top is 3, as if the largest value were 0, so the axis never
    // reaches the line at 20.
    const low = attackChartOption(trend('[{"time":1,"pa":-2}]'), DAY_COLORS, false);
    expect(low.yAxis.max).toBe(3);
    expect(low.series[0]).toMatchObject({ markLine: { data: [] } });
    const high = attackChartOption(trend('[{"time":1,"pa":30}]'), DAY_COLORS, false);
    expect(high.series[0]).toMatchObject({
      markLine: { data: [{ yAxis: 20 }], lineStyle: { color: argbToRgba(0xff18ffff) } },
    });
    // A line series without a `smooth` key also yields false, so this accepts an absent setting as
    // well as an explicit one.
    expect(high.series.filter((s) => s.type === 'line').map((s) => 'smooth' in s && s.smooth)).toEqual([
      false,
      false,
    ]);
    expect(high.xAxis.axisLabel.color).toBe(argbToRgba(DAY_COLORS.font3));
    expect(high.xAxis.splitLine.lineStyle.color).toBe(argbToRgba(DAY_COLORS.font4));
  });
});

describe('tab registry', () => {
  it('opens a registered requested tab, else "直播"', () => {
    expect(PLAY_INFO_TABS[0]).toMatchObject({ index: 0, label: '直播', keepMounted: true });
    expect(PLAY_INFO_TABS.map((t) => t.label)).toEqual(['直播', '分析', 'VEMO', '指数']);
    expect([firstTab(undefined), firstTab(1), firstTab(3), firstTab(0)]).toEqual([0, 1, 3, 0]);
    // Only tabs 0 and 1 are registered in the slice, so a request for 2 falls back to the first.
    expect(firstTab(2, PLAY_INFO_TABS.slice(0, 2))).toBe(0);
  });
});
