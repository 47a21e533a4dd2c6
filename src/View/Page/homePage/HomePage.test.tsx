// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initSql } from '../../../Model/SQL/initSql';
import { SettingSql } from '../../../Model/SQL/SettingSql';
import { read } from '../../../platform/stores';
import { SettingState } from '../../../Utils/Provider/Setting/SettingState';
import { withSettingStore } from '../../../Utils/Provider/Setting/testing';
import { HomePage } from './HomePage';

/**
 * vi.mock calls are moved above the imports, so the counter the mock uses is made in vi.hoisted,
 * which runs before them.
 */
const mounts = vi.hoisted(() => ({ count: 0 }));
vi.mock('./GameHomeView', () => ({
  GameHomeView: () => {
    // With an empty dependency list the effect runs once per mount, so the count tells a fresh
    // mount from a mere re-render.
    useEffect(() => {
      mounts.count++;
    }, []);
    return <div data-testid="game-home" />;
  },
}));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  mounts.count = 0;
});
afterEach(() => vi.restoreAllMocks());
withSettingStore();

describe('HomePage', () => {
  it('asks for the agreement when it was never accepted, and closes the dialog once it is stored', async () => {
    render(<HomePage />);
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('温馨提示');
    fireEvent.click(screen.getByText('确定'));
    // The dialog closes only after the acceptance has gone through asynchronously, hence the wait
    // before the stored row is counted.
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(await initSql.selectInit()).toHaveLength(1);
  });

  it('shows no dialog when the agreement row exists', async () => {
    await initSql.appInit();
    render(<HomePage />);
    // Awaiting a query inside act gives the page's own agreement read time to settle. Without it
    // the check for no dialog could pass before the page had decided.
    await act(async () => {
      await initSql.selectInit();
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByTestId('game-home')).toBeTruthy();
  });

  it('keeps the tab view when its tab is tapped again, and labels it in the language in force', async () => {
    await initSql.appInit();
    render(<HomePage />);
    const tab = screen.getByRole('button', { name: '赛事' });
    expect(tab.getAttribute('aria-current')).toBe('page');
    fireEvent.click(tab);
    fireEvent.click(tab);
    // The first tab is selected from the start, so both taps pick index 0 again: the page renders
    // anew but the view stays mounted.
    expect(mounts.count).toBe(1);
    await vi.waitFor(async () => expect(await SettingSql.selectSetting()).toHaveLength(1));
    // Passing the updated rows to getSetting changes the watched state, which re-renders the page,
    // so it runs inside act. The label then goes from 赛事 to 賽事.
    await act(async () =>
      read(SettingState).getSetting({ list: await SettingSql.updateInternational('繁体中文') }),
    );
    expect(screen.getByRole('button', { name: '賽事' })).toBeTruthy();
  });
});
