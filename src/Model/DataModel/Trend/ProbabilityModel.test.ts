/*
 * Checks the readers of the outcome probabilities and of the strength figures, together with the
 * helpers that turn rates and scores into texts, bar shares, opacities and groups. Replies are
 * decoded from JSON text first, so a number such as 5.0 keeps its sent form up to the reader.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '../../../Utils/json';
import { readPower } from './PowerModel';
import { barShares, cardOpacity, marginGroups, rateText, readProbability } from './ProbabilityModel';

const obj = (t: string) => decodeJson(t) as JsonObject;
const side =
  '{"winRate":"45.6%","expectGoal":1.5,"scoreList":[{"result":"2:1","rateStr":"9.1%"},{"result":"10:2"},{"result":"1:0"}],"marginList":[{"result":"1球","rateStr":"20.0%"}]}';

describe('probability model', () => {
  it('reads the three sides, rates without "%", rows kept as sent', () => {
    const m = readProbability(obj(`{"home":${side},"draw":${side},"away":{"winRate":"27%"}}`))!;
    expect(m.home.winRate).toBe(45.6);
    expect(m.home.expectGoal).toBe('1.5');
    expect(m.away).toMatchObject({ winRate: 27, scoreList: [], marginList: [] });
    expect(m.home.marginList[0].result).toBe('1球');
  });

  it.each([
    ['a number', '{"winRate":45.6}', 45.6],
    ['an integer', '{"winRate":45}', 45],
    ['a text', '{"winRate":"45%"}', 45],
    ['absent', '{}', 0],
  ])('reads a rate sent as %s as its text', (_kind, home, rate) => {
    // A missing rate returns 0 before the kind check, so it cannot be told from a sent 0.
    expect(readProbability(obj(`{"home":${home}}`))!.home.winRate).toBe(rate);
  });

  it('finds nothing in an empty reply, reads a missing side as empty, and fails on a rate of another kind', () => {
    expect(readProbability(obj('{}'))).toBeNull();
    expect(readProbability(obj(`{"home":${side}}`))!.draw).toEqual({
      winRate: 0,
      expectGoal: undefined,
      scoreList: [],
      marginList: [],
    });
    // "高" passes the kind check as a text and fails once Number gives NaN; true is refused by the
    // kind check itself.
    expect(() => readProbability(obj('{"home":{"winRate":"高"}}'))).toThrow();
    expect(() => readProbability(obj('{"home":{"winRate":true}}'))).toThrow();
  });

  it('groups scores by margin, splitting at ":"', () => {
    const m = readProbability(obj(`{"home":${side},"draw":{},"away":{}}`))!;
    // The margins are 1, 8 and 1, so descending order puts 10:2 first, and the two scores of
    // margin 1 stay in the order sent.
    const groups = marginGroups(m.home.scoreList, 'desc');
    expect(groups.map((g) => g.map((r) => r.result))).toEqual([['10:2'], ['2:1', '1:0']]);
    // "1球" has no ":" and so is no score, which leaves no group at all.
    expect(marginGroups(m.home.marginList, 'asc')).toEqual([]);
  });

  // 12.5 / 20 is 0.625, and 25 / 20 is capped at 1. An absent rate becomes 0 and is raised to
  // 0.05.
  it.each([
    ['12.5%', 0.625],
    ['<1%', 0.05],
    ['25%', 1],
    [undefined, 0.05],
  ])('tints a card of %s at %d', (rate, want) => {
    expect(cardOpacity(rate)).toBe(want);
  });

  it('writes rates with one decimal at least and cuts bar shares, keeping room under 1 %', () => {
    expect([rateText(45), rateText(45.6)]).toEqual(['45.0%', '45.6%']);
    // 0.4 is cut to 0 and raised to 1, so the shares add up to 73 here and need not reach 100.
    expect(barShares([45.6, 27.1, 0.4])).toEqual([45, 27, 1]);
  });
});

describe('strength model', () => {
  it('reads eight figures in axis order, an absent value as 0, a text failing; nothing in an empty reply', () => {
    const fig = '{"home":5,"away":5.0}';
    const keys = ['possession', 'shot', 'corner', 'goal', 'lose', 'attackAndDefense', 'status', 'expect'];
    const rows = readPower(obj(`{${keys.map((k) => `"${k}":${fig}`).join(',')}}`))!;
    expect(rows).toHaveLength(8);
    expect(rows[0].home.text).toBe('5');
    expect(rows[0].away.text).toBe('5.0');
    expect(rows[0].league).toEqual({ value: 0, text: '0' });
    expect(readPower(obj('{}'))).toBeNull();
    // The empty "possession" object reads as zeros; the throw comes from "shot", the next axis,
    // which is absent.
    expect(() => readPower(obj('{"possession":{}}'))).toThrow();
    expect(() => readPower(obj(`{${keys.map((k) => `"${k}":{"home":"5"}`).join(',')}}`))).toThrow();
  });
});
