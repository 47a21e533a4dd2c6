// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MatchHead } from '../../../../Model/wbModel/MatchHead.ts';
import { registerStores, resetStoresForTest } from '../../../../platform/stores.tsx';
import { HttpUtil } from '../../../../Utils/HttpUtil/HttpUtil.ts';
import { type JsonObject, type JsonValue, decodeJson } from '../../../../Utils/json.ts';
import { DetailsGameState } from '../../../../Utils/Provider/onTimeGame/DetailsGameState.ts';
import { SettingState } from '../../../../Utils/Provider/Setting/SettingState.ts';
import { RollPage } from './RollPage.tsx';

// Vitest lifts this call above the imports, so the store built on `HttpUtil` gets the bare `get`
// from the start and nothing reaches the network.
vi.mock('../../../../Utils/HttpUtil/HttpUtil.ts', () => ({ HttpUtil: { get: vi.fn() } }));

const head = MatchHead.fromJson(decodeJson('{"id":"m1","state":1,"whole":"1:0"}') as JsonObject);
const row = decodeJson(
  '[{"matchTime":"即","handicapTime":"2026-12-28 09:43:00","home":0.9,"handicap":"半球","away":0.95}]',
);

/**
 * Hands a promise's two settlers out, so the test decides when each reply lands. The executor runs
 * at once inside `new Promise`, which is why both are set before the return and the `!` holds.
 */
function deferred() {
  let resolve!: (v: JsonValue) => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<JsonValue>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  registerStores([SettingState, DetailsGameState]);
});
afterEach(() => {
  resetStoresForTest();
  vi.restoreAllMocks();
  // Clears the once-replies still queued, so a test that stops early leaves none for the next.
  vi.mocked(HttpUtil.get).mockReset();
});

describe('a bookmaker history page', () => {
  it('tells a tab still waiting, an empty tab and a failed tab apart', async () => {
    const [asian, size, eur] = [deferred(), deferred(), deferred()];
    // Replies are matched to requests by call order alone: the store must ask for asian, then
    // size, then eur.
    vi.mocked(HttpUtil.get)
      .mockReturnValueOnce(asian.promise)
      .mockReturnValueOnce(size.promise)
      .mockReturnValueOnce(eur.promise);
    render(<RollPage initialTab={1} matchHead={head} title="Crown" />);
    const body = () => screen.getByTestId('history-全大小');
    expect(body().querySelector('[data-testid="loading"]')).toBeTruthy();
    // The asian row has arrived, yet the open size tab still loads: rows of another tab do not end
    // its wait.
    await act(async () => asian.resolve(row));
    expect(body().querySelector('[data-testid="loading"]')).toBeTruthy();
    await act(async () => size.resolve(decodeJson('[]')));
    expect(body().textContent).toContain('暂无数据');
    expect(body().querySelector('[data-testid="loading"]')).toBeNull();
    // This failure lands while the size tab is open; its failure view must still be there once the
    // tab is chosen.
    await act(async () => eur.reject(new Error('timeout of 15000ms exceeded')));
    await act(async () => screen.getByRole('tab', { name: '全欧指' }).click());
    expect(screen.getByTestId('history-全欧指').querySelector('[data-testid="load-fail"]')).toBeTruthy();
    await act(async () => screen.getByRole('tab', { name: '全让球' }).click());
    expect(screen.getAllByTestId('history-row')).toHaveLength(1);
  });
});
