/*
 * Checks how ChangeNotifier treats its listeners: one call per notify, changes to the list in the
 * middle of a round, a listener that throws, and the state after dispose. Plain functions that
 * record their calls serve as listeners.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './ChangeNotifier';

describe('ChangeNotifier', () => {
  it('bumps the version and calls each listener once per notify', () => {
    const n = new ChangeNotifier();
    const a = vi.fn();
    n.addListener(a);
    // Adding the same function twice lists it once, so two notifies give two calls and one removal
    // is enough.
    n.addListener(a);
    expect(n.version).toBe(0);
    n.notifyListeners();
    n.notifyListeners();
    expect(n.version).toBe(2);
    expect(a).toHaveBeenCalledTimes(2);
    n.removeListener(a);
    n.notifyListeners();
    expect(a).toHaveBeenCalledTimes(2);
    expect(n.hasListeners).toBe(false);
  });

  it('keeps the loop sound when listeners change during a notify', () => {
    const n = new ChangeNotifier();
    const calls: string[] = [];
    const late = () => calls.push('late');
    const c = () => calls.push('c');
    const a = () => {
      calls.push('a');
      n.removeListener(a); // removes itself
      n.removeListener(c); // removes one whose turn has not come
      n.addListener(late); // first called on the next round
    };
    const b = () => calls.push('b');
    n.addListener(a);
    n.addListener(b);
    n.addListener(c);
    n.notifyListeners();
    // The round runs over a copy [a, b, c]: a removes itself and c and adds late, b runs, c is
    // skipped as no longer listed, and late is not in the copy.
    expect(calls).toEqual(['a', 'b']);
    n.notifyListeners();
    // The second round starts from b and late, which adds those two calls to the earlier ones.
    expect(calls).toEqual(['a', 'b', 'b', 'late']);
  });

  it('goes on past a listener that throws and logs the error', () => {
    const n = new ChangeNotifier();
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const after = vi.fn();
    n.addListener(() => {
      throw new Error('boom');
    });
    n.addListener(after);
    n.notifyListeners();
    expect(after).toHaveBeenCalledOnce();
    expect(err).toHaveBeenCalledOnce();
    err.mockRestore();
  });

  it('stops notifying once disposed and refuses new listeners', () => {
    // The error message takes its name from the constructor, so a named subclass shows that the
    // concrete store is reported.
    class DemoState extends ChangeNotifier {}
    const n = new DemoState();
    const a = vi.fn();
    n.addListener(a);
    n.dispose();
    n.notifyListeners();
    expect(a).not.toHaveBeenCalled();
    // A disposed store returns before it raises the version, so the count stays at 0.
    expect(n.version).toBe(0);
    expect(() => n.addListener(a)).toThrow(/DemoState was used after being disposed/);
  });
});
