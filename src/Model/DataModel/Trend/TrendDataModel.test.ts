/*
 * Checks the trend loaders and the small pure rules of TrendDataModel against a stubbed
 * HttpUtil.get, so no request leaves the process. A loader test first queues a reply or a
 * rejection, then awaits the loader, then looks at the path asked for and at the resulting state.
 * The recurring distinction is between data, empty (nothing to show) and failed (broken transport
 * or wrong shape). The rule tests need no replies and build their models by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpUtil } from '../../../Utils/HttpUtil/HttpUtil.ts';
import { decodeJson } from '../../../Utils/json.ts';
import { TrendDataModel } from './TrendDataModel.ts';
import { HotModel, LineModel, PointModel, TrendModel } from './TrendModel.ts';

// Vitest hoists this call above the imports, so the loaders already receive the stub when their
// modules load.
vi.mock('../../../Utils/HttpUtil/HttpUtil.ts', () => ({ HttpUtil: { get: vi.fn() } }));
const get = vi.mocked(HttpUtil.get);
/**
 * Decoding real JSON text matters: the point reader recognises numbers as LosslessNumber
 * instances, which plain literals would not be. Each call queues one answer, so it has to run
 * before the load that consumes it.
 */
const reply = (text: string) => get.mockResolvedValueOnce(decodeJson(text));

beforeEach(() => {
  // Drops call history and unconsumed queued replies; otherwise one test's leftovers would answer
  // the next, and the "no request" check would see earlier calls.
  get.mockReset();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

const side = (t: string) => `{"home":0.9,"handicap":"半球","away":1.0,"handicapTime":"2025-03-07 ${t}"}`;
/**
 * KModel.fromMap throws unless all four sides are present, and it looks for the key "orginal"
 * before "original".
 */
const candle = (t: string) =>
  `{"orginal":${side(t)},"realTime":${side(t)},"min":${side(t)},"max":${side(t)}}`;

describe('TrendDataModel loaders', () => {
  it.each([
    ['getKTrend', () => TrendDataModel.getKTrend('m1', 48), '/datum/trend/vemo/kTrend/m1'],
    ['getSizeKTrend', () => TrendDataModel.getSizeKTrend('m1', 48), '/datum/trend/vemo/sizeK/m1'],
  ])(
    '%s: candles in the server order, a bad candle skipped; empty and failed apart',
    async (_n, load, path) => {
      // The middle row's "orginal" is a number instead of a side, so that candle alone is dropped.
      reply(`[${candle('12:00:00')}, {"orginal":1}, ${candle('11:00:00')}]`);
      const r = await load();
      expect(get).toHaveBeenCalledWith(path, { hour: 48 });
      // The state test narrows the union for the type checker; in another state the expression is
      // false and the comparison fails. Hours 12 then 11 show that candles are not re-sorted.
      expect(r.state === 'data' && r.value.map((k) => k.realTime.handicapTime?.getHours())).toEqual([12, 11]);
      get.mockResolvedValueOnce([]);
      expect(await load()).toEqual({ state: 'empty' });
      get.mockResolvedValueOnce(null);
      expect(await load()).toEqual({ state: 'empty' });
      // An object where a list belongs must not pass for "nothing to show".
      reply('{"a":1}');
      expect(await load()).toEqual({ state: 'failed' });
      get.mockRejectedValueOnce(new Error('down'));
      expect(await load()).toEqual({ state: 'failed' });
    },
  );

  it('getTrend asks with the same joined ids for both kinds and reads the trend', async () => {
    reply(
      `{"head":{"leagueName":"英超"},"eur":[{"comName":"Crown(英国)","list":[]}],"asian":[{"comName":"Crown","list":[]}]}`,
    );
    const r = await TrendDataModel.getTrend(['C1', 'A2', 'D3'], 'm1', 1, 6);
    expect(get).toHaveBeenCalledWith('/datum/trend/vemo/realTimeTrend/m1', {
      asianComIds: 'C1,A2,D3',
      eurComIds: 'C1,A2,D3',
      hour: 6,
      type: 1,
    });
    // European lines come before Asian ones, and "(英国)" gives way to the kind suffix.
    expect(r.state === 'data' && [r.value.leagueName, ...r.value.list.map((l) => l.comName)]).toEqual([
      '英超',
      'Crown(欧)',
      'Crown(亚)',
    ]);
    // No ids: no Asian lines even when the reply has them; the average line stays.
    reply(`{"eur":[],"asian":[{"comName":"Crown","list":[]}],"avg":{"comName":"百家平均","list":[]}}`);
    const none = await TrendDataModel.getTrend([], 'm1', 1, 6);
    expect(none.state === 'data' && none.value.list.map((l) => l.comName)).toEqual(['百家平均(亚)']);
  });

  it('cuts every line name before "(" ahead of its kind; an average line without a name stays as it is', async () => {
    reply(
      `{"eur":[{"comName":"X(英国)","list":[]}],"asian":[null,{"comName":"X(英国)","list":[]},{"comName":"Y","list":[]}],"avg":{"list":[]}}`,
    );
    const r = await TrendDataModel.getTrend(['C1'], 'm1', 1, 6);
    // The null row disappears, while the nameless average line is kept with a null name.
    expect(r.state === 'data' && r.value.list.map((l) => l.comName)).toEqual(['X(欧)', 'X(亚)', 'Y(亚)', null]);
  });

  // The replies are wrapped in functions because this table is built before beforeEach runs;
  // anything queued here directly would be reset.
  it.each([
    ['an empty reply', () => get.mockResolvedValueOnce(null), 'empty'],
    ['a failed request', () => get.mockRejectedValueOnce(new Error('down')), 'failed'],
    ['a reply of the wrong kind', () => reply('[1]'), 'failed'],
    ['a head of the wrong kind', () => reply('{"head":[],"eur":[]}'), 'failed'],
  ])('getTrend gives %s as %s', async (_c, arrange, state) => {
    arrange();
    expect((await TrendDataModel.getTrend([], 'm1', 3, 48)).state).toBe(state);
  });

  it('getHot sorts oldest first and skips a bad point', async () => {
    // Times arrive as 12:00, 11:00, 11:10, 11:30. The 11:10 point has a text for probNum and is
    // skipped; sorting the rest gives -0.2, 0.3, 0.1.
    reply(`[{"probNum":0.1,"handicapTime":"2025-03-07 12:00:00"},{"probNum":-0.2,"handicapTime":"2025-03-07 11:00:00"},
      {"probNum":"x","handicapTime":"2025-03-07 11:10:00"},{"probNum":0.3,"handicapTime":"2025-03-07 11:30:00"}]`);
    const r = await TrendDataModel.getHot('m1', 2, 6);
    expect(get).toHaveBeenCalledWith('/datum/trend/vemo/realTimehot/2/m1/6');
    expect(r.state === 'data' && r.value.map((h) => h.probNum)).toEqual([-0.2, 0.3, 0.1]);
    get.mockResolvedValueOnce([]);
    expect(await TrendDataModel.getHot('m1', 2, 6)).toEqual({ state: 'empty' });
  });

  it('sends no request without a match id', async () => {
    // getKTrend also stands for getSizeKTrend, as both pass through the id check in candles.
    for (const r of await Promise.all([
      TrendDataModel.getTrend(['C1'], '', 1, 6),
      TrendDataModel.getHot('', 1, 6),
      TrendDataModel.getKTrend('', 6),
      TrendDataModel.getComData(''),
    ]))
      expect(r).toEqual({ state: 'empty' });
    expect(get).not.toHaveBeenCalled();
  });

  it('getComData keeps the built-in order, cuts names, adds "无" and 易胜博', async () => {
    // The server order is deliberately not the built-in one: "666" comes last here but leads the
    // result. Neither "X9" nor 5 matches a built-in id, so those rows yield no choice.
    reply(`[{"com":"A0592486722123305135","name":"Crown(英国)","head":"H"},{"com":"X9","name":"其他"},
      {"com":5},{"com":"666","name":"竞彩官方","head":"J"}]`);
    const r = await TrendDataModel.getComData('m1');
    expect(get).toHaveBeenCalledWith('/datum/trend/eur/coms/m1');
    expect(r).toEqual({
      state: 'data',
      value: [
        { com: null, name: '无', head: null },
        { com: '666', name: '竞彩官方', head: 'J' },
        { com: 'A0592486722123305135', name: 'Crown', head: 'H' },
        { com: 'C1241665809365708800', name: '易胜博', head: 'B' },
      ],
    });
    // A row without a head gives null, and the over/under kind gets no 易胜博 at the end.
    reply('[{"com":"666","name":"竞彩官方"}]');
    expect(await TrendDataModel.getComData('m1', 'size')).toEqual({
      state: 'data',
      value: [
        { com: null, name: '无', head: null },
        { com: '666', name: '竞彩官方', head: null },
      ],
    });
    expect(get).toHaveBeenLastCalledWith('/datum/trend/size/coms/m1');
    // An empty list stays empty instead of becoming a selector holding only "无".
    get.mockResolvedValueOnce([]);
    expect(await TrendDataModel.getComData('m1')).toEqual({ state: 'empty' });
    get.mockRejectedValueOnce(new Error('down'));
    expect(await TrendDataModel.getComData('m1')).toEqual({ state: 'failed' });
  });
});

/**
 * List the hours newest first, since getMax takes the first point as newest and the last as
 * oldest.
 */
const line = (comName: string, hours: number[]) =>
  Object.assign(new LineModel(), {
    comName,
    point: hours.map((h) => Object.assign(new PointModel(), { handicapTime: `2025-03-07 ${h}:00:00` })),
  });
const trend = (...lines: LineModel[]) => Object.assign(new TrendModel(), { list: lines });

describe('TrendDataModel rules', () => {
  // Duplicates collapse before the padding to three. A name without "(" counts as '', which takes
  // a place, so the last case has four names and no "无".
  it.each([
    [trend(line('Crown(欧)', []), line('Crown(亚)', []), line('Bet365(欧)', [])), ['Crown', 'Bet365', '无']],
    [trend(), ['无', '无', '无']],
    [null, ['无', '无', '无']],
    [
      trend(line('百家平均', []), line('a(欧)', []), line('b(欧)', []), line('c(欧)', [])),
      ['', 'a', 'b', 'c'],
    ],
  ])('getComName of %#', (t, names) => expect(TrendDataModel.getComName(t)).toEqual(names));

  // Lines b and c tie at five points; b wins as the first, 15:00 back to 11:00 being 4 × 3600 =
  // 14400. Taking c would give 28800. Without two readable times the result is 1, not 0.
  it.each([
    [
      'the longest line, the first on ties',
      trend(line('a', [12, 11, 10]), line('b', [15, 14, 13, 12, 11]), line('c', [9, 8, 7, 6, 1])),
      14400,
    ],
    ['no lines', trend(), 1],
    ['no model', null, 1],
    ['lines without points', trend(Object.assign(new LineModel(), { comName: 'a' })), 1],
    ['an unreadable time', trend(Object.assign(line('a', [1]), { point: [new PointModel()] })), 1],
  ])('getMax of %s', (_c, t, seconds) => expect(TrendDataModel.getMax(t)).toBe(seconds));

  it('getMin is the span of an oldest-first hot list', () => {
    // Date months count from zero, so 2 is March.
    const hot = (h: number, m: number) =>
      Object.assign(new HotModel(), { handicapTime: new Date(2025, 2, 7, h, m) });
    expect(TrendDataModel.getMin([hot(11, 0), hot(11, 30), hot(12, 0)])).toBe(3600);
    expect(TrendDataModel.getMin([hot(11, 0)])).toBe(0);
  });

  // An empty round still yields the leading space; only a missing one yields no text.
  it.each([
    ['12', ' 第12轮'],
    ['决赛', ' 决赛'],
    ['', ' '],
    [null, ''],
  ])('getRound of %s', (round, label) => expect(TrendDataModel.getRound(round)).toBe(label));

  it('lists 21 built-in ids, "666" and 澳门 first', () => {
    expect(TrendDataModel.asComList).toHaveLength(21);
    expect(TrendDataModel.asComList.slice(0, 2)).toEqual(['666', 'C1241665799441985536']);
    // getComData looks up a row for each id, so a repeated id would offer the same bookmaker
    // twice.
    expect(new Set(TrendDataModel.asComList).size).toBe(21);
  });
});
