// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetClock, setClockForTest } from '../../../platform/clock';
import { OverlayHost } from '../../../platform/overlay';
import { CircleToast } from './CircleToast';
import { Toast } from './Toast';
import { ToastPosition } from './ToastPosition';

beforeEach(() => {
  vi.useFakeTimers();
  render(<OverlayHost />);
});
// Shared by both groups. `advance` is declared further down, which works because the hook runs
// only after the whole module has been evaluated. Ten seconds outlasts the longest show time used
// here, 3000 ms, plus the fade.
afterEach(async () => {
  resetClock();
  await advance(10_000);
  vi.useRealTimers();
});

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * The test id sits on the card, while the showing flag, the top edge and the transition time sit
 * on the layer around it.
 */
const layerOf = (el: HTMLElement) => el.closest('[data-showing]') as HTMLElement;
/** 'shown', 'fading' or 'gone'. */
function stateOf(testId: string): string {
  // A fading bubble is still in the page with its flag off; only a missing element counts as gone.
  const el = screen.queryByTestId(testId);
  if (!el) return 'gone';
  return layerOf(el).dataset.showing === 'true' ? 'shown' : 'fading';
}

describe('Toast', () => {
  it('a second call replaces the text at once and restarts the clock', async () => {
    act(() => void Toast.toast('关注成功!'));
    expect(screen.getByTestId('toast').textContent).toBe('关注成功!');
    await advance(500);
    act(() => void Toast.toast('取消关注成功'));
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(screen.getByTestId('toast').textContent).toBe('取消关注成功');
    // The second call came at 500, so the bubble must last until 1500; the first call's timer at
    // 1000 falls inside this step and must not hide it.
    await advance(999);
    expect(stateOf('toast')).toBe('shown');
    await advance(1);
    expect(stateOf('toast')).toBe('fading');
    expect(layerOf(screen.getByTestId('toast')).style.transitionDuration).toBe('400ms');
    await advance(399);
    expect(stateOf('toast')).toBe('fading');
    await advance(1);
    expect(stateOf('toast')).toBe('gone');
  });

  // The second call at 200 sets the end to 1200, and the bubble is gone at 1600. The first call's
  // promise is still open at 3000, its own show time, and completes by 3400.
  it('compares with the latest call: a long call followed by a default one ends 1000 ms after the second', async () => {
    let firstDone = false;
    act(() => void Toast.toast('反馈成功', { showTime: 3000 }).then(() => (firstDone = true)));
    await advance(200);
    act(() => void Toast.toast('操作失败，请检查网络'));
    await advance(999);
    expect(stateOf('toast')).toBe('shown');
    await advance(1);
    expect(stateOf('toast')).toBe('fading');
    await advance(400);
    expect(stateOf('toast')).toBe('gone');
    await advance(1400);
    expect(firstDone).toBe(false);
    // The first call's timer finds the bubble gone and does nothing.
    await advance(400);
    expect(firstDone).toBe(true);
    expect(stateOf('toast')).toBe('gone');
  });

  it('a call while fading brings the bubble back for its full show time', async () => {
    act(() => void Toast.toast('一'));
    // At 1200 the bubble is halfway through its fade, which runs from 1000 to 1400.
    await advance(1200);
    expect(stateOf('toast')).toBe('fading');
    act(() => void Toast.toast('二', { showTime: 2000 }));
    expect(stateOf('toast')).toBe('shown');
    expect(layerOf(screen.getByTestId('toast')).style.transitionDuration).toBe('100ms');
    // This step passes 1400, where the first call's fade would have ended; that must not remove
    // the bubble the second call brought back. It now hides at 3200 and is gone at 3600.
    await advance(1999);
    expect(screen.getByTestId('toast').textContent).toBe('二');
    expect(stateOf('toast')).toBe('shown');
    await advance(401);
    expect(stateOf('toast')).toBe('gone');
  });

  it('the latest call hides the bubble even when the wall clock was set back meanwhile', async () => {
    act(() => void Toast.toast('登录成功'));
    // Set after the call, so the clock reads earlier than the start the bubble may have noted;
    // hiding must not depend on that difference.
    setClockForTest(Date.now() - 5000);
    await advance(1000);
    expect(stateOf('toast')).toBe('fading');
    await advance(400);
    expect(stateOf('toast')).toBe('gone');
  });

  it('shows the text exactly, also an empty one, in logical pixels', async () => {
    act(() => void Toast.toast(''));
    const card = screen.getByTestId('toast');
    expect(card.textContent).toBe('');
    // Vertical padding comes first: 10 above and below, 20 at the sides.
    expect(card.style.padding).toBe('10px 20px');
    expect(card.style.fontSize).toBe('14px');
    expect(card.style.background).toBe('rgba(0, 0, 0, 0.6)');
    await advance(1400);
    expect(stateOf('toast')).toBe('gone');
  });

  it.each([
    [ToastPosition.top, '25%'],
    [ToastPosition.center, '40%'],
    [ToastPosition.bottom, '75%'],
  ])('position %s: top edge drawn at %s of the screen', async (position, share) => {
    act(() => void Toast.toast('已经到底了', { position }));
    expect(layerOf(screen.getByTestId('toast')).style.top).toBe(share);
  });
});

describe('CircleToast', () => {
  // The second circle call at 300 moves that bubble's end from 600 to 900, while the Toast keeps
  // its own end at 1000. A shared clock would make one call extend or cut short the other bubble.
  it('stands beside a Toast bubble, each with its own clock', async () => {
    act(() => void CircleToast.toast('A'));
    act(() => void Toast.toast('登录成功', { position: ToastPosition.top }));
    expect(screen.getByTestId('circle-toast').textContent).toBe('A');
    expect(screen.getByTestId('toast').textContent).toBe('登录成功');
    await advance(300);
    act(() => void CircleToast.toast('B'));
    expect(screen.getAllByTestId('circle-toast')).toHaveLength(1);
    await advance(599);
    expect(stateOf('circle-toast')).toBe('shown');
    await advance(1);
    expect(stateOf('circle-toast')).toBe('fading');
    expect(stateOf('toast')).toBe('shown');
    // Total time is now 300 + 599 + 1 + 100 = 1000, the Toast's default show time.
    await advance(100);
    expect(stateOf('toast')).toBe('fading');
    expect(screen.getByTestId('circle-toast').style.background).toBe('rgba(0, 0, 0, 0.4)');
  });
});
