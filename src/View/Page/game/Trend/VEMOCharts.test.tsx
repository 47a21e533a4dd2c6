// @vitest-environment happy-dom
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MatchHead } from '../../../../Model/wbModel/MatchHead.ts';
import type { Loaded } from '../../../../Model/Http/Game/getVEMOCharts.ts';
import { registerStores, resetStoresForTest } from '../../../../platform/stores.tsx';
import { SettingState } from '../../../../Utils/Provider/Setting/SettingState.ts';
import { useLanguage, withSettingStore } from '../../../../Utils/Provider/Setting/testing.ts';
import { loadTraditional } from '../../../../i18n/transSimple.ts';
import { VEMOChartsState, type VEMOSource } from './trendPageState.ts';
import { VEMOCharts } from './VEMOCharts.tsx';
import { TrendModel } from '../../../../Model/DataModel/Trend/TrendModel.ts';

/**
 * Only the trend answer varies between tests; hot index and candles come back empty. `getHot` is a
 * spy so that its calls can be counted. The `never` payload means a trend with data has to be cast
 * by the caller.
 */
function source(trend: Loaded<never>): VEMOSource & { getHot: ReturnType<typeof vi.fn> } {
  return {
    getTrend: () => Promise.resolve(trend),
    getHot: vi.fn(() => Promise.resolve({ state: 'empty' } as const)),
    getKTrend: () => Promise.resolve({ state: 'empty' }),
    getComData: () => Promise.resolve({ state: 'empty' }),
    getComName: () => ['无', '无', '无'],
    readChoice: () => Promise.resolve([]),
    writeChoice: () => Promise.resolve(),
  };
}

/**
 * Starts the state before rendering, as usePageState does on the real page, and returns it so a
 * test can switch tabs.
 */
function show(src: VEMOSource) {
  const state = new VEMOChartsState('m1', 1, src);
  state.start();
  render(<VEMOCharts state={state} matchHead={Object.assign(new MatchHead(), { id: 'm1' })} isVer />);
  return state;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());
withSettingStore();

describe('the European/Asian page body', () => {
  it('an empty hot index offers a reload by a tap, which reloads the hot index alone', async () => {
    const src = source({ state: 'failed' });
    show(src);
    const strip = await screen.findByTestId('hot-reload');
    expect(strip.textContent).toBe('暂无数据\n点击重载热度图');
    fireEvent.click(strip);
    // The first call comes from start(), the second from the tap. The trend has failed here, which
    // shows that the strip works without a chart.
    await waitFor(() => expect(src.getHot).toHaveBeenCalledTimes(2));
  });

  it('a failed first trend shows the failure view with a retry, an empty one "走势图暂无数据"', async () => {
    show(source({ state: 'failed' }));
    expect(await screen.findByTestId('load-fail')).toBeTruthy();
    // The first page is still mounted, so the stores are renewed and the document emptied before a
    // second page is shown in the same test.
    resetStoresForTest();
    registerStores([SettingState]);
    document.body.innerHTML = '';
    show(source({ state: 'empty' } as never));
    expect(await screen.findByText('走势图暂无数据')).toBeTruthy();
  });

  it("writes the empty candle tab's text in traditional characters", async () => {
    // The traditional character table has to be loaded before the language is switched, since the
    // expected text depends on it.
    await loadTraditional();
    await useLanguage('繁體中文');
    // An empty list still counts as a trend value. Without one the body would stop at the trend's
    // own empty text and never reach the candle tab.
    const trend = { state: 'data', value: TrendModel.fromMap({ head: {}, list: [] }) } as const;
    const state = show(source(trend as never));
    state.setChartTab(4);
    expect(await screen.findByText('k線圖暫無數據')).toBeTruthy();
  });
});
