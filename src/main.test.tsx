// @vitest-environment happy-dom
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTestSql } from './Model/SQL/testing';
import { registeredStores, resetStoresForTest } from './platform/stores';
import { main } from './main';

// A marker stands in for the real app, so these tests cover only what main itself does around it.
vi.mock('./main/MyApp', () => ({ MyApp: () => <div data-testid="app" /> }));

let host: HTMLElement;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  host = document.createElement('div');
  document.body.append(host);
});

afterEach(() => {
  host.remove();
  // Registered stores outlive a test, so they are cleared before the next call of main registers
  // them again.
  resetStoresForTest();
  vi.restoreAllMocks();
});

describe('main', () => {
  it('shows only a plain error line when the database cannot be opened', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The rejection does not escape main: it is caught, the root is unmounted and the error line
    // takes the place of the host's content.
    await main(host, { openDatabase: () => Promise.reject(new Error('OPFS 不可用')) });
    expect(host.children).toHaveLength(1);
    expect(host.firstElementChild!.tagName).toBe('P');
    expect(host.textContent).toContain('OPFS 不可用');
    // main asks React to render before it awaits the database, so the column must be gone again
    // after the failure.
    expect(host.querySelector('.app-column')).toBeNull();
  });

  it('registers the stores in their order and draws the app in the column', async () => {
    // The void drops the result of initTestSql, since openDatabase has to resolve to nothing.
    await act(() => main(host, { openDatabase: async () => void (await initTestSql()) }));
    expect(registeredStores().map((s) => s.name)).toEqual([
      'UserInfoState',
      'RegisterState',
      'SettingState',
      'LoginState',
      'GameFilterState',
      'TimeGameState',
      'DetailsGameState',
      'NoteState',
    ]);
    expect(host.querySelector('.app-column [data-testid="app"]')).toBeTruthy();
  });
});
