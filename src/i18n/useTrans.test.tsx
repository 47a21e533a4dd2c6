// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SettingSql } from '../Model/SQL/SettingSql.ts';
import { read } from '../platform/stores';
import { SettingState } from '../Utils/Provider/Setting/SettingState';
import { withSettingStore } from '../Utils/Provider/Setting/testing';
import { transNow, useTrans } from './useTrans';

// The mock keeps console.log quiet during the tests; restoreAllMocks puts the real one back after
// each.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());
withSettingStore();

function Title() {
  const trans = useTrans();
  return <h1>{trans('简体中文设置')}</h1>;
}

/** Stores a language and reloads the store the way the language page does. */
async function chooseLanguage(language: string) {
  // The rows returned by the update go straight into the store, so the new language is in force
  // without a second read.
  const rows = await SettingSql.updateInternational(language);
  // Awaiting act lets the redraw caused by the store finish before the caller looks at the
  // heading.
  await act(() => read(SettingState).getSetting({ list: rows }));
}

describe('useTrans', () => {
  it('converts after a traditional language is chosen and back after 简体中文', async () => {
    render(<Title />);
    // The first draw does not wait for storage, so the test waits until one settings row exists
    // before it changes the language.
    await vi.waitFor(async () => expect(await SettingSql.selectSetting()).toHaveLength(1));
    expect(screen.getByRole('heading').textContent).toBe('简体中文设置');
    await chooseLanguage('繁体中文(粤)');
    expect(screen.getByRole('heading').textContent).toBe('簡體中文設置');
    // transNow reads the store at the moment of the call, so it must follow the same change
    // without a component.
    expect(transNow()('进球')).toBe('進球');
    await chooseLanguage('简体中文');
    expect(screen.getByRole('heading').textContent).toBe('简体中文设置');
    expect(transNow()('进球')).toBe('进球');
  });

  it('redraws on every notify of the store', () => {
    let draws = 0;
    function Counter() {
      useTrans();
      draws++;
      return null;
    }
    render(<Counter />);
    const before = draws;
    act(() => read(SettingState).update());
    // The language has not changed here; the notify alone must cause exactly one more draw.
    expect(draws).toBe(before + 1);
  });
});
