// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakeApi } from '../../../../../Utils/HttpUtil/testing';
import { ColorData } from '../../../../../Utils/Provider/Setting/ColorData';
import { colorMap1 } from '../../../../../Utils/Provider/Setting/colorTables';
import { FOULS } from '../Attack/AttackPages';
import { TEST_HEAD } from './head.testing';
import { LinesSection } from './LinesSection';

const head = TEST_HEAD;

let replies: { home: unknown; away: unknown };
let api: ReturnType<typeof useFakeApi>;
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  api = useFakeApi((req) => {
    // The fouls path ends with the team id, so the end of the address tells the two teams'
    // requests apart.
    const data = req.url.endsWith('/a1') ? replies.away : replies.home;
    return { body: JSON.stringify({ flag: true, code: 20000, msg: '', data }) };
  });
});
afterEach(() => {
  cleanup();
  api.restore();
  vi.restoreAllMocks();
});

describe('the fouls table', () => {
  // Only the match count in a "总" line makes the table show, and one team's is enough. In the
  // second case the counts 3 and 6 stand in the "主" and "近6" lines, so the table stays hidden
  // although there is data. A count of 0 is still a count.
  it.each<[boolean, string, unknown, unknown]>([
    [false, 'no data', null, null],
    [
      false,
      'lines without a match count',
      { total: { foul: 20 }, home: { total: 3 } },
      { limit: { total: 6 } },
    ],
    [true, 'a count of 0 in the away team\'s "总"', { total: { foul: 1 } }, { total: { total: 0 } }],
    [true, "the home team's count alone", { total: { total: 10, foulAvg: 1.5 } }, null],
  ])('shows %s with %s', async (shown, _name, home, away) => {
    replies = { home, away };
    render(
      <LinesSection table={FOULS} head={head} colors={ColorData.fromJson(colorMap1)} trans={(t) => t} />,
    );
    await act(() => new Promise((r) => setTimeout(r, 0)));
    // Both teams are asked for in each case, so a hidden table follows from the replies and not
    // from a request that was never sent.
    expect(api.requests).toHaveLength(2);
    expect(screen.queryByText('球队犯规') !== null).toBe(shown);
  });
});
