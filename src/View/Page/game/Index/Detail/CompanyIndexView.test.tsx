// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getCompanyDetail, getTrendCon } from '../../../../../Model/Http/Game/trendRequests.ts';
import { collectToasts } from '../../../../../platform/testing.ts';
import { type JsonValue, decodeJson } from '../../../../../Utils/json.ts';
import { withSettingStore } from '../../../../../Utils/Provider/Setting/testing.ts';
import { CompanyIndexView } from './CompanyIndexView.tsx';

// vi.mock is hoisted above the imports, so the view and the tests share these two mock functions.
// Bare, they return undefined: the list reply is set before each test, the history reply inside
// each test.
vi.mock('../../../../../Model/Http/Game/trendRequests.ts', () => ({
  getTrendCon: vi.fn(),
  getCompanyDetail: vi.fn(),
}));

withSettingStore();
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // A viewport for the virtual rows, which happy-dom does not lay out.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  // One bookmaker is the default list; most switching tests put two bookmakers or a failure in its
  // place.
  vi.mocked(getTrendCon).mockResolvedValue(decodeJson('[{"com":"c1","name":"Crown"}]'));
});
afterEach(() => {
  vi.restoreAllMocks();
  // Drops replies queued with the Once methods, so one that a test did not use up cannot answer
  // the next test.
  vi.mocked(getCompanyDetail).mockReset();
});

/**
 * The placeholder views now on the page. An empty result means none of them, as when the table
 * shows rows.
 */
const states = () => ['loading', 'no-data', 'load-fail'].filter((id) => screen.queryByTestId(id) !== null);

describe("a bookmaker's odds history", () => {
  it('shows the loading view until the first reply, then its rows or "暂无数据"', async () => {
    let answer!: (v: JsonValue) => void;
    vi.mocked(getCompanyDetail).mockReturnValueOnce(new Promise((r) => (answer = r)));
    render(<CompanyIndexView title="欧指" matchId="m1" comId="c1" />);
    // An empty act lets the settled list reply run through. The history promise is still open, so
    // points stays null.
    await act(async () => {});
    expect(states()).toEqual(['loading']);
    // An empty list is an answer: points goes from null to [], which moves the view from loading
    // to no data.
    await act(async () => answer(decodeJson('[]')));
    expect(states()).toEqual(['no-data']);
  });

  it('builds only the rows on screen of a long history, first the newest', async () => {
    // The home odds cycle through seven values from 1.50 to 2.10, so neighbours differ and no
    // point drops out as unchanged. The minutes run from 90 down to 1 and start again, which makes
    // all 300 points in-play ones, hidden until the toggle is tapped.
    const points = Array.from(
      { length: 300 },
      (_, i) =>
        `{"matchTime":"${90 - (i % 90)}","home":"${(1.5 + (i % 7) / 10).toFixed(2)}","draw":"3.2","away":"2.9"}`,
    );
    vi.mocked(getCompanyDetail).mockResolvedValueOnce(decodeJson(`[${points.join(',')}]`));
    render(<CompanyIndexView title="欧指" matchId="m1" comId="c1" />);
    await act(async () => {});
    await act(async () => screen.getByRole('button', { name: '点击展开滚球数据' }).click());
    const list = screen.getByTestId('company-rows');
    const built = screen.getAllByTestId('company-row');
    expect(Number(list.dataset.rows)).toBeGreaterThan(250);
    // A viewport of 800 holds about 13 rows of height 64; the bound of 40 leaves room for rows
    // built beyond its edges.
    expect(built.length).toBeLessThan(40);
    expect(built[0].children[0].textContent).toBe("90'");
  });

  it('shows the failure view for a first load that fails', async () => {
    vi.mocked(getCompanyDetail).mockRejectedValueOnce(new Error('Network Error'));
    render(<CompanyIndexView title="欧指" matchId="m1" comId="c1" />);
    await act(async () => {});
    expect(states()).toEqual(['load-fail']);
  });
});

describe('switching bookmakers', () => {
  const toasts = collectToasts();
  const coms = '[{"com":"c1","name":"Crown"},{"com":"c2","name":"澳门"}]';
  // A history of one point, marked by its home odds. The time 即 counts as not in play, and a point
  // with none below it counts as changed, so it gets a row without the toggle.
  const history = (home: string) =>
    decodeJson(
      `[{"matchTime":"即","handicapTime":"2026-11-21 12:00:00","home":"${home}","draw":"3.2","away":"2.9"}]`,
    );
  // The home odds are the second cell as long as the score column, which comes with the in-play
  // rows, is absent.
  const homeCells = () => screen.queryAllByTestId('company-row').map((r) => r.children[1].textContent);

  it.each([
    ['is on its way', () => new Promise<JsonValue>(() => {}), ['loading']],
    ['fails', () => Promise.reject(new Error('Network Error')), ['load-fail']],
  ])("shows no other bookmaker's rows while the tapped one's history %s", async (_, second, shown) => {
    vi.mocked(getTrendCon).mockResolvedValue(decodeJson(coms));
    vi.mocked(getCompanyDetail).mockResolvedValueOnce(history('1.85')).mockImplementationOnce(second);
    render(<CompanyIndexView title="欧指" matchId="m1" comId="c1" />);
    await act(async () => {});
    expect(homeCells()).toEqual(['1.85']);
    await act(async () => screen.getByRole('button', { name: '澳门' }).click());
    expect(homeCells()).toEqual([]);
    expect(states()).toEqual(shown);
  });

  it('keeps the rows shown and says so when a reload of the same bookmaker fails', async () => {
    vi.mocked(getTrendCon).mockResolvedValue(decodeJson(coms));
    vi.mocked(getCompanyDetail)
      .mockResolvedValueOnce(history('1.85'))
      .mockRejectedValueOnce(new Error('Network Error'));
    render(<CompanyIndexView title="欧指" matchId="m1" comId="c1" />);
    await act(async () => {});
    // Crown is already shown, so this tap is a reload and its failure goes to a toast.
    await act(async () => screen.getByRole('button', { name: 'Crown' }).click());
    expect(homeCells()).toEqual(['1.85']);
    expect(states()).toEqual([]);
    expect(toasts).toHaveLength(1);
  });

  it("says a failed bookmaker list failed, and still shows the tapped bookmaker's history", async () => {
    vi.mocked(getTrendCon).mockRejectedValue(new Error('Network Error'));
    vi.mocked(getCompanyDetail).mockResolvedValueOnce(history('1.85'));
    render(<CompanyIndexView title="欧指" matchId="m1" comId="c1" />);
    await act(async () => {});
    expect(homeCells()).toEqual(['1.85']);
    // The one toast comes from the list; the history has its own request, which does not depend on
    // it.
    expect(toasts).toHaveLength(1);
  });

  it('shows the last tapped bookmaker when an earlier reply comes later', async () => {
    let first!: (v: JsonValue) => void;
    vi.mocked(getTrendCon).mockResolvedValue(decodeJson(coms));
    vi.mocked(getCompanyDetail)
      .mockResolvedValueOnce(history('1.85'))
      .mockReturnValueOnce(new Promise((r) => (first = r)))
      .mockResolvedValueOnce(history('1.70'));
    render(<CompanyIndexView title="欧指" matchId="m1" comId="c1" />);
    await act(async () => {});
    await act(async () => screen.getByRole('button', { name: '澳门' }).click());
    await act(async () => screen.getByRole('button', { name: 'Crown' }).click());
    // The reply for 澳门 arrives after Crown's second one. Its run is no longer the current one, so
    // 2.10 must not replace 1.70.
    await act(async () => first(history('2.10')));
    expect(homeCells()).toEqual(['1.70']);
  });
});
