// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initSql } from '../../../Model/SQL/initSql';
import { SettingSql } from '../../../Model/SQL/SettingSql';
import { exitApp } from '../../../platform/appExit';
import { appNavigator } from '../../../platform/navigator';
import { read } from '../../../platform/stores';
import { SettingState } from '../../../Utils/Provider/Setting/SettingState';
import { withSettingStore } from '../../../Utils/Provider/Setting/testing';
import { UserOrgreement } from './UserOrgreement';

// With a mock in place of the real exit, the cancel test can check the exit code while the test
// process keeps running.
vi.mock('../../../platform/appExit', () => ({ exitApp: vi.fn() }));

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // The exitApp mock is created once for the file, so its recorded calls must be cleared between
  // tests. Restoring then puts back the spied console and initSql methods.
  vi.clearAllMocks();
  vi.restoreAllMocks();
});
withSettingStore();
afterEach(() => appNavigator.setRoot(null));

describe('UserOrgreement', () => {
  it('"确定" stores the agreement row, then closes', async () => {
    const onClose = vi.fn();
    render(<UserOrgreement onClose={onClose} />);
    fireEvent.click(screen.getByText('确定'));
    // The click handler returns before the insert has settled, so the close has to be waited for.
    await vi.waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(await initSql.selectInit()).toHaveLength(1);
  });

  it('stays open when the row cannot be stored, and "确定" again retries', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the first call rejects, which models a passing storage failure.
    const insert = vi.spyOn(initSql, 'appInit').mockRejectedValueOnce(new Error('磁盘已满'));
    const onClose = vi.fn();
    render(<UserOrgreement onClose={onClose} />);
    fireEvent.click(screen.getByText('确定'));
    // The logged error marks the point where the rejection has been handled; checking onClose
    // earlier would prove nothing.
    await vi.waitFor(() => expect(console.error).toHaveBeenCalled());
    expect(onClose).not.toHaveBeenCalled();
    // Puts the real insert back, so the second tap closes the dialog through an actual write.
    insert.mockRestore();
    fireEvent.click(screen.getByText('确定'));
    await vi.waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  });

  it('"取消" ends the app and stores nothing', async () => {
    const onClose = vi.fn();
    render(<UserOrgreement onClose={onClose} />);
    fireEvent.click(screen.getByText('取消'));
    expect(exitApp).toHaveBeenCalledWith(0);
    expect(onClose).not.toHaveBeenCalled();
    expect(await initSql.selectInit()).toHaveLength(0);
  });

  it('opens each agreement page over the dialog', () => {
    appNavigator.setRoot(<div />);
    render(<UserOrgreement onClose={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: '《隐私政策》' }));
    fireEvent.click(screen.getByRole('button', { name: '《用户协议》' }));
    // Entry 0 is the root set above, so the slice leaves the pushed pages in tap order. No
    // navigator host is rendered, so the titles are read from the element props.
    const pages = appNavigator.entries
      .slice(1)
      .map((e) => (e.page as { props: { title: string } }).props.title);
    expect(pages).toEqual(['隐私政策', '用户协议']);
  });

  it('converts the notice and the links in a traditional setting, not the title or the buttons', async () => {
    render(<UserOrgreement onClose={() => {}} />);
    // The language update below works on the stored setting, so the test first waits until that
    // row exists.
    await vi.waitFor(async () => expect(await SettingSql.selectSetting()).toHaveLength(1));
    await act(async () =>
      read(SettingState).getSetting({ list: await SettingSql.updateInternational('繁体中文') }),
    );
    expect(screen.getByText('歡迎使用VEMO體育！')).toBeTruthy();
    // A substring match still finds just one element, because the notice text names 《隐私协议》 and not
    // 《隐私政策》.
    expect(screen.getByText('《隱私政策》', { exact: false })).toBeTruthy();
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.getByText('取消')).toBeTruthy();
    // A converted button would read 確定, so finding the simplified form shows that the label
    // bypassed the conversion.
    expect(screen.getByText('确定')).toBeTruthy();
  });
});
