/*
 * Checks the readers behind the trend charts and the notifier that reports a time. Candle sides
 * are read by KTrendModel and combined four at a time by KModel, where one bad side rejects the
 * whole candle. Points are read by PointModel, and LineModel applies the same reading to a list
 * but drops a bad row with a warning instead of throwing. The last case covers MessageTrend and
 * its listeners.
 */
import { describe, expect, it, vi } from 'vitest';
import { type JsonObject, decodeJson } from '../../../Utils/json.ts';
import { MessageTrend } from './MessageTrend.ts';
import { KModel, KTrendModel, LineModel, PointModel } from './TrendModel.ts';

const obj = (text: string) => decodeJson(text) as JsonObject;
/**
 * A valid side whose away water is the integer 1; extra is spliced in before the closing brace, so
 * it must bring its own leading comma.
 */
const side = (extra = '') =>
  `{"home":0.92,"handicap":"半球","away":1,"handicapTime":"2025-03-07 19:45:00"${extra}}`;

describe('KTrendModel.fromMap', () => {
  // Absent waters become 0 and an absent line becomes an empty text, while a numeric line such as
  // 2.5 is turned into '2.5'.
  it.each([
    ['home and away waters, integers taken as reals', side(), [0.92, '半球', 1]],
    [
      'over and under waters',
      '{"over":0.85,"handicap":2.5,"under":1.05,"handicapTime":"2025-03-07 19:45:00"}',
      [0.85, '2.5', 1.05],
    ],
    ['no waters at all', '{"handicapTime":"2025-03-07 19:45:00"}', [0, '', 0]],
  ])('reads %s', (_case, text, [home, line, away]) => {
    const k = KTrendModel.fromMap(obj(text));
    expect([k.home, k.handicap, k.away]).toEqual([home, line, away]);
    // Months count from 0 in the Date constructor, so 2 is March; the time is read as local time,
    // with no zone shift.
    expect(k.handicapTime).toEqual(new Date(2025, 2, 7, 19, 45));
  });

  // The time is the one required member: without it, or without a date in it, there is no side,
  // even when the water is good.
  it.each([
    ['a text water', '{"home":"0.9","handicapTime":"2025-03-07 19:45:00"}'],
    ['a line that is a list', '{"handicap":[],"handicapTime":"2025-03-07 19:45:00"}'],
    ['no time', '{"home":0.9}'],
    ['an unreadable time', '{"home":0.9,"handicapTime":"19:45"}'],
    ['a numeric time', '{"home":0.9,"handicapTime":5}'],
  ])('throws on %s', (_case, text) => {
    expect(() => KTrendModel.fromMap(obj(text))).toThrow();
  });
});

describe('KModel.fromMap', () => {
  // The two spellings carry different odds, 0.92 and 5.0, so the result shows which one was read.
  // The second call has "original" alone and must still find it.
  it('reads the four sides, "orginal" before "original"', () => {
    const k = KModel.fromMap(
      obj(`{"orginal":${side()},"original":{"home":5.0,"handicapTime":"2025-03-07 19:00:00"},
        "realTime":${side()},"min":${side()},"max":{"home":1.2,"handicapTime":"2025-03-07 20:00:00"}}`),
    );
    expect([k.original.home, k.realTime.handicap, k.min.away, k.max.home]).toEqual([0.92, '半球', 1, 1.2]);
    expect(
      KModel.fromMap(obj(`{"original":${side()},"realTime":${side()},"min":${side()},"max":${side()}}`))
        .original.home,
    ).toBe(0.92);
  });

  it.each([
    ['a missing side', `{"orginal":${side()},"realTime":${side()},"min":${side()}}`],
    ['a side that is not an object', `{"orginal":${side()},"realTime":1,"min":${side()},"max":${side()}}`],
    ['a null side', `{"orginal":null,"realTime":${side()},"min":${side()},"max":${side()}}`],
    ['a bad side', `{"orginal":${side()},"realTime":${side()},"min":{"home":"x"},"max":${side()}}`],
  ])('throws on %s, so the loader skips the candle', (_case, text) => {
    expect(() => KModel.fromMap(obj(text))).toThrow();
  });
});

describe('PointModel.fromMap', () => {
  // Text odds pass unchanged while numbers are padded or cut: 0.9 gives '0.90', 0.925 gives '0.92'
  // and 2 gives '2.00'. The draw place falls back to the handicap, and the probability comes from
  // "probNum" or "prob".
  it.each([
    ['{"home":0.9,"away":0.925,"draw":3.2,"probNum":0.5}', ['0.90', '0.92', '3.2', 0.5]],
    ['{"over":"1.05","under":2,"handicap":"2.5","prob":1}', ['1.05', '2.00', '2.5', 1]],
    ['{}', ['0', '0', '', null]],
  ])('reads %s', (text, expected) => {
    const p = PointModel.fromMap(obj(text));
    expect([p.home, p.away, p.draw, p.prob]).toEqual(expected);
  });
});

describe('LineModel.fromMap', () => {
  const T = '"handicapTime":"2025-03-07 19:45:00"';
  // Rows that look odd but must be accepted: null members, a boolean handicap, a time without
  // leading zeros, and a text "prob" beside a usable "probNum".
  const good = [
    `{${T},"home":0.9,"away":0.925,"draw":3.2,"probNum":0.5}`,
    `{${T},"over":"1.05","under":2,"handicap":"2.5","prob":1}`,
    `{${T},"home":null,"over":1.9,"oroi":5,"away":null,"under":null,"uroi":"0.8","draw":null,"handicap":true}`,
    `{${T},"home":12,"away":-0.5,"draw":2.0,"probNum":0.57,"prob":"x"}`,
    `{"handicapTime":"2025-3-7 9:05","home":1e2,"away":"","probNum":null,"prob":0.1}`,
    `{${T}}`,
  ];
  // The first three rows fail on the time, which a line demands although PointModel alone accepts
  // an empty object.
  const bad = [
    `{"home":0.9}`,
    `{"handicapTime":"19:45","home":0.9}`,
    `{"handicapTime":5}`,
    `{${T},"home":[0.9]}`,
    `{${T},"away":{}}`,
    `{${T},"draw":[]}`,
    `{${T},"probNum":"0.5"}`,
    `{${T},"probNum":true}`,
    '3',
  ];

  it('reads every good point as the point reader does and skips each bad one with a warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Sorting by length mixes good and bad rows, so a skipped row has to leave its neighbours and
    // their order intact.
    const rows = [...good, ...bad].sort((a, b) => a.length - b.length);
    const line = LineModel.fromMap(obj(`{"comName":"澳门(欧)","list":[${rows.join(',')}]}`));
    expect(line.point).toEqual(rows.filter((r) => good.includes(r)).map((r) => PointModel.fromMap(obj(r))));
    // Odds are fitted to four characters, not two decimals: 12 gives '12.0' and -0.5 stays '-0.5'.
    // The draw 2.0 keeps its written decimal.
    expect(line.point!.map((p) => [p.home, p.away, p.draw, p.prob])).toContainEqual([
      '12.0',
      '-0.5',
      '2.0',
      0.57,
    ]);
    // Takes the row number out of each warning; a warning without one becomes NaN and fails the
    // comparison. Numbers are zero-based positions in the full list, one warning per bad row.
    const skipped = warn.mock.calls.map(([m]) => Number(/第(\d+)行/.exec(String(m))?.[1]));
    expect(skipped).toEqual(rows.flatMap((r, i) => (bad.includes(r) ? [i] : [])));
    warn.mockRestore();
  });
});

describe('MessageTrend', () => {
  it('starts without a time and notifies on every report, the same time included', () => {
    const m = new MessageTrend();
    const heard = vi.fn();
    m.addListener(heard);
    expect(m.time).toBeNull();
    const t = new Date(2025, 2, 7, 19, 45);
    m.setData(t);
    // An equal time in a new Date object still has to notify, so the count is 2.
    m.setData(new Date(t));
    expect(heard).toHaveBeenCalledTimes(2);
    expect(m.time).toEqual(t);
  });
});
