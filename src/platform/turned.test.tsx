// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator, NavigatorHost } from './navigator';
import { OverlayHost, resetOverlaysForTest, showOverlay } from './overlay';
import { useTurnedBox } from './turned';

function TurnedPage() {
  const box = useRef<HTMLDivElement>(null);
  return <div ref={box} style={useTurnedBox(box, true)} />;
}

const nav = new AppNavigator();

// The navigator is shared by the whole module, so its root is cleared and open overlays are
// dropped before another test can see them.
afterEach(() => {
  act(() => resetOverlaysForTest());
  nav.setRoot(null);
});

describe('a turned page', () => {
  it('turns the overlays only while it is the top page', () => {
    nav.setRoot(<TurnedPage />);
    render(
      <>
        <NavigatorHost navigator={nav} />
        <OverlayHost />
      </>,
    );
    act(() => void showOverlay(() => <span>提示</span>));
    // Kept as a function so that each check finds the element anew; the frame's transform is read
    // from the parent of the overlay element.
    const host = () => screen.getByText('提示').closest('[data-overlay]')!.parentElement!;
    expect(host().style.transform).toContain('rotate(90deg)');
    // The pushed page takes isTop from the turned one, whose effect cleanup then sets the overlay
    // frame to undefined; popping runs that effect again.
    act(() => void nav.push(<div>登录</div>));
    expect(host().style.transform).toBe('');
    act(() => nav.pop());
    expect(host().style.transform).toContain('rotate(90deg)');
  });
});
