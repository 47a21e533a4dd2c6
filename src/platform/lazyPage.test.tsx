// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { withSettingStore } from '../Utils/Provider/Setting/testing';
import { lazyPage } from './lazyPage';

afterEach(() => vi.restoreAllMocks());
withSettingStore();

function Hello({ who }: { who: string }) {
  return <p>hello {who}</p>;
}

describe('lazyPage', () => {
  it('shows the fallback until the chunk comes, then the page with its props', async () => {
    // Assigned by the promise executor, which runs when the lazy component first calls `load`
    // during render, so it is not set until `render` below.
    let resolve!: (m: { Hello: typeof Hello }) => void;
    const Page = lazyPage(
      () => new Promise<{ Hello: typeof Hello }>((r) => (resolve = r)),
      'Hello',
      <p>wait</p>,
    );
    render(<Page who="you" />);
    expect(screen.getByText('wait')).toBeTruthy();
    await act(async () => resolve({ Hello }));
    expect(screen.getByText('hello you')).toBeTruthy();
  });

  it('shows the failure view for a chunk that cannot be fetched, and its button fetches it again', async () => {
    const load = vi
      .fn<() => Promise<{ Hello: typeof Hello }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Hello });
    // lazyPage reports the rejected load through `console.error`; the stub keeps that expected
    // line out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const Page = lazyPage(load, 'Hello');
    render(<Page who="again" />);
    const fail = await screen.findByTestId('load-fail');
    // The button runs `retry`, which drops the cached lazy component and renders again, so `load`
    // is called anew. The count of 2 is the rejected fetch plus this one.
    await act(async () => fail.querySelector('button')!.click());
    expect(await screen.findByText('hello again')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
