// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withSettingStore } from '../../../Utils/Provider/Setting/testing.ts';
import { HelpPage } from './HelpPage.tsx';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());
withSettingStore();

const reply = (data: unknown) => new Response(JSON.stringify({ flag: true, code: 200, data }));

describe('the chart help page', () => {
  it('joins the European/Asian explanation list without brackets and sends no session header', async () => {
    const fetch = vi.spyOn(globalThis, 'fetch').mockResolvedValue(reply(['概率[图]', '水位图']));
    render(<HelpPage title="VEMO欧亚指数走势图" />);
    expect(await screen.findByText('概率图, 水位图')).toBeTruthy();
    expect(String(fetch.mock.calls[0][0])).toMatch(/\/datum\/trend\/explain\/vemoTrend$/);
    expect(fetch.mock.calls[0][1]?.headers).toBeUndefined();
  });

  it('loads nothing for another title', () => {
    const fetch = vi.spyOn(globalThis, 'fetch');
    render(<HelpPage title="别的图" />);
    expect(screen.getByText('别的图')).toBeTruthy();
    expect(fetch).not.toHaveBeenCalled();
  });
});
