/*
 * Checks that the analysis readers keep numbers in the text they were sent in and tell an absent
 * cell from a wrong one. Each case decodes a JSON text, hands the object to a reader and compares
 * the result. The first group drives the cell and line readers with a small spec of its own, the
 * second the models built on them.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '../../../Utils/json';
import { readLine, readTeamLines, replyObject, type CellSpec } from './lines';
import { readFuture, readHistory, readRanking, readTrend, splitScore } from './models';

const obj = (text: string) => decodeJson(text) as JsonObject;

const SPECS: CellSpec[] = [
  { key: 'total', kind: 'int' },
  { key: 'goal', kind: 'num' },
  { key: 'name', kind: 'text' },
];

describe('analysis line records', () => {
  it.each([
    ['{}', { total: undefined, goal: undefined, name: undefined }],
    ['{"total":5,"goal":5.0,"name":"a"}', { total: '5', goal: '5.0', name: 'a' }],
    ['{"total":12.0,"goal":4.85}', { total: '12.0', goal: '4.85', name: undefined }],
    ['{"total":null,"goal":-3}', { total: undefined, goal: '-3', name: undefined }],
  ])('reads %s keeping the numbers as sent', (text, want) => {
    // toEqual treats an undefined property like a missing one, so these rows do not prove that the
    // absent keys exist in the record.
    expect(readLine(obj(text), SPECS)).toEqual(want);
  });

  // 5.5 is a number and fails only the whole-number check, which 12.0 passes because
  // Number("12.0") is 12.
  it.each([['{"total":"5"}'], ['{"total":5.5}'], ['{"goal":[1]}'], ['{"name":3}']])(
    'fails on the wrong kind in %s',
    (text) => {
      expect(() => readLine(obj(text), SPECS)).toThrow();
    },
  );

  it('reads the four lines, an absent one empty, and checks the reply is an object', () => {
    const lines = readTeamLines(obj('{"total":{"total":3},"limit":null}'), SPECS);
    expect(lines.total.total).toBe('3');
    // readLine walks the specs even without an object, so a null line still yields a record that
    // can be indexed.
    expect(lines.limit).toEqual({ total: undefined, goal: undefined, name: undefined });
    expect(() => readTeamLines(obj('{"home":[1]}'), SPECS)).toThrow();
    expect(replyObject(null, 'x')).toBeNull();
    expect(() => replyObject(decodeJson('[1]'), 'x')).toThrow();
  });

  // A spec's key both finds the cell and names it in the record, so it must repeat the reply's
  // spelling exactly.
  it('reads "toatal" as its own key, not "total"', () => {
    const card = [{ key: 'toatal', kind: 'int' as const }];
    expect(readLine(obj('{"toatal":7}'), card).toatal).toBe('7');
    expect(readLine(obj('{"total":7}'), card).toatal).toBeUndefined();
  });
});

describe('analysis models', () => {
  it('reads standings with a trait, "" when absent', () => {
    const m = readRanking(obj('{"total":{"total":10,"score":20,"scoreAvg":2.0},"trait":"稳"}'));
    expect(m.lines.total.scoreAvg).toBe('2.0');
    expect(m.trait).toBe('稳');
    expect(readRanking(obj('{}')).trait).toBe('');
    expect(() => readRanking(obj('{"trait":1}'))).toThrow();
  });

  it('reads trends row by row, skipping bad rows', () => {
    // The row with a text as its round is dropped alone; its neighbours keep their order.
    const t = readTrend(obj('{"now":[{"round":1,"avg":3.0},{"round":"x","avg":1},{"round":2,"avg":1.5}]}'));
    expect(t.now).toEqual([
      { round: 1, avg: 3 },
      { round: 2, avg: 1.5 },
    ]);
    expect(t.last).toEqual([]);
  });

  it('reads histories of each kind with their summaries', () => {
    const score = readHistory(
      obj('{"match":[{"score":"2:1","win":"胜"},5],"result":{"win":1,"winRate":"100.0%"}}'),
      'score',
    );
    expect(score.rows).toHaveLength(1);
    expect(score.summary?.win).toBe('1');
    const corner = readHistory(obj('{"dataList":[],"result":{"total":0}}'), 'corner');
    // An empty list still shows the corners, whereas the same reply read as "card" would give
    // shows false.
    expect(corner).toMatchObject({ rows: [], shows: true });
    expect(corner.summary?.total).toBe('0');
    // For corners an empty "result" counts as none; for scores it would give a record of absent
    // cells.
    expect(readHistory(obj('{"dataList":[],"result":{}}'), 'corner').summary).toBeNull();
    // A bad row is only skipped, but a "result" of the wrong structure fails the whole reply.
    expect(() => readHistory(obj('{"match":[],"result":[]}'), 'score')).toThrow();
  });

  it('reads the coming fixtures of both teams', () => {
    const f = readFuture(obj('{"home":[{"homeName":"A","distance":"3天"}],"guest":null}'));
    expect(f.home[0]).toMatchObject({ homeName: 'A', distance: '3天' });
    expect(f.guest).toEqual([]);
  });

  it.each([
    ['2:1', [2, 1]],
    ['10:2', [10, 2]],
    ['null:null', null],
    ['1球', null],
    [undefined, null],
  ])('splits the score %s at ":"', (score, want) => {
    expect(splitScore(score)).toEqual(want);
  });
});
