/*
 * Checks the two text builders of the trend toolbar on heads filled by hand. The score needs both
 * "完场" and goals, and the info line is compared blank for blank.
 */
import { describe, expect, it } from 'vitest';
import { MatchHead } from '../../../../Model/wbModel/MatchHead.ts';
import { infoLine, middleText } from './trendTop.tsx';

/**
 * A real `MatchHead`, as `middleText` calls its `goals()` method.
 */
const head = (fields: Partial<MatchHead>) => Object.assign(new MatchHead(), fields);

describe('the trend toolbar match block', () => {
  it.each([
    ['完场', '2:1', ' 2:1 '],
    ['进行中', '2:1', ' VS '],
    ['完场', null, ' VS '],
  ])('a match %s with %s shows %j', (status, whole, text) => {
    expect(middleText(head({ status, whole }))).toBe(text);
  });

  // The empty group still leaves its blank, so two stand before the round. A null round gives
  // nothing, or with `blankRound` one more blank: three before the time.
  it.each([
    // league, season, an empty group, round 5 and the kick-off
    [{ roundName: '5' }, false, '英超 2020-2021赛季  第5轮 2021-01-02 20:30:00'],
    [{ roundName: '第5轮' }, false, '英超 2020-2021赛季  第5轮 2021-01-02 20:30:00'],
    [{ roundName: '决赛' }, false, '英超 2020-2021赛季  决赛 2021-01-02 20:30:00'],
    [{ roundName: null }, false, '英超 2020-2021赛季  2021-01-02 20:30:00'],
    [{ roundName: null }, true, '英超 2020-2021赛季   2021-01-02 20:30:00'],
  ])('info line of %j (over/under form %s)', (round, blank, text) => {
    const h = head({
      areaName: '英超',
      seasonName: '2020-2021',
      groupName: '',
      startTime: '2021-01-02 20:30:00',
      ...round,
    });
    expect(infoLine(h, blank)).toBe(text);
  });
});
