// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withSettingStore } from '../../../Utils/Provider/Setting/testing.ts';
import { HelpPage } from './HelpPage.tsx';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Undoes the console and fetch spies, so each test has to set up its own fetch.
afterEach(() => vi.restoreAllMocks());
withSettingStore();

/**
 * A Response body can be read only once, and mockResolvedValue hands out the same object on every
 * call, so one reply serves a single successful load.
 */
const reply = (data: unknown) => new Response(JSON.stringify({ flag: true, code: 200, data }));

describe('the chart help page', () => {
  it('joins the European/Asian explanation list without brackets and sends no session header', async () => {
    // The brackets sit inside an item, so the expected text proves they are stripped from the
    // content too: "概率[图]" and "水位图" become "概率图, 水位图".
    const fetch = vi.spyOn(globalThis, 'fetch').mockResolvedValue(reply(['概率[图]', '水位图']));
    render(<HelpPage title="VEMO欧亚指数走势图" />);
    expect(await screen.findByText('概率图, 水位图')).toBeTruthy();
    // The closing anchor also rules out a query string after the path.
    expect(String(fetch.mock.calls[0][0])).toMatch(/\/datum\/trend\/explain\/vemoTrend$/);
    expect(fetch.mock.calls[0][1]?.headers).toBeUndefined();
  });

  it('shows the loading view until the explanation comes, and a failed load as a failure with a retry', async () => {
    // The one-time rejection is used up by the first load; the retry then gets the reply.
    const fetch = vi
      .spyOn(globalThis, 'fetch')
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue(reply('热度说明'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<HelpPage title="热度图" />);
    // Checked synchronously after render, before the rejected promise can settle.
    expect(screen.getByTestId('loading')).toBeTruthy();
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('热度说明')).toBeTruthy();
    // Exactly two: the failed load and the one from the tap, so an automatic retry would fail
    // here.
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('loads nothing for another title', () => {
    const fetch = vi.spyOn(globalThis, 'fetch');
    render(<HelpPage title="别的图" />);
    expect(screen.getByText('别的图')).toBeTruthy();
    expect(fetch).not.toHaveBeenCalled();
  });
});
