// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SettingSql } from '../../../../../../Model/SQL/SettingSql';
import { read } from '../../../../../../platform/stores';
import { SettingState } from '../../../../../../Utils/Provider/Setting/SettingState';
import { withSettingStore } from '../../../../../../Utils/Provider/Setting/testing';
import { MoreSelect } from '../../../MoreSelect';
import { PushSetting } from './pushSetting';

// Sound and vibration are replaced by resolved stubs, so a tap on them plays nothing and can still
// be counted.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(MoreSelect, 'vibrate').mockResolvedValue(undefined);
  vi.spyOn(MoreSelect, 'player').mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());
withSettingStore();
// The tests read and change the one settings row, so each waits until the table holds it.
beforeEach(async () => {
  await read(SettingState).themeState();
  await vi.waitFor(async () => expect(await SettingSql.selectSetting()).toHaveLength(1));
});
afterEach(() => cleanup());

/**
 * Reads the table and not the store, so the checks see what was really written.
 */
const stored = async () => (await SettingSql.selectSetting())[0];

describe('the alert settings page', () => {
  // The goal row starts as sound and pop-up. The first tap adds vibration, the second removes
  // pop-up, which leaves `[声音, 震动]`. If the second tap started from the store, which has not been
  // read again yet, the vibration would be lost and only `[声音]` stored.
  it('two taps before the reload both land in the stored row', async () => {
    render(<PushSetting />);
    const goal = screen.getByRole('group', { name: '进球提示' });
    fireEvent.click(within(goal).getByRole('button', { name: '震动' }));
    fireEvent.click(within(goal).getByRole('button', { name: '弹窗' }));
    fireEvent.click(
      within(screen.getByRole('group', { name: '角球提示' })).getByRole('button', { name: '声音' }),
    );
    // The corner tap is the last of the three and its write carries the whole working copy, so
    // once it is in the table the goal list can be checked as well.
    await act(async () => {
      await vi.waitFor(async () => expect((await stored()).corner).toBe('[声音]'));
    });
    expect(await stored()).toMatchObject({
      goal: '[声音, 震动]',
      red: '[声音, 弹窗]',
      corner: '[声音]',
      begin: '[]',
    });
    expect(MoreSelect.vibrate).toHaveBeenCalledTimes(1);
    // The store catches up after the table, so the reload is awaited separately before the button
    // is checked.
    await act(async () => {
      await vi.waitFor(() => expect(read(SettingState).setting.corner).toEqual(['声音']));
    });
    expect(within(goal).getByRole('button', { name: '震动' }).getAttribute('aria-pressed')).toBe('true');
  });

  // The switch starts on, so one tap turns it off, and the table holds that as the number 0, not
  // as `false`.
  it('a switch stores 0 and leaves the language and theme as they were', async () => {
    render(<PushSetting />);
    fireEvent.click(screen.getByText('显示角球'));
    await act(async () => {
      await vi.waitFor(async () => expect((await stored()).showCorner).toBe(0));
    });
    expect(await stored()).toMatchObject({ language: '简体中文', theme: 0, stick: 1, push: 1, concern: 0 });
  });

  // An alert change may write only the alert fields. If it also wrote the language and theme from
  // the settings in force, it would put back 简体中文 and 0 over the newer choices.
  it('keeps a language and theme stored while the settings in force still show the ones before', async () => {
    render(<PushSetting />);
    // 繁体中文 chosen and night set on their own pages; the settings in force have not been read again yet.
    await SettingSql.updateInternational('繁体中文');
    await SettingSql.updateTheme(1);
    // Makes sure the store is still behind the table; otherwise the test would pass without
    // proving anything.
    expect(read(SettingState).setting.language).toBe('简体中文');
    fireEvent.click(screen.getByText('显示角球'));
    await act(async () => {
      await vi.waitFor(async () => expect((await stored()).showCorner).toBe(0));
    });
    expect(await stored()).toMatchObject({ language: '繁体中文', theme: 1 });
  });

  it('takes back a change that could not be stored: the page shows the stored row again', async () => {
    render(<PushSetting />);
    // Only the first write fails; the later tap on 弹窗 reaches the real `updateAlerts`.
    vi.spyOn(SettingSql, 'updateAlerts').mockRejectedValueOnce(new Error('磁盘已满'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const goal = within(screen.getByRole('group', { name: '进球提示' }));
    const shake = () => goal.getByRole('button', { name: '震动' }).getAttribute('aria-pressed');
    fireEvent.click(goal.getByRole('button', { name: '震动' }));
    // The tap shows at once, before the write has ended; the failure then takes it back.
    expect(shake()).toBe('true');
    await waitFor(() => expect(shake()).toBe('false'));
    // There is no space after the comma because this is still the first row's text; rows written
    // by the page have one, as in `[声音, 震动]`.
    expect((await stored()).goal).toBe('[声音,弹窗]');
    // The next change is stored from the stored row, without the one taken back.
    fireEvent.click(goal.getByRole('button', { name: '弹窗' }));
    await act(async () => {
      await vi.waitFor(async () => expect((await stored()).goal).toBe('[声音]'));
    });
    expect(shake()).toBe('false');
  });
});
