// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getTrendCon } from '../../../../Model/Http/Game/trendRequests.ts';
import { DataSingleton } from '../../../../main/DataSingleton.ts';
import { announceToast } from '../../../../platform/announce.ts';
import { appNavigator } from '../../../../platform/navigator.tsx';
import { shared } from '../../../../platform/preferences.ts';
import { type JsonValue, decodeJson } from '../../../../Utils/json.ts';
import { withSettingStore } from '../../../../Utils/Provider/Setting/testing.ts';
import { CompanyView } from './CompanyView.tsx';

// Vitest hoists these mocks above the imports, so the page gets the fakes as well. This one has no
// reply of its own, so each test must set one before rendering.
vi.mock('../../../../Model/Http/Game/trendRequests.ts', () => ({ getTrendCon: vi.fn() }));
vi.mock('../../../../platform/announce.ts', () => ({ announceToast: vi.fn() }));

/**
 * Makes n bookmakers with ids c0, c1 and so on, and names B0, B1 and so on. All share the head
 * letter B, so they land in one group. Passing through decodeJson gives the reply the app's own
 * JSON form.
 */
const coms = (n: number) =>
  decodeJson(
    JSON.stringify(Array.from({ length: n }, (_, i) => ({ com: `c${i}`, name: `B${i}`, head: 'B' }))),
  ) as JsonValue;

// The page keeps choices in this singleton, so without a reset one test's list would still be
// there in the next, and the null check in the last test could fail.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  DataSingleton.resetForTest();
});
// Clears the toast's recorded calls, so that a message from one test cannot satisfy another.
afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(announceToast).mockClear();
});
withSettingStore();

describe('the bookmaker filter page', () => {
  it('drops ids the match does not offer, and "确定" hands back the choice, keeps it and stores it', async () => {
    vi.mocked(getTrendCon).mockResolvedValue(coms(3));
    const pop = vi.spyOn(appNavigator, 'pop').mockImplementation(() => undefined);
    // The match offers c0 to c2, so 666 is dropped and the count starts at 1.
    const ids = ['c1', '666'];
    render(<CompanyView title="大小球公司筛选" matchId="m1" ids={ids} />);
    // Waits for the reply to be shown; before that the selection is empty and the count would be
    // 0.
    await screen.findAllByText('B0');
    expect(screen.getByText('1')).toBeTruthy();
    fireEvent.click(screen.getAllByRole('button', { name: /^B2/ })[0]);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(pop).toHaveBeenCalledWith(['c1', 'c2']);
    expect(DataSingleton.getInstance().bsbComList).toEqual(['c1', 'c2']);
    // The page does not wait for the save before closing, so the stored list has to be polled for.
    await vi.waitFor(() => expect(shared.getStringList('bsbComList')).toEqual(['c1', 'c2']));
    // The caller's array must come through unchanged, dropped id included.
    expect(ids).toEqual(['c1', '666']);
  });

  it("counts a bookmaker named twice in the caller's ids once, and one tap unticks it", async () => {
    // The built-in Asian list names 沙巴 twice.
    vi.mocked(getTrendCon).mockResolvedValue(coms(3));
    const pop = vi.spyOn(appNavigator, 'pop').mockImplementation(() => undefined);
    // Three ids name two bookmakers, so the count starts at 2; unticking c1 leaves c0 alone.
    render(<CompanyView title="亚指公司筛选" matchId="m1" ids={['c0', 'c1', 'c0']} />);
    await screen.findAllByText('B0');
    expect(screen.getByText('2')).toBeTruthy();
    fireEvent.click(screen.getAllByRole('button', { name: /^B1/ })[0]);
    expect(screen.getByText('1')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(pop).toHaveBeenCalledWith(['c0']);
  });

  it('closes without a choice on an empty selection, and says the limit when it is reached', async () => {
    // One more than the limit of 100, so that ticking the whole group leaves B100 out and a tap on
    // it meets the limit.
    vi.mocked(getTrendCon).mockResolvedValue(coms(101));
    const pop = vi.spyOn(appNavigator, 'pop').mockImplementation(() => undefined);
    render(<CompanyView title="欧指公司筛选" matchId="m1" ids={[]} />);
    await screen.findAllByText('B0');
    fireEvent.click(screen.getByTestId('group-A~D'));
    expect(screen.getByText('100')).toBeTruthy();
    fireEvent.click(screen.getAllByRole('button', { name: /^B100/ })[0]);
    expect(announceToast).toHaveBeenCalledWith('最多选择100家公司');
    fireEvent.click(screen.getByRole('button', { name: '移除选择' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // An empty selection must close the page with no argument at all, not with an empty list.
    expect(pop).toHaveBeenCalledWith();
    // Still null, since an empty choice is not kept either.
    expect(DataSingleton.getInstance().eurComList).toBeNull();
  });
});
