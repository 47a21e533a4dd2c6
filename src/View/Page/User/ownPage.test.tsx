// @vitest-environment happy-dom
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTestSql } from '../../../Model/SQL/testing.ts';
import { registerStores, resetStoresForTest } from '../../../platform/stores.tsx';
import { useFakeApi } from '../../../Utils/HttpUtil/testing.ts';
import { NoteState } from '../../../Utils/Provider/Note/NoteState.ts';
import { SettingState } from '../../../Utils/Provider/Setting/SettingState.ts';
import { UserInfoState } from '../../../Utils/Provider/User/UserInfoState.ts';
import { UserPage } from './UserPage.tsx';

/**
 * Runs the member page for id "0" through failing loads and then a successful retry, against a
 * fake HTTP layer, a test database and freshly registered stores. The `failing` switch joins setup
 * and test: the fake handler reads it on each request, so turning it off midway changes only the
 * later replies. The two helpers read the rendered tabs by role, one for the counts and one for
 * the visible panel.
 */
let api: ReturnType<typeof useFakeApi>;
let failing = true;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // A viewport for the virtual lists, which happy-dom does not lay out.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  await initTestSql();
  registerStores([UserInfoState, SettingState, NoteState]);
  failing = true;
  api = useFakeApi((req) => {
    // The URL constructor throws on a relative path without a base, so a dummy host is given; only
    // the pathname is used.
    const path = new URL(req.url!, 'http://app').pathname;
    if (failing && /findMemberTrendNote|guess\/findResult|fans\/list/.test(path)) return { status: 500 };
    const data = path.includes('findMemberTrendNote') ? [{ id: 'n1', text: '看好主队' }] : [];
    return { body: JSON.stringify({ flag: true, data }) };
  });
});
afterEach(() => {
  api.restore();
  resetStoresForTest();
  vi.restoreAllMocks();
});

/**
 * Takes the last child of each tab, so the count must stay the final element in the tab's markup.
 */
const counts = () => screen.getAllByRole('tab').map((t) => t.lastElementChild?.textContent);
const panel = () => screen.getAllByRole('tabpanel').find((p) => p.getAttribute('aria-hidden') === 'false')!;

describe('the own member page when its loads fail', () => {
  it('keeps the counts of the failed lists (0) and shows the failure view on each failed tab; a retry loads the rows', async () => {
    // The loads start before the render and nothing is awaited until after the loading check, so
    // no reply can have been handled by then.
    const loads = [NoteState.getUserNotes(), NoteState.getUserVotes(), NoteState.getFans()];
    void NoteState.getUserAttention();
    render(<UserPage tabBefore={0} memberId="0" />);
    expect(within(panel()).getByTestId('loading')).toBeTruthy();
    await Promise.all(loads);

    await waitFor(() => expect(counts()).toEqual(['0', '0', '0', '0', '0']));
    // The names are matched by prefix because the tab text also holds the count. "笔记" comes last,
    // so its panel is the one whose retry button is clicked below.
    for (const name of ['预测', '粉丝', '笔记']) {
      fireEvent.click(screen.getByRole('tab', { name: new RegExp(`^${name}`) }));
      expect(within(panel()).getByTestId('load-fail')).toBeTruthy();
    }

    failing = false;
    fireEvent.click(within(panel()).getByRole('button'));
    await waitFor(() =>
      expect(within(panel()).getByTestId('user-notes').getAttribute('data-rows')).toBe('1'),
    );
    expect(counts()).toEqual(['0', '1', '0', '0', '0']);
    // One failed request plus one retry makes two; switching tabs must not have sent another.
    expect(api.requests.filter((r) => r.url!.includes('findMemberTrendNote'))).toHaveLength(2);
  });
});
