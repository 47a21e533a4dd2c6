// @vitest-environment happy-dom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appNavigator, NavigatorHost } from './navigator';
import { OverlayHost, resetOverlaysForTest, showBottomSheet, showDialog, showOverlay } from './overlay';

// The overlay list lives at module level and outlasts a test, so anything left open would be drawn
// by the next test's host. `act` lets a host that is still mounted redraw.
afterEach(() => act(() => resetOverlaysForTest()));

/**
 * Polls because a closed dialog or sheet can stay in the list, marked closing, until its exit
 * motion finishes or the backup timer fires (exit + 50 ms, so 250 ms for a sheet).
 */
const gone = (text: string) => waitFor(() => expect(screen.queryByText(text)).toBeNull(), { timeout: 2000 });
const barrierOf = (text: string) =>
  screen.getByText(text).closest('[data-overlay]')!.querySelector('[data-barrier]') as HTMLElement;

describe('overlay host', () => {
  it('shows what was opened before it mounted, and resolves with the value given to close', async () => {
    const answer = showDialog<string>((close) => <button onClick={() => close('yes')}>确定</button>);
    render(<OverlayHost />);
    expect(screen.getByText('确定').closest('[data-overlay]')!.getAttribute('data-overlay')).toBe('dialog');
    fireEvent.click(screen.getByText('确定'));
    // The result settles inside `close`, before the exit motion is over, so removal is awaited
    // separately.
    await expect(answer).resolves.toBe('yes');
    await gone('确定');
  });

  it('closes on a barrier tap only when dismissible', async () => {
    render(<OverlayHost />);
    let sheet!: Promise<unknown>;
    let locked!: Promise<unknown>;
    act(() => {
      sheet = showBottomSheet(() => <div>菜单</div>);
      locked = showDialog(() => <div>协议</div>, { barrierDismissible: false });
    });
    fireEvent.click(barrierOf('协议'));
    expect(screen.getByText('协议')).toBeTruthy();
    fireEvent.click(barrierOf('菜单'));
    await expect(sheet).resolves.toBeUndefined();
    await gone('菜单');
    let settled = false;
    // A promise's state cannot be read directly. Had the barrier tap resolved `locked`, this
    // callback would already be queued and would run before the awaited microtask below resumes.
    void locked.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
  });

  it('stacks in call order, and a key takes the place of the open overlay with that key', async () => {
    render(<OverlayHost />);
    let first!: ReturnType<typeof showOverlay<number>>;
    act(() => {
      first = showOverlay<number>(() => <div>一</div>, { key: 'toast' });
      showDialog(() => <div>二</div>);
    });
    const order = () => [...document.querySelectorAll('[data-overlay]')].map((e) => e.textContent);
    expect(order()).toEqual(['一', '二']);
    act(() => {
      // The replacement is appended rather than put in the old slot: [一, 二] loses 一, then gains 三
      // at the end.
      showOverlay(() => <div>三</div>, { key: 'toast' });
    });
    await expect(first.result).resolves.toBeUndefined();
    expect(order()).toEqual(['二', '三']);
  });

  it('closes from outside through its handle', async () => {
    render(<OverlayHost />);
    let h!: ReturnType<typeof showOverlay<number>>;
    act(() => {
      h = showOverlay<number>(() => <div>提示</div>);
    });
    expect(barrierOf('提示')).toBeNull();
    act(() => h.close(3));
    act(() => h.close(4)); // a second close changes nothing
    await expect(h.result).resolves.toBe(3);
    // No polling here: a free overlay has no motion, so `close` drops it from the list at once.
    expect(screen.queryByText('提示')).toBeNull();
  });

  it('steps aside while a page it opened is open, and comes back as it was, back step and all', async () => {
    appNavigator.setRoot(<div>首页</div>);
    render(
      <>
        <NavigatorHost />
        <OverlayHost />
      </>,
    );
    // Reads the depth from the history entry; an open sheet holds one back step, just as a page
    // does.
    const depth = () => (history.state as { vemoNav: number }).vemoNav;
    let sheet!: Promise<unknown>;
    act(() => {
      sheet = showBottomSheet((_close, openPage) => (
        <button onClick={() => openPage(<div>作者</div>)}>作者页</button>
      ));
    });
    const layer = () => screen.getByText('作者页').closest('[data-overlay]') as HTMLElement;
    await waitFor(() => expect(depth()).toBe(1));
    fireEvent.click(screen.getByText('作者页'));
    expect(layer().hasAttribute('inert')).toBe(true); // kept, not drawn
    // The sheet releases its step before the page is pushed, so the depth is 1 and not 2.
    await waitFor(() => expect(depth()).toBe(1)); // the page's step, not the sheet's
    act(() => history.back());
    await waitFor(() => expect(screen.queryByText('作者')).toBeNull(), { timeout: 2000 });
    expect(layer().hasAttribute('inert')).toBe(false);
    // Once the page has closed, the sheet takes a back step again, which the next `history.back()`
    // uses up.
    await waitFor(() => expect(depth()).toBe(1));
    act(() => history.back()); // the sheet's own step closes it
    await expect(sheet).resolves.toBeUndefined();
    // The afterEach reset clears overlays only, so the shared navigator's root is cleared here.
    appNavigator.setRoot(null);
  });
});
