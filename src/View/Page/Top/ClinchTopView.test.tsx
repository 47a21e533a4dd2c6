// @vitest-environment happy-dom
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpUtil } from '../../../Utils/HttpUtil/HttpUtil.ts';
import { collectToasts } from '../../../platform/testing.ts';
import { LOAD_FAIL_TEXT } from '../../../Utils/HttpUtil/ErrorEntity.ts';
import { decodeJson, type JsonValue } from '../../../Utils/json.ts';
import { ColorData } from '../../../Utils/Provider/Setting/ColorData.ts';
import { colorMap1 } from '../../../Utils/Provider/Setting/colorTables.ts';
import { withSettingStore } from '../../../Utils/Provider/Setting/testing.ts';
import { ClinchTopView } from './ClinchTopView.tsx';

// Vitest hoists this call above the imports, so the panel receives the fake. The factory provides
// `get` alone, and each test queues its replies.
vi.mock('../../../Utils/HttpUtil/HttpUtil.ts', () => ({ HttpUtil: { get: vi.fn() } }));
const get = vi.mocked(HttpUtil.get);

const colors = ColorData.fromJson(colorMap1);
/**
 * A reply with a single match, passed through the app's own JSON decoder to get the type the panel
 * receives. The home name is what the tests look for on screen.
 */
const rows = (home: string): JsonValue =>
  decodeJson(JSON.stringify([{ id: '1', homeName: home, awayName: '客队', homeApprovalRate: '50%' }]));
/**
 * The identity translation lets the tests find elements by their Chinese source texts.
 */
const show = () => render(<ClinchTopView colors={colors} trans={(t) => t} />);

const toasts = collectToasts();
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  get.mockReset();
});
afterEach(() => vi.restoreAllMocks());
withSettingStore();

describe('the TOP10 panel', () => {
  // A rejected request and a null reply must look the same to the user.
  it.each([
    ['a failed request', () => Promise.reject(new Error('Network Error'))],
    ['a reply without data', () => Promise.resolve(null)],
  ])('shows the failure view after %s on the first load; its button loads again', async (_label, reply) => {
    get.mockImplementationOnce(reply);
    show();
    expect(await screen.findByTestId('load-fail')).toBeTruthy();
    get.mockResolvedValueOnce(rows('主队'));
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('主队')).toBeTruthy();
    // The button repeats the same request. No toast is expected, because a first load that fails
    // has the failure view to show for it.
    expect(get.mock.calls.map((c) => c[0])).toEqual([
      '/datum/match/findJinCaiTop10/2',
      '/datum/match/findJinCaiTop10/2',
    ]);
    expect(toasts).toEqual([]);
  });

  // With rows on screen a failure is told by a toast instead of the failure view, and the pressed
  // button returns to 让球, the ranking those rows belong to.
  it('keeps the rows shown when a reload fails', async () => {
    get.mockResolvedValueOnce(rows('主队'));
    show();
    await screen.findByText('主队');
    // Queued only after the first rows are shown, so it answers the reload and not the first load.
    get.mockRejectedValueOnce(new Error('timeout'));
    fireEvent.click(screen.getByRole('button', { name: '让0' }));
    await waitFor(() => expect(get).toHaveBeenCalledTimes(2));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '让球' }).getAttribute('aria-pressed')).toBe('true'),
    );
    expect(screen.getByText('主队')).toBeTruthy();
    expect(screen.queryByTestId('load-fail')).toBeNull();
    expect(toasts).toEqual([LOAD_FAIL_TEXT]);
  });

  // Going back to the previously tapped ranking would be wrong here: that is 让0, whose rows never
  // arrived. The pressed button and the 让胜 label must both match the rows still shown.
  it('a failed reload after two quick taps goes back to the ranking whose rows are shown, named as such', async () => {
    get.mockResolvedValueOnce(rows('主队'));
    show();
    await screen.findByText('主队');
    // 让0 is still on its way when 让球 is tapped again; that second load fails.
    get.mockReturnValueOnce(new Promise(() => undefined));
    fireEvent.click(screen.getByRole('button', { name: '让0' }));
    get.mockRejectedValueOnce(new Error('timeout'));
    fireEvent.click(screen.getByRole('button', { name: '让球' }));
    await waitFor(() => expect(toasts).toEqual([LOAD_FAIL_TEXT]));
    expect(screen.getByRole('button', { name: '让球' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText('主队')).toBeTruthy();
    expect(screen.getByText('让胜')).toBeTruthy();
  });
});
