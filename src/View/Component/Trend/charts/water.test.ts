/*
 * Checks the band chart bottom up: first the fold that turns a plotted value back into its water
 * text, then the line-name tables and band order, then the bounds, series and geometry, and last
 * the ECharts option and its rendered SVG. Points are plain objects listed newest first, as the
 * model gives them, and the expected series run oldest first. With bounds 1.1 and 0.7 a band is
 * 0.4 high, so band k plots a water w at w − 0.4·k, and the same bounds must be used to read it
 * back.
 */
import { describe, expect, it, vi } from 'vitest';
import * as echarts from 'echarts/core';
import { LineChart } from 'echarts/charts';
import { GridComponent, MarkAreaComponent, MarkLineComponent } from 'echarts/components';
import { SVGRenderer } from 'echarts/renderers';
import type { LineModel } from '../../../../Model/DataModel/Trend/TrendModel.ts';
import { COLOR_ROLES, ColorData, type ColorMap } from '../../../../Utils/Provider/Setting/ColorData.ts';
import { FormatNum, foldText, waterFold } from './waterFold.ts';
import { bandIndex, bandList, mirrorBands, WaterName } from './WaterName.ts';
import {
  bandGeometry,
  bandValue,
  waterBounds,
  waterChartHeight,
  waterModel,
  waterOption,
  waterPanelData,
  waterTimeSpan,
} from './waterChart.ts';
import { pointPairs } from './chartSpy.tsx';

// The ECharts core registers nothing by itself; the rendering test at the end needs the line
// series, both mark components and the SVG renderer.
echarts.use([LineChart, GridComponent, MarkAreaComponent, MarkLineComponent, SVGRenderer]);

/**
 * Each role is opaque black, so the coloured zones and line found in the SVG cannot come from the
 * theme.
 */
const colors = new ColorData(Object.fromEntries(COLOR_ROLES.map((r) => [r, 0xff000000])) as ColorMap);
/**
 * `draw` holds the handicap or goal line that picks the band; `home` and `away` hold the waters
 * plotted in it.
 */
const pt = (handicapTime: string | null, home: string, draw: string, away = '0.90') => ({
  handicapTime,
  home,
  draw,
  away,
  prob: null,
});
/**
 * Minutes count down from 19:59, so the first name given is the newest point. Home and away are
 * both 0.90 throughout.
 */
const line = (comName: string, ...draws: string[]): LineModel => ({
  comName,
  point: draws.map((d, i) => pt(`2025-03-07 19:${String(59 - i).padStart(2, '0')}:00`, '0.90', d)),
});

/** One Crown Asian line over three handicap lines, newest "一球", on side `type`. */
const crownLine = line('Crown(亚)', '一球', '半/一', '半球');
/**
 * `type` decides whether the bands are mirrored and `water` which price is read; passing one
 * number for both keeps the two in step.
 */
const crownPanel = (type: number) =>
  waterPanelData([crownLine], { title: 'VEMO', type, water: type, comSelect: ['Crown'], now: new Date() });

describe('fold and FormatNum', () => {
  // The band height is 0.5 here, so −0.5 takes three raises (0, 0.5, 1.0). Folding only raises:
  // 1.4 lies above the top bound and stays as it is.
  const bounds = { waterMax: 1.25, waterMin: 0.75 };
  it.each([
    [-0.5, '1.0'],
    [0.25, '0.75'],
    [0.75, '0.75'],
    [1.25, '1.25'],
    [1.4, '1.4'],
    [-2.5, '0.0'],
  ])('label %s reads %s', (v, text) => expect(foldText(v, bounds, '纵标签错误')).toBe(text));

  it('raises at most five band heights and leaves NaN alone, logging the label it cannot fold', () => {
    // Five raises add 2.5 and stop at 0, which is still below the band's low bound.
    expect(waterFold(-2.5, bounds)).toBe(0);
    // NaN compares false with the low bound, so no round touches it.
    expect(waterFold(NaN, bounds)).toBeNaN();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(foldText(NaN, bounds, '纵标签错误')).toBe('NaN');
    expect(log).toHaveBeenCalledWith('纵标签错误');
    log.mockRestore();
  });

  it('reads every band back on an axis of more than six bands', () => {
    // Eleven bands of 0.7..1.1: the top band's 0.9 is plotted at 0.9 − 10 × 0.4 = −3.1.
    const names = WaterName.waterSize.slice(0, 11);
    const o = waterOption({
      series: [],
      span: { min: 0, max: 1 },
      sections: names,
      colors,
      maxValue: 1.1,
      minValue: 0.7,
    });
    // Eleven bands allow ten rounds: −3.1 + 10 × 0.4 = 0.9.
    expect(o.yAxis.axisLabel.formatter(-3.1)).toBe('0.9');
    expect(o.yAxis.axisPointer.label.formatter({ value: -3.1 })).toBe('0.9');
    // Called without a round count, the fold stops after five: −3.1 + 2.0 = −1.1.
    expect(foldText(-3.1, { waterMax: 1.1, waterMin: 0.7 }, 'x')).toBe('-1.1');
  });

  it('reads a band edge back without float noise', () => {
    // 0.7 in band 1 of 0.7..1.1 is plotted at 0.3 and must read 0.7, not 1.1.
    const y = bandValue(pt('t', '0.70', '半/一'), 1, ['半球', '半/一'], { waterMax: 1.1, waterMin: 0.7 });
    // One raise gives 0.7, which is not below the bound, so folding stops. A sum a hair under 0.7
    // would be raised again, which is why each sum is rounded to nine decimals.
    expect(foldText(y, { waterMax: 1.1, waterMin: 0.7 }, 'x')).toBe('0.7');
  });

  it.each([
    [1.999, 1.99],
    [2.0, 2.0],
    [0.005, 0.0],
    [0.8675, 0.86],
    [0.30000000000000004, 0.3],
  ])('FormatNum(%s) is %s', (v, cut) => expect(FormatNum(v, 2)).toBe(cut));
});

describe('line tables and band order', () => {
  it('holds 108 handicap lines and 36 goal lines in table order', () => {
    expect(WaterName.waterName).toHaveLength(108);
    // The same name stands at two indexes, so a name alone does not fix one place in this table.
    expect(WaterName.waterName[67]).toBe('受二半');
    expect(WaterName.waterName[72]).toBe('受二半');
    expect(WaterName.waterSize).toHaveLength(36);
    // `toBe` compares identity: the title selects the shared array itself, not a copy.
    expect(WaterName.tableFor('大小球')).toBe(WaterName.waterSize);
    expect(WaterName.tableFor('VEMO')).toBe(WaterName.waterName);
  });

  // Bands are listed bottom up. The leading comma in the third case is the empty name in the
  // lowest band; of two unknown names the later one lies lower.
  it.each([
    [
      'a line run with repeats',
      [line('A', '半球', '半球', '半/一', '半球'), line('B', '一球')],
      '半球,半/一,一球',
    ],
    ['an empty name first is skipped', [line('A', '', '半球')], '半球'],
    ['an empty name later goes to the bottom', [line('A', '半球', '')], ',半球'],
    ['unknown names go below table names', [line('A', '半球', 'x1', 'x2')], 'x2,x1,半球'],
  ])('%s', (_, lines, bands) => expect(bandList(lines, WaterName.waterName).join()).toBe(bands));

  it('orders goal lines by the goal table', () => {
    expect(bandList([line('A', '2.5', '2.5/3', '2/2.5')], WaterName.waterSize)).toEqual([
      '2/2.5',
      '2.5',
      '2.5/3',
    ]);
  });

  // The second pair shows that mirroring is more than swapping names and reversing the list: that
  // would return it unchanged, yet 受半球 has to come first.
  it.each([
    [
      ['半球', '半/一', '一球'],
      ['受一球', '受半/一', '受半球'],
    ],
    [
      ['半球', '受半球'],
      ['受半球', '半球'],
    ],
    [['平手'], ['平手']],
  ])('mirrors %o to %o', (bands, mirrored) =>
    expect(mirrorBands(bands, WaterName.waterName)).toEqual(mirrored),
  );

  // On side 2 the name is mirrored before the lookup, so 受半球 is found as 半球. The last case has no
  // matching band and falls back to band 0.
  it.each([
    ['受半球', 2, ['半球', '受一球'], 0],
    ['半球', 2, ['平手', '受半球'], 1],
    ['平手', 2, ['半球', '平手'], 1],
    ['半球', 1, ['平手', '半球'], 1],
    ['一球', 1, ['平手'], 0],
  ])('%s on side %s is band %s', (name, side, bands, k) => expect(bandIndex(name, side, bands)).toBe(k));
});

describe('band series and geometry', () => {
  const sections = ['半球', '半/一', '一球'];

  it('plots water w of band k at w − k·H, cut not rounded', () => {
    const b = { waterMax: 1.1, waterMin: 0.7 };
    expect(bandValue(pt('t', '0.93', '半/一'), 1, sections, b)).toBe(0.53);
    // The water is cut before it is lowered: 0.937 becomes 0.93, then 0.93 − 0.4 = 0.53.
    expect(bandValue(pt('t', '0.937', '半/一'), 1, sections, b)).toBe(0.53);
    expect(bandValue(pt('t', '0.937', '一球'), 1, sections, b)).toBe(0.13);
  });

  it('lays out bands, zones and name lines from the bounds', () => {
    const g = bandGeometry(sections, 1.1, 0.7);
    // With H = 0.4 the axis starts at 0.7 − 2 × 0.4 = −0.1 and its interval is (0.4 − 0.1) / 3 =
    // 0.1.
    expect([g.axisMin, g.axisMax, g.interval]).toEqual([-0.1, 1.1, 0.1]);
    // Band 2 is shifted by 0.8: green runs from 0.96 − 0.8 to 1.1 − 0.8, red from 0.7 − 0.8 to
    // 0.86 − 0.8, and the name line sits 0.005 below the band's top value.
    expect(g.bands[2]).toEqual({ name: '一球', green: [0.16, 0.3], red: [-0.1, 0.06], line: 0.295 });
  });

  // Bounds never get narrower than 0.7 to 1.1. Waters outside widen them after a cut, so 1.157
  // gives 1.15, and "abc" is skipped.
  it.each([
    [['0.78', '1.02'], 1.1, 0.7],
    [['0.655', '1.157'], 1.15, 0.65],
    [['abc', '0.95'], 1.1, 0.7],
  ])('bounds of %o are %s and %s', (waters, max, min) => {
    const lines = [{ comName: 'A(亚)', point: waters.map((w) => pt('t', w, '半球')) }];
    expect(waterBounds(lines, 1)).toEqual({ maxValue: max, minValue: min });
  });


  it('makes series oldest first, skipping lines without points and unreadable points', () => {
    const lines: LineModel[] = [
      {
        comName: 'Crown(亚)',
        point: [
          pt('2025-03-07 20:00:00', '0.95', '半/一'),
          pt('bad', '0.91', '半/一'),
          pt('2025-03-07 19:30:00', 'x', '半球'),
          pt('2025-03-07 19:00:00', '0.88', '半球'),
        ],
      },
      { comName: 'Empty(亚)', point: [] },
      { comName: 'Null(亚)', point: null },
    ];
    const series = waterModel(lines, ['Crown'], ['半球', '半/一'], 1.1, 0.7, 1);
    expect(series).toHaveLength(1);
    // Only the first and last points have both a readable time and a number. The newer one is in
    // band 1: 0.95 − 0.4 = 0.55.
    expect(pointPairs(series[0].data)).toEqual([
      [new Date(2025, 2, 7, 19, 0).getTime(), 0.88],
      [new Date(2025, 2, 7, 20, 0).getTime(), 0.55],
    ]);
  });

  it('mirrors the bands and places every point by its mirrored name on the away side', () => {
    const d = crownPanel(2);
    expect(d.sections).toEqual(['受一球', '受半/一', '受半球']);
    // Newest point "一球" is "受一球", band 0: the away water 0.90 as it is.
    expect(pointPairs(d.series[0].data).at(-1)?.[1]).toBe(0.9);
    // Index 1 is the oldest point's value, as times and values alternate. Its 半球 mirrors to 受半球,
    // band 2: 0.90 − 0.8 = 0.1.
    expect(d.series[0].data[1]).toBe(0.1);
  });

  // The base height already includes one band, so no bands at all comes out one band below it: 330
  // − 150 = 180.
  it.each([
    [3, true, 630],
    [3, false, 560],
    [1, true, 330],
    [1, false, 300],
    [0, true, 180],
    [0, false, 170],
  ])('%s bands (upright %s) are %s high', (n, ver, h) => expect(waterChartHeight(n, ver)).toBe(h));

  it('spans the time axis over the axis line with 3 minutes either side', () => {
    const span = waterTimeSpan(line('A', '半球', '半球').point!);
    // The points are at 19:59 and 19:58; months count from 0 in `Date`, so 2 is March.
    expect(span).toEqual({
      min: new Date(2025, 2, 7, 19, 55).getTime(),
      max: new Date(2025, 2, 7, 20, 2).getTime(),
    });
  });
});

describe('band chart option', () => {
  // Built while the suite is collected, and shared by both tests below.
  const d = crownPanel(1);
  const option = waterOption({
    series: d.series,
    span: waterTimeSpan(crownLine.point!)!,
    sections: d.sections,
    colors,
    maxValue: d.maxValue,
    minValue: d.minValue,
  });

  it('inverts the value axis, folds its labels, pointer and tooltip, and keeps the tapped tooltip', () => {
    expect(option.yAxis).toMatchObject({ inverse: true, min: -0.1, max: 1.1 });
    expect(option.yAxis.name).toBe(`半球${' '.repeat(15)}半/一${' '.repeat(15)}一球`);
    expect(option.yAxis.axisLabel.formatter(0.3)).toBe('0.7');
    expect(option.yAxis.axisPointer.label.formatter({ value: 0.53 })).toBe('0.93');
    expect(option.tooltip).toMatchObject({ trigger: 'axis', triggerOn: 'click', alwaysShowContent: true });
    // The one line's nearest point to the tapped time (19:57:30 is nearest 19:58, "半/一" at 0.9 − 0.4).
    const at = new Date(2025, 2, 7, 19, 57, 30).getTime();
    // Each point has a home water of 0.90, so the text folds back to 0.9 in whichever band the
    // picked point lies.
    expect(option.tooltip.formatter([{ axisValue: at }])).toBe('● 0.9');
  });

  it('draws the step line, two zones per band and a name line per band', () => {
    // There is no DOM element to measure, so server-side rendering needs an explicit size.
    const chart = echarts.init(null, null, { renderer: 'svg', ssr: true, width: 360, height: 400 });
    chart.setOption(option);
    const svg = chart.renderToSVGString();
    chart.dispose();
    expect(svg.match(/fill="rgb\(76,175,80\)" fill-opacity="0.08"/g)).toHaveLength(3);
    expect(svg.match(/fill="rgb\(244,67,54\)" fill-opacity="0.08"/g)).toHaveLength(3);
    // The axis title joins the names into one text, so a name alone in its element must be a name
    // line's label.
    for (const name of d.sections) expect(svg).toContain(`>${name}</text>`);
    // Slot 1's Asian green, three steps.
    expect(svg).toMatch(/<path d="M[\d. ]+(L[\d. ]+){4}" [^>]*stroke="rgb\(25,205,23\)"/);
  });
});
