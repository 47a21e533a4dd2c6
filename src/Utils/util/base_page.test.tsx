// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BasePage } from './base_page';

/**
 * Hands out a promise together with the functions that settle it, so a test decides when, and in
 * which order, loads finish. The `!` marks hold because a Promise runs its executor synchronously:
 * both are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const bar = <header>球队</header>;
const layout = (name: string | null) => <p data-testid="content">{name}</p>;

describe('BasePage', () => {
  it('shows nothing while loading, then the layout of the value', async () => {
    const load = deferred<string>();
    const { container } = render(<BasePage appBar={bar} fetch={() => load.promise} layout={layout} />);
    expect(screen.getByText('球队')).toBeTruthy();
    expect(screen.queryByTestId('content')).toBeNull();
    // The whole text equals the bar's, so the loading body adds no text of its own.
    expect(container.textContent).toBe('球队');
    // `act` flushes the promise callback and the redraw it causes before the next line reads the
    // DOM.
    await act(async () => load.resolve('皇家马德里'));
    expect(screen.getByTestId('content').textContent).toBe('皇家马德里');
  });

  it.each([
    ['a rejected load', () => Promise.reject(new Error('timeout'))],
    [
      'a load that throws',
      () => {
        // Thrown before any promise exists. BasePage calls `fetch` inside a Promise executor,
        // which turns the throw into a rejection, so both cases end in the same error branch.
        throw new Error('bad id');
      },
    ],
  ])('shows "网络异常" after %s', async (_name, fetch) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<BasePage appBar={bar} fetch={fetch as () => Promise<string>} layout={layout} />);
    expect(await screen.findByText('网络异常')).toBeTruthy();
    error.mockRestore();
  });

  it('shows "Result: null" for a load without a value', async () => {
    render(<BasePage appBar={bar} fetch={() => Promise.resolve(null)} layout={layout} />);
    expect(await screen.findByText('Result: null')).toBeTruthy();
    expect(screen.queryByTestId('content')).toBeNull();
  });

  it('loads again for a new fetch and shows only the latest answer', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    const { rerender } = render(<BasePage appBar={bar} fetch={() => first.promise} layout={layout} />);
    rerender(<BasePage appBar={bar} fetch={() => second.promise} layout={layout} />);
    // The answers arrive in reverse order. The rerender has already run the first effect's
    // cleanup, which cleared its `current` flag, so the late '旧' is dropped instead of replacing
    // '新'.
    await act(async () => second.resolve('新'));
    await act(async () => first.resolve('旧'));
    expect(screen.getByTestId('content').textContent).toBe('新');
  });
});
