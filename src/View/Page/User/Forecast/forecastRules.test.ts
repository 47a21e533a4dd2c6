/*
 * Pins down the figures and texts of the forecast tab, from the bare hit rate up to totals over a
 * small list. One shared list of four forecasts serves both the filter cases and the text checks,
 * so changing an entry affects both. The forecasts are built from JSON through the model's own
 * parser, so absent fields reach the rules as they would from a reply.
 */
import { describe, expect, it } from 'vitest';
import { VoteModel } from '../../../../Model/DataModel/Note/VoteModel.ts';
import { decodeJson, type JsonObject } from '../../../../Utils/json.ts';
import { forecastTotals, hitRate, pickText, scoreText, stampOf } from './forecastRules.ts';

const vote = (json: string) => VoteModel.formMap(decodeJson(json) as JsonObject);
/**
 * Stands in for the translator and returns its input, so the expected picks are the source texts.
 */
const id = (t: string) => t;

// The rate is cut, not rounded: 20 of 69 is 28.985… and must give 28.98. Rows without a settled
// one divide by 1 and give "0.0%", while no rows at all give "0%".
describe('hit rate', () => {
  it.each([
    [3, 2, 3, '66.66%'],
    [2, 1, 2, '50.0%'],
    [8, 1, 8, '12.5%'],
    [69, 20, 69, '28.98%'],
    [4, 0, 4, '0.0%'],
    [2, 0, 0, '0.0%'],
    [0, 0, 0, '0%'],
  ])('%i shown, %i correct of %i settled: %s', (shown, correct, settled, text) => {
    expect(hitRate(shown, correct, settled)).toBe(text);
  });
});

describe('forecast totals', () => {
  // One right, one unsettled, one wrong and one 走. The 走 counts as settled but not as correct, so
  // the unfiltered rate is 1 of 3, 33.33%.
  const list = [
    vote('{"type":"亚盘","result":"红","choose":1,"dish":"半球"}'),
    vote('{"type":"亚盘","choose":2}'),
    vote('{"type":"欧赔","result":"黑","choose":2}'),
    vote('{"type":"总进球","result":"走","choose":2,"dish":"2.5"}'),
  ];

  // Filter 2 shows that the rate ignores unsettled rows: two are shown, one is settled and
  // correct, which gives 100.0% and not 50.0%.
  it.each([
    [0, 4, 1, '33.33%'],
    [1, 1, 0, '0.0%'],
    [2, 2, 1, '100.0%'],
    [3, 1, 0, '0.0%'],
  ])('filter %i shows %i, %i correct, rate %s', (filter, shown, correct, rate) => {
    const t = forecastTotals(list, filter);
    expect([t.shown.length, t.correct, t.rate]).toEqual([shown, correct, rate]);
  });

  // State -1 must hide the score even when both numbers are present. A missing dish leaves the
  // space after 小球 in place.
  it('writes picks, scores and stamps', () => {
    expect(pickText(list[0], id)).toBe('半球 主队');
    expect(pickText(list[3], id)).toBe('小球 2.5');
    expect(pickText(vote('{"type":"总进球","choose":2}'), id)).toBe('小球 ');
    expect(pickText(list[2], id)).toBe('平局');
    expect(scoreText(vote('{"state":-1,"homeScore":"2","awayScore":"1"}'))).toBe(' VS ');
    expect(scoreText(vote('{"state":6,"homeScore":"2","awayScore":"1"}'))).toBe(' 2-1 ');
    expect([list[0], list[1], list[2], list[3]].map((v) => stampOf(v.result))).toEqual([
      'asset/userIcon/mz.png',
      null,
      'asset/userIcon/wz.png',
      'asset/userIcon/zp.png',
    ]);
  });
});
