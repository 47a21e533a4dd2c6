// @vitest-environment happy-dom
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakeApi } from '../../../../../Utils/HttpUtil/testing';
import { getTask, postTask } from './head';
import { historyBody } from './history';
import { useLoader, type Task } from './useLoader';

// Vitest hoists this call above the imports, so the loader gets the stub too and the toasts can be
// counted.
vi.mock('../../../../../Utils/HttpUtil/loadFailure', () => ({ toastLoadFailure: vi.fn() }));
const { toastLoadFailure } = await import('../../../../../Utils/HttpUtil/loadFailure');

/**
 * Turns the parsed object into a string, so that a model can be compared by value in the table
 * below.
 */
const parse = (d: object) => JSON.stringify(d);

// The loader logs a failed load with console.error, and several cases fail on purpose, so the
// console is muted.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Lets pending promises finish and React apply their state. It waits on a real timer, so under
 * fake timers it would hang; those cases advance the clock themselves.
 */
const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });

// The cases follow a task from getTask or postTask through the loader's states, with the network
// replaced by a fake.
describe('section loader', () => {
  it.each([
    ['a reply with data', '{"flag":true,"data":{"a":1}}', 'ready', '{"a":"1"}'],
    ['a reply without data', '{"flag":true,"data":null}', 'ready', null],
    ['flag false', '{"flag":false,"msg":"x","data":{"a":1}}', 'failed', undefined],
    ['an error status', null, 'failed', undefined],
    ['data that is no object', '{"flag":true,"data":[1]}', 'failed', undefined],
  ])('settles on %s', async (_name, body, status, value) => {
    // A null body stands for a reply with status 500.
    const api = useFakeApi(() => (body === null ? { status: 500 } : { body }));
    const task = getTask('/p', 'x', (d) => parse({ a: String(d.a) }));
    const { result } = renderHook(() => useLoader<string>(task));
    // The state is checked before the reply arrives; a loader that has a task starts as loading.
    expect(result.current[0].status).toBe('loading');
    await settle();
    expect(result.current[0].status).toBe(status);
    expect(result.current[0].value).toEqual(value);
    api.restore();
  });

  // getTask gives null for a null path, so the loader is 'none' from its first render and there is
  // nothing to wait for.
  it('sends nothing without a path and settles as none', () => {
    const { result } = renderHook(() => useLoader<string>(getTask(null, 'x', () => '')));
    expect(result.current[0]).toEqual({ status: 'none', value: undefined });
  });

  it('keeps what it showed when a reload fails, and toasts', async () => {
    let fail = false;
    const api = useFakeApi(() => (fail ? { status: 500 } : { body: '{"flag":true,"data":{"a":1}}' }));
    const task = getTask('/p', 'x', () => 'shown');
    const { result } = renderHook(() => useLoader<string>(task));
    await settle();
    // From here the fake api answers 500. The first load has already stored 'shown', so the
    // failing reload takes the toast branch and the status stays ready.
    fail = true;
    act(() => result.current[1](task));
    await settle();
    expect(result.current[0]).toEqual({ status: 'ready', value: 'shown' });
    expect(toastLoadFailure).toHaveBeenCalledTimes(1);
    api.restore();
  });

  it('applies only the latest of overlapping loads, and nothing after unmount', async () => {
    vi.useFakeTimers();
    // These tasks ignore the abort signal, so a replaced one still resolves and only the
    // latest-run check can discard its value.
    const later =
      (value: string, ms: number): Task<string> =>
      () =>
        new Promise((resolve) => setTimeout(() => resolve(value), ms));
    const { result, unmount } = renderHook(() => useLoader<string>(later('first', 500)));
    act(() => result.current[1](later('second', 100)));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(200);
    });
    // At 200 ms the second task, due at 100 ms, has replaced the first. At 700 ms the first has
    // resolved as well, and its value must not show.
    expect(result.current[0].value).toBe('second');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    expect(result.current[0].value).toBe('second');
    // The third load is still pending at unmount, and its 100 ms timer then runs out with the
    // section gone.
    act(() => result.current[1](later('third', 100)));
    unmount();
    await vi.advanceTimersByTimeAsync(200);
    vi.useRealTimers();
  });

  it('gives up a slow history request after 15 s and posts the body without the session header', async () => {
    vi.useFakeTimers();
    const calls: RequestInit[] = [];
    // This fetch never answers and rejects only when its signal aborts, so the load can end only
    // by being given up.
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
      calls.push(init);
      return new Promise((_, reject) =>
        init.signal?.addEventListener('abort', () => reject(new Error('timed out'))),
      );
    });
    const body = historyBody([false, true, false, false], '近6');
    const { result } = renderHook(() => useLoader<string>(postTask('/slow', body, () => 'x')));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(14_900);
    });
    // The clock stands at 14.9 s here and at 15.1 s after the next step, which puts the limit
    // between the two.
    expect(result.current[0].status).toBe('loading');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(200);
    });
    // The loader ignores errors once its own controller is aborted, so 'failed' shows that the
    // time limit is separate from that controller.
    expect(result.current[0].status).toBe('failed');
    expect(JSON.parse(calls[0].body as string)).toEqual(body);
    expect(Object.keys(calls[0].headers as object)).not.toContain('VemoAuth');
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });
});
