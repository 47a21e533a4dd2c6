// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './ChangeNotifier';
import { read, registeredStores, registerStores, resetStoresForTest, useNotifier, useWatch } from './stores';

/**
 * Constructor calls in order, which shows when a store is really built.
 */
const built: string[] = [];

class AState extends ChangeNotifier {
  n = 0;
  constructor() {
    super();
    built.push('A');
  }
  bump() {
    this.n++;
    this.notifyListeners();
  }
}
class BState extends ChangeNotifier {
  label = 'b';
  constructor() {
    super();
    built.push('B');
  }
}
class CState extends ChangeNotifier {}
class Unlisted extends ChangeNotifier {}

// The registry lives at module level and refuses a second registration, so each test must leave it
// empty for the next.
afterEach(() => {
  resetStoresForTest();
  built.length = 0;
});

describe('store registry', () => {
  it('keeps the order and builds each store once, on first lookup', () => {
    registerStores([BState, AState, CState]);
    expect(registeredStores()).toEqual([BState, AState, CState]);
    // Registering only stores the classes; no constructor has run yet.
    expect(built).toEqual([]);
    const a = read(AState);
    expect(built).toEqual(['A']);
    expect(read(AState)).toBe(a);
    expect(built).toEqual(['A']);
  });

  it('refuses an unregistered class, a second registration and a class listed twice', () => {
    expect(() => read(AState)).toThrow(/AState is not registered/);
    registerStores([AState]);
    expect(() => read(Unlisted)).toThrow(/Unlisted is not registered/);
    expect(() => registerStores([BState])).toThrow(/already/);
    // Without this reset the next call would fail with "already" before the check for duplicates
    // is reached.
    resetStoresForTest();
    expect(() => registerStores([AState, AState])).toThrow(/twice/);
  });

  it('disposes the stores on reset, so a new run builds fresh ones', () => {
    registerStores([AState]);
    const first = read(AState);
    resetStoresForTest();
    registerStores([AState]);
    expect(read(AState)).not.toBe(first);
    // The old instance is disposed as well as forgotten, so code still holding it gets an error
    // instead of silently listening to a dead store.
    expect(() => first.addListener(() => {})).toThrow(/disposed/);
  });
});

describe('useWatch and useNotifier', () => {
  it('redraws on a notify of any watched store and unsubscribes on unmount', () => {
    registerStores([AState, BState, CState]);
    let draws = 0;
    function View() {
      const [a, b] = useWatch(AState, BState);
      draws++;
      return (
        <span data-testid="v">
          {a.n}
          {b.label}
        </span>
      );
    }
    const { unmount } = render(<View />);
    expect(screen.getByTestId('v').textContent).toBe('0b');
    act(() => read(AState).bump());
    expect(screen.getByTestId('v').textContent).toBe('1b');
    act(() => {
      // Changing the field alone redraws nothing; the notify raises the version, and the changed
      // sum of versions is what makes React draw again.
      read(BState).label = 'x';
      read(BState).notifyListeners();
    });
    expect(screen.getByTestId('v').textContent).toBe('1x');
    // Taken after the earlier redraws, so an equal count proves that the notify of CState caused
    // none.
    const before = draws;
    act(() => read(CState).notifyListeners()); // not watched
    expect(draws).toBe(before);
    unmount();
    // The stores outlive the component: read returns the same instances, now without listeners.
    expect(read(AState).hasListeners).toBe(false);
    expect(read(BState).hasListeners).toBe(false);
  });

  it('useNotifier with a selector redraws only when the selected value changes', () => {
    // useNotifier takes an instance, so this store needs no registration.
    const store = new AState();
    const draw = vi.fn();
    function Row() {
      // The selected value is compared, not the store's version: n going 0 to 1 turns false into
      // true and redraws.
      const odd = useNotifier(store, (s) => s.n % 2 === 1);
      draw();
      return <span data-testid="r">{odd ? 'odd' : 'even'}</span>;
    }
    render(<Row />);
    expect(draw).toHaveBeenCalledTimes(1);
    act(() => store.bump());
    expect(screen.getByTestId('r').textContent).toBe('odd');
    expect(draw).toHaveBeenCalledTimes(2);
    act(() => {
      // n goes from 1 to 3 and stays odd, so the notify runs the selector but the draw count stays
      // at 2.
      store.n += 2;
      store.notifyListeners();
    });
    expect(draw).toHaveBeenCalledTimes(2);
  });
});
