// @vitest-environment happy-dom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MatchHead } from '../../../../Model/wbModel/MatchHead.ts';
import { initTestSql } from '../../../../Model/SQL/testing.ts';
import { DataSingleton } from '../../../../main/DataSingleton.ts';
import { read, registerStores, resetStoresForTest } from '../../../../platform/stores.tsx';
import { HttpUtil } from '../../../../Utils/HttpUtil/HttpUtil.ts';
import { toastLoadFailure } from '../../../../Utils/HttpUtil/loadFailure.ts';
import { type JsonObject, type JsonValue, decodeJson } from '../../../../Utils/json.ts';
import { DetailsGameState } from '../../../../Utils/Provider/onTimeGame/DetailsGameState.ts';
import { SettingState } from '../../../../Utils/Provider/Setting/SettingState.ts';
import { IndexView } from './IndexView.tsx';

// The toast becomes a counter, by which the tests tell a failed reload from a failed first load.
vi.mock('../../../../Utils/HttpUtil/loadFailure.ts', () => ({ toastLoadFailure: vi.fn() }));
// Just the HTTP call is replaced; the code that builds the path and reads the reply runs as it is,
// so the tests can check both paths and rows.
vi.mock('../../../../Utils/HttpUtil/HttpUtil.ts', () => ({ HttpUtil: { get: vi.fn() } }));

const head = (id: string | null = 'm1') =>
  MatchHead.fromJson(decodeJson(id ? `{"id":"${id}","state":1}` : '{"state":1}') as JsonObject);
/**
 * One row whose name marks the reply it came from, so the name on screen tells which request was
 * used.
 */
const reply = (name: string) =>
  decodeJson(`[{"com":"666","name":"${name}","originalHome":2.1,"realTimeHome":2.2}]`) as JsonValue;
const names = () => screen.queryAllByTestId('index-row').map((r) => r.firstElementChild?.textContent);

/**
 * A promise settled by the test, to hold a reply back while the page goes on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  await initTestSql();
  registerStores([SettingState, DetailsGameState]);
  read(DetailsGameState).open('m1');
  // The last test writes a bookmaker choice into this singleton, which would change the ids the
  // other tests expect.
  DataSingleton.resetForTest();
});
afterEach(() => {
  resetStoresForTest();
  vi.restoreAllMocks();
  // Removes the standing reply and any queued ones, so no test is answered with an earlier test's
  // data.
  vi.mocked(HttpUtil.get).mockReset();
  vi.mocked(toastLoadFailure).mockClear();
});

describe('the 指数 tab', () => {
  it('sends nothing without a match id', () => {
    const get = vi.mocked(HttpUtil.get);
    render(<IndexView matchHead={head(null)} />);
    // render flushes the effects before it returns, so a request sent on mount would be counted by
    // now.
    expect(get).not.toHaveBeenCalled();
  });

  it('asks for the 42 built-in ids, then the 23 Asian ones; the shown kind asks nothing', async () => {
    const get = vi.mocked(HttpUtil.get).mockResolvedValue(reply('澳门'));
    render(<IndexView matchHead={head()} />);
    await screen.findByText('澳门');
    const first = get.mock.calls[0][0];
    expect(first.startsWith('/datum/trend/eur/m1/666,C1241665799441985536,')).toBe(true);
    // The path before the ids has no comma, so the number of pieces is the number of ids.
    expect(first.split(',')).toHaveLength(42);
    // 欧指 is the kind on show, so this tap must not send; the second request is then the one for
    // 亚指.
    fireEvent.click(screen.getByRole('tab', { name: '欧指' }));
    fireEvent.click(screen.getByRole('tab', { name: '亚指' }));
    await waitFor(() => expect(get).toHaveBeenCalledTimes(2));
    expect(get.mock.calls[1][0].split(',')).toHaveLength(23);
    expect(get.mock.calls[1][0]).toContain('/datum/trend/asian/m1/');
  });

  it('shows the loading view while a kind without rows waits for its reply', async () => {
    const first = deferred<JsonValue>();
    vi.mocked(HttpUtil.get).mockReturnValueOnce(first.promise);
    render(<IndexView matchHead={head()} />);
    expect(await screen.findByTestId('loading')).toBeTruthy();
    await act(async () => first.resolve(reply('澳门')));
    expect(names()).toEqual(['澳门']);
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('tells a failed first load, an empty reply and a failed reload apart', async () => {
    const get = vi.mocked(HttpUtil.get).mockRejectedValueOnce(new Error('timeout of 15000ms exceeded'));
    render(<IndexView matchHead={head()} />);
    expect(await screen.findByTestId('load-fail')).toBeTruthy();
    get.mockResolvedValueOnce(decodeJson('[]') as JsonValue);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByTestId('no-data')).toBeTruthy();
    // From here a standing reply answers the taps on 大小球, 欧指 and 亚指.
    get.mockResolvedValue(reply('澳门'));
    fireEvent.click(screen.getByRole('tab', { name: '大小球' }));
    fireEvent.click(screen.getByRole('tab', { name: '欧指' }));
    await screen.findByText('澳门');
    fireEvent.click(screen.getByRole('tab', { name: '亚指' }));
    // Queued after the tap on 亚指, so the rejection falls to the reload of 欧指, whose rows are
    // already there.
    get.mockRejectedValueOnce(new Error('Network Error'));
    fireEvent.click(screen.getByRole('tab', { name: '欧指' }));
    await waitFor(() => expect(toastLoadFailure).toHaveBeenCalledTimes(1));
    expect(names()).toEqual(['澳门']);
  });

  it('takes a reply without data for a failure, first load and reload alike', async () => {
    // Null counts as no answer, unlike the empty list, which gives the no-data view. It is sent
    // twice: without rows it must lead to the failure view, with rows to a toast.
    const get = vi.mocked(HttpUtil.get).mockResolvedValueOnce(null);
    render(<IndexView matchHead={head()} />);
    expect(await screen.findByTestId('load-fail')).toBeTruthy();
    expect(screen.queryByTestId('no-data')).toBeNull();
    get.mockResolvedValueOnce(reply('澳门'));
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await screen.findByText('澳门');
    get.mockResolvedValueOnce(reply('立博'));
    fireEvent.click(screen.getByRole('tab', { name: '亚指' }));
    await screen.findByText('立博');
    get.mockResolvedValueOnce(null);
    fireEvent.click(screen.getByRole('tab', { name: '欧指' }));
    await waitFor(() => expect(toastLoadFailure).toHaveBeenCalledTimes(1));
    // The four are the failed load, the retry, 亚指 and the return to 欧指.
    expect(get).toHaveBeenCalledTimes(4);
    expect(names()).toEqual(['澳门']);
  });

  it('drops a superseded reply of a kind', async () => {
    const late = deferred<JsonValue>();
    const get = vi.mocked(HttpUtil.get).mockResolvedValue(reply('立博'));
    // A Once reply is used before the standing one, so the first 欧指 request hangs and the two
    // later requests are answered with 立博.
    get.mockReturnValueOnce(late.promise);
    render(<IndexView matchHead={head()} />);
    fireEvent.click(screen.getByRole('tab', { name: '亚指' }));
    await screen.findByText('立博');
    fireEvent.click(screen.getByRole('tab', { name: '欧指' }));
    await waitFor(() => expect(names()).toEqual(['立博']));
    // The first request ends last. It is for the same kind as the rows on show, so its age alone
    // tells that it must be dropped.
    await act(async () => late.resolve(reply('澳门')));
    expect(names()).toEqual(['立博']);
    expect(get).toHaveBeenCalledTimes(3);
  });

  it('keeps a column ordering while a metric is ticked, and its arrows when the metric is cleared', async () => {
    const row = (name: string, home: number) =>
      `{"com":"${name}","name":"${name}","originalHome":${home},"originalHomeRate":"40%","realTimeHome":2}`;
    vi.mocked(HttpUtil.get).mockResolvedValue(
      decodeJson(`[${row('甲', 2.1)},${row('乙', 1.5)},${row('丙', 3.0)}]`) as JsonValue,
    );
    render(<IndexView matchHead={head()} />);
    await screen.findByText('甲');
    // The order before the tap must differ from the ascending one, or the next check would prove
    // nothing.
    expect(names()).not.toEqual(['乙', '甲', '丙']);
    // Both halves of the head have a 主胜 button; the first belongs to the opening odds. Ascending,
    // they run 1.5, 2.1, 3.0.
    fireEvent.click(screen.getAllByRole('button', { name: /主胜/ })[0]);
    expect(names()).toEqual(['乙', '甲', '丙']);
    // The opening home rates are all 40%, so the order seen next cannot come from them. The arrows
    // go because they are drawn for European odds without a metric.
    fireEvent.click(screen.getByRole('checkbox', { name: /概率/ }));
    expect(names()).toEqual(['乙', '甲', '丙']);
    expect(screen.queryByText('▲')).toBeNull();
    fireEvent.click(screen.getByRole('checkbox', { name: /概率/ }));
    expect(names()).toEqual(['乙', '甲', '丙']);
    expect(screen.getAllByText('▲').length).toBeGreaterThan(0);
  });

  it('starts from the stored European choice', async () => {
    // Set before the render, as the first request goes out on mount. These two ids take the place
    // of the 42 built-in ones.
    DataSingleton.getInstance().eurComList = ['C1', 'C2'];
    const get = vi.mocked(HttpUtil.get).mockResolvedValue(reply('澳门'));
    render(<IndexView matchHead={head()} />);
    await screen.findByText('澳门');
    expect(get.mock.calls[0][0]).toBe('/datum/trend/eur/m1/C1,C2');
  });
});
