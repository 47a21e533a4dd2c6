/*
 * Checks how trend replies become records and how the card picks its bookmaker and outcome. Small
 * JSON texts go through the real decoder and models, so the card's rules are tested on the same
 * objects they get in use. The helpers build a trend from pairs of line name and point count, then
 * reduce a result to plain names that are easy to compare.
 */
import { describe, expect, it } from 'vitest';
import { TrendIndexModel } from '../../../../Model/DataModel/Trend/TrendIndexModel.ts';
import { HotModel, TrendModel } from '../../../../Model/DataModel/Trend/TrendModel.ts';
import { type JsonObject, decodeJson } from '../../../../Utils/json.ts';
import { chooseSummary, keepOneBook, outcomeOf, summaryOf } from './trendCard.ts';

const json = (t: string) => decodeJson(t) as JsonObject;
/**
 * The index becomes the last digit of the minute, so `n` may be 10 at most; an eleventh point
 * would have the time 19:410.
 */
const pts = (n: number) =>
  JSON.stringify(
    Array.from({ length: n }, (_, i) => ({
      handicapTime: `2025-03-07 19:4${i}:00`,
      home: 2.1,
      probNum: 0.5,
    })),
  );
const trend = (lines: [string, number][]) =>
  TrendModel.fromMap(
    json(
      `{"head":{"homeName":"A"},"list":[${lines.map(([n, k]) => `{"comName":"${n}","list":${pts(k)}}`).join(',')}]}`,
    ),
  );
const names = (kept: { trend: TrendModel; book: string } | null) =>
  kept ? [kept.book, kept.trend.list.map((l) => l.comName)] : null;

describe('trend records', () => {
  it('reads a trend row by row: a point without a readable time or a line of the wrong kind is skipped', () => {
    const t = TrendModel.fromMap(
      json(
        '{"head":{"leagueName":"英超"},"list":[{"comName":"澳门(欧)","list":[{"handicapTime":"x"},{"handicapTime":"2025-03-07 19:45:00","home":2,"probNum":1}]},{"comName":5,"list":[]}]}',
      ),
    );
    expect(t.leagueName).toBe('英超');
    expect(t.list).toHaveLength(1);
    expect(t.list[0].point).toHaveLength(1);
    // The price 2 is turned into the text '2.00', while the probability stays a number.
    expect(t.list[0].point![0]).toMatchObject({ home: '2.00', prob: 1 });
    expect(TrendModel.fromMap(json('{}')).list).toEqual([]);
    // A missing "list" gives no lines, but one of the wrong kind is refused as a whole.
    expect(() => TrendModel.fromMap(json('{"list":{}}'))).toThrow();
  });

  it('reads a hot point and refuses one without a time', () => {
    expect(HotModel.formMap(json('{"probNum":0.02,"handicapTime":"2025-03-07 19:45:00"}')).probNum).toBe(
      0.02,
    );
    expect(() => HotModel.formMap(json('{"probNum":0.02}'))).toThrow();
  });
});

describe('the trend card', () => {
  // 澳门 has a line but no points, so Crown wins through its European line. Its empty Asian line
  // stays, since lines are dropped by bookmaker and not by point count. Bet365 goes although it
  // has the most points.
  it('keeps the first of 澳门, Crown and Bet365 with points, and other lines', () => {
    expect(
      names(
        keepOneBook(
          trend([
            ['澳门(欧)', 0],
            ['Crown(欧)', 2],
            ['Crown(亚)', 0],
            ['Bet365(欧)', 3],
            ['百家平均(亚)', 2],
          ]),
          false,
        ),
      ),
    ).toEqual(['Crown', ['Crown(欧)', 'Crown(亚)', '百家平均(亚)']]);
    expect(keepOneBook(trend([['澳门(欧)', 0]]), false)).toBeNull();
    expect(
      names(
        keepOneBook(
          trend([
            ['Bet365', 2],
            ['澳门', 1],
          ]),
          true,
        ),
      ),
    ).toEqual(['澳门', ['澳门']]);
  });

  it('chooses the summary by name and turns a receiving home side to the away win', () => {
    const rows = ['Bet365', 'Crown'].map((name) =>
      TrendIndexModel.formMap(json(`{"name":"${name}","list":[{"originalHandicap":"受半球"}]}`)),
    );
    // Crown comes second in the rows and still wins, because the card's own order decides.
    const chosen = chooseSummary(rows);
    expect(chosen?.comName).toBe('Crown');
    expect(outcomeOf(chosen)).toBe(2);
    expect(outcomeOf(null)).toBe(1);
    // Beside the drawn lines: the drawn bookmaker's own summary, none when it has none.
    expect([summaryOf(rows, 'Bet365')?.comName, summaryOf(rows, '澳门')]).toEqual(['Bet365', null]);
  });
});
