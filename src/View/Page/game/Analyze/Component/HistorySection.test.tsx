// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ColorData } from '../../../../../Utils/Provider/Setting/ColorData';
import { colorMap1 } from '../../../../../Utils/Provider/Setting/colorTables';
import type { HistoryKind } from '../../../../../Model/DataModel/Analyze/models';
import { TEST_HEAD } from './head.testing';
import { HistorySection } from './HistorySection';

const head = TEST_HEAD;
const colors = ColorData.fromJson(colorMap1);

/**
 * homeTeam is the home team id of TEST_HEAD, so the home team is the own team and plays at home in
 * each row; rows differ only in the home name.
 */
const row = (homeName: string) => ({
  matchTime: '2026-05-06 20:00:00',
  leagueName: '联赛',
  homeTeam: 'h1',
  awayTeam: 'x',
  homeName,
  awayName: '对手',
  score: '2:1',
  win: '胜',
});
/**
 * The reply's list key depends on the kind: scores come under "match", corners and cards under
 * "dataList".
 */
const LISTS: Record<HistoryKind, string> = { score: 'match', corner: 'dataList', card: 'dataList' };
/**
 * The score summary leaves out the goal counts and winDishRate, so the component's fallbacks for
 * missing values are used too.
 */
const SUMMARY: Record<HistoryKind, object> = {
  score: { win: 1, draw: 0, lose: 0, winRate: '100%' },
  corner: { total: 1, goal: 7, lose: 3, margin: 4 },
  card: { total: 1, goal: 2, lose: 1, margin: 1 },
};

/** The reply to each request, by its team segment: the home team's, or the away team's after a tap. */
let replies: Record<'home' | 'away', unknown>;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The reply is looked up when the request is made, so a test has to set `replies` before it
  // renders.
  vi.stubGlobal('fetch', async (url: string) => {
    // The team id is a middle segment of a recent-matches path: type 2 asks for
    // ".../rencent/a1/m9", type 0 for ".../rencent/h1/m9".
    const data = url.includes('/a1/') ? replies.away : replies.home;
    return new Response(JSON.stringify({ flag: true, code: 20000, msg: '', data }));
  });
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * A zero timeout fires only after the pending promise callbacks, which lets the stubbed reply
 * arrive; act then applies the state updates before the test goes on.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));
const rows = () => screen.getByTestId('history-rows').children.length;
const withRows = (kind: HistoryKind, names: string[]) => ({
  [LISTS[kind]]: names.map(row),
  result: SUMMARY[kind],
});

describe('a history section', () => {
  it.each<HistoryKind>(['score', 'corner', 'card'])(
    '%s: a later reply without data empties the rows and the summary under the new button',
    async (kind) => {
      // Two names make two rows, so the later count of 0 proves that the old rows were removed and
      // not merely never drawn.
      replies = { home: withRows(kind, ['甲', '乙']), away: null };
      render(<HistorySection kind={kind} head={head} colors={colors} trans={(t) => t} />);
      await settle();
      expect(rows()).toBe(2);
      expect(screen.getByTestId('history-summary').textContent).toContain('近');
      fireEvent.click(screen.getByRole('button', { name: '客队' }));
      await settle();
      expect(screen.getByRole('button', { name: '客队' }).getAttribute('aria-pressed')).toBe('true');
      expect(rows()).toBe(0);
      // The score summary counts nothing; the corner and card summary line goes.
      if (kind === 'score')
        expect(screen.getByTestId('history-summary').textContent).toBe(
          '近0场0胜 0平 0负 胜率0% 赢盘率0%总进球 总失球 大球率',
        );
      else expect(screen.queryByTestId('history-summary')).toBeNull();
    },
  );

  // A score or corner reply shows the section once its list is there, even an empty one without a
  // summary. A corner summary without a list does not, nor does a card reply with an empty list
  // beside its summary.
  it.each<[HistoryKind, unknown, boolean]>([
    ['score', null, false],
    ['score', { match: [] }, true],
    ['corner', { dataList: [] }, true],
    ['corner', { result: SUMMARY.corner }, false],
    ['card', { dataList: [], result: SUMMARY.card }, false],
  ])('%s: a first reply %j shows the section: %s', async (kind, reply, shown) => {
    replies = { home: reply, away: withRows(kind, ['丙']) };
    render(<HistorySection kind={kind} head={head} colors={colors} trans={(t) => t} />);
    await settle();
    expect(screen.queryByText('历史战绩') !== null).toBe(shown);
    // A hidden section renders no buttons, so there is nothing to tap in those cases.
    if (!shown) return;
    // Its controls are there: the away team's matches can be asked for.
    fireEvent.click(screen.getByRole('button', { name: '客队' }));
    await settle();
    expect(rows()).toBe(1);
  });
});
