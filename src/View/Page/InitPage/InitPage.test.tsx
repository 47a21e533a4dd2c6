// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, NavigatorHost } from '../../../platform/navigator';
import { InitPage } from './InitPage';

// The stub stands in for the real home page, so the test depends only on whether that route is
// shown.
vi.mock('../homePage/HomePage', () => ({ HomePage: () => <div data-testid="home-page" /> }));

afterEach(() => {
  vi.useRealTimers();
  // The navigator is shared by the whole module, so its routes have to be emptied by hand.
  appNavigator.setRoot(null);
});

describe('InitPage', () => {
  it('steps through the four pictures and opens the home page with no route below it', () => {
    vi.useFakeTimers();
    // A route below the guide gives the last tap something to remove; without it the final checks
    // could not tell a push from a full replacement.
    appNavigator.setRoot(<div data-testid="first" />);
    appNavigator.push(<InitPage />);
    render(<NavigatorHost />);
    act(() => vi.advanceTimersByTime(1000));
    const guide = screen.getByTestId('guide');
    const images: (string | null)[] = [];
    // Each round reads the picture before tapping, so three rounds collect pages 1 to 3 and leave
    // the guide on page 4.
    for (let page = 1; page <= 3; page++) {
      expect(guide.dataset.page).toBe(String(page));
      images.push(guide.querySelector('img')!.getAttribute('src'));
      act(() => guide.click());
    }
    expect(guide.dataset.page).toBe('4');
    images.push(guide.querySelector('img')!.getAttribute('src'));
    expect(images).toEqual([
      '/asset/images/i1.svg',
      '/asset/images/i2.svg',
      '/asset/images/i3.svg',
      '/asset/images/i4.svg',
    ]);
    // Reaching the fourth picture must not open the home page yet; that takes one more tap.
    expect(screen.queryByTestId('home-page')).toBeNull();

    act(() => guide.click());
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('home-page')).toBeTruthy();
    expect(screen.queryByTestId('guide')).toBeNull();
    expect(screen.queryByTestId('first')).toBeNull();
    expect(appNavigator.routes()).toHaveLength(1);
    expect(appNavigator.canPop()).toBe(false);
  });
});
