// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withSettingStore } from '../Provider/Setting/testing.ts';
import { BasePage } from './base_page.tsx';

beforeEach(() => {
  // The rejected load below makes useLoad log a line, which this keeps out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());
withSettingStore();

/**
 * The key stays "k", so after the first load only the retry can start another.
 */
const page = (fetch: (() => Promise<string>) | null) => (
  <BasePage
    appBar={<header>标题</header>}
    fetch={fetch}
    fetchKey="k"
    label="测试加载"
    layout={(text) => <p>{text ?? '无结果'}</p>}
  />
);

describe('BasePage', () => {
  it('shows its app bar over the loading view, then a failure with its retry, then the content', async () => {
    const fetch = vi.fn().mockRejectedValueOnce(new Error('网络错误')).mockResolvedValue('内容');
    render(page(fetch));
    expect(screen.getByText('标题')).toBeTruthy();
    expect(screen.getByTestId('loading')).toBeTruthy();
    // Waits until the rejection is drawn; the click then raises `attempt` in useLoad, which reruns
    // its effect under the same key.
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('内容')).toBeTruthy();
    expect(screen.getByText('标题')).toBeTruthy();
    // One call on mount, one from the retry.
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('shows the content at once when there is nothing to load', () => {
    // A null fetch makes useLoad answer a null state, so layout gets undefined and draws its
    // fallback text.
    render(page(null));
    expect(screen.getByText('无结果')).toBeTruthy();
    expect(screen.queryByTestId('loading')).toBeNull();
  });
});
