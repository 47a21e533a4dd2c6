// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomRouteAnimation, CustomTrans } from '../Setting/CustomTrans';
import {
  AppNavigator,
  NavigatorHost,
  usePopSelf,
  useRoute,
  type RouteHandle,
  type RoutePredicate,
} from './navigator';

/**
 * Builds a predicate for `popUntil` and `pushAndRemoveUntil`, which test routes from the top down
 * and stop at the first match.
 */
const withName =
  (name: string): RoutePredicate =>
  (r) =>
    r.name === name;

let nav: AppNavigator;

/**
 * A page that shows its own state and its route. The count goes back to 0 if the page is ever
 * remounted, and the span prints isTop/name/args, with '-' and null for what is absent, such as
 * "true/-/null".
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  const route = useRoute();
  return (
    <div>
      <button onClick={() => setN(n + 1)}>
        {label}:{n}
      </button>
      <span data-testid={`route-${label}`}>
        {String(route.isTop)}/{route.name ?? '-'}/{JSON.stringify(route.args ?? null)}
      </span>
    </div>
  );
}

/**
 * Finds a page by its button text, "label:count", and climbs to the layer element that carries the
 * phase, the covered class and `inert`. It throws if no page or several pages match.
 */
const layerOf = (text: string) =>
  screen.getByText(new RegExp(`^${text}:`)).closest('[data-phase]') as HTMLElement;
/**
 * Waits until no layer is entering or exiting. A phase ends on the animation's finish event or on
 * the backup timer 50 ms after the duration, so the end comes some time after the push or pop.
 */
const settled = () =>
  waitFor(() => expect(document.querySelectorAll('[data-phase]:not([data-phase="shown"])')).toHaveLength(0), {
    timeout: 2000,
  });

// Each test has its own navigator, but they share the window's history. The root is set before the
// host attaches, so it is shown at once without a transition.
beforeEach(() => {
  nav = new AppNavigator();
  nav.setRoutes({
    a: () => <Counter label="A" />,
    b: (args) => <Counter label={`B${String(args ?? '')}`} />,
  });
  nav.setRoot(<Counter label="root" />, 'root');
  render(<NavigatorHost navigator={nav} />);
});

// Drops the stack to a single entry. A navigator that is still attached then steps history back
// from pages the test left open, and their pending pushes resolve with undefined.
afterEach(() => {
  nav.setRoot(null);
});

describe('navigator', () => {
  it('resolves a push with the popped result and keeps the page below alive but hidden', async () => {
    // Two clicks bring the root's count to 2, so finding "root:2" at the end shows that the page
    // was never remounted.
    fireEvent.click(screen.getByText('root:0'));
    fireEvent.click(screen.getByText('root:1'));
    let pushed!: Promise<string | undefined>;
    act(() => {
      pushed = nav.push<string>(<Counter label="P" />);
    });
    expect(layerOf('P').dataset.phase).toBe('entering');
    expect(layerOf('root').className).not.toMatch(/covered/); // visible while the new page slides in
    await settled();
    expect(layerOf('root').className).toMatch(/covered/);
    expect(layerOf('root').hasAttribute('inert')).toBe(true);
    expect(screen.getByTestId('route-root').textContent).toBe('false/root/null');
    expect(screen.getByTestId('route-P').textContent).toBe('true/-/null');

    // `pop` settles the push and marks the page removed before its closing motion starts. The
    // result is therefore ready, and the root uncovered, while P is still drawn.
    act(() => nav.pop('picked'));
    await expect(pushed).resolves.toBe('picked');
    expect(layerOf('root').className).not.toMatch(/covered/);
    await settled();
    expect(screen.queryByText(/^P:/)).toBeNull();
    expect(screen.getByText('root:2')).toBeTruthy(); // its state survived
    expect(layerOf('root').hasAttribute('inert')).toBe(false);
  });

  it('opens named routes with their arguments and nothing for an unknown name', async () => {
    let b!: Promise<unknown>;
    act(() => {
      b = nav.pushNamed('b', 7);
    });
    await settled();
    expect(screen.getByTestId('route-B7').textContent).toBe('true/b/7');
    // An unknown name resolves with undefined and adds no entry, so a caller awaiting it does not
    // hang and the stack keeps its length.
    const before = nav.routes().length;
    let unknown!: Promise<unknown>;
    act(() => {
      unknown = nav.pushNamed('nowhere');
    });
    await expect(unknown).resolves.toBeUndefined();
    expect(nav.routes()).toHaveLength(before);
    act(() => nav.pop());
    await expect(b).resolves.toBeUndefined();
  });

  it("a page's own pop closes it only while it is on top and mounted: a late reply closes no other page", async () => {
    const pops: ((result?: unknown) => void)[] = [];
    function Self({ label }: { label: string }) {
      // Adds an element on each render. The callback is memoized on the navigator, so the last
      // element belongs to the page rendered most recently.
      pops.push(usePopSelf(nav));
      return <Counter label={label} />;
    }
    nav.setRoutes({
      a: () => <Counter label="A" />,
      b: () => <Counter label="B" />,
      s: () => <Self label="S" />,
      t: () => <Self label="T" />,
    });
    // `void` discards the push's promise, which settles only once the page closes; `act` would
    // otherwise be handed it and wait for it.
    act(() => void nav.pushNamed('s'));
    await settled();
    const popS = pops[pops.length - 1];
    // Covered by another page: the reply leaves both.
    act(() => void nav.pushNamed('a'));
    await settled();
    // S is still mounted here but no longer on top, so `isTop` is what stops this pop; after S has
    // closed, `alive` stops the later ones.
    act(() => popS());
    expect(nav.routes().map((r) => r.name)).toEqual(['root', 's', 'a']);
    // Left by the user: the reply closes nothing beneath.
    act(() => nav.pop());
    act(() => nav.pop());
    await settled();
    act(() => popS());
    expect(nav.routes().map((r) => r.name)).toEqual(['root']);
    act(() => void nav.pushNamed('b'));
    await settled();
    act(() => popS());
    expect(nav.routes().map((r) => r.name)).toEqual(['root', 'b']);
    // On top, it closes its page.
    act(() => void nav.pushNamed('t'));
    await settled();
    act(() => pops[pops.length - 1]());
    await settled();
    expect(nav.routes().map((r) => r.name)).toEqual(['root', 'b']);
  });

  it('never pops the first page', () => {
    expect(nav.canPop()).toBe(false);
    expect(nav.maybePop()).toBe(false);
    act(() => nav.pop('x'));
    expect(screen.getByText('root:0')).toBeTruthy();
    // This predicate accepts no route, yet `popUntil` stops at the bottom one, so there is nothing
    // to close.
    act(() => nav.popUntil(() => false));
    expect(nav.routes().map((r) => r.name)).toEqual(['root']);
  });

  it('keeps one history entry per page and pops on the back button', async () => {
    const start = history.length;
    let a!: Promise<unknown>;
    let b!: Promise<unknown>;
    act(() => {
      a = nav.pushNamed('a');
    });
    act(() => {
      b = nav.pushNamed('b');
    });
    // The root sits at depth 0, a at 1 and b at 2, one entry for each push.
    expect(history.length).toBe(start + 2);
    await settled();

    // Back lands on the entry marked 1 while the stack wants depth 2, so the routes from index 2
    // up are closed: b alone.
    act(() => history.back()); // dispatches popstate
    await expect(b).resolves.toBeUndefined();
    await settled();
    expect(nav.routes().map((r) => r.name)).toEqual(['root', 'a']);
    expect(screen.getByTestId('route-A').textContent).toBe('true/a/null');

    act(() => nav.pop('done')); // a pop in code steps history back too
    await expect(a).resolves.toBe('done');
    expect((history.state as { vemoNav: number }).vemoNav).toBe(0);

    // a push after going back replaces the forward entries, so back pops it again
    act(() => {
      nav.pushNamed('a');
    });
    await settled();
    act(() => history.back());
    await settled();
    expect(nav.routes().map((r) => r.name)).toEqual(['root']);
  });

  it('after a reload on a pushed page, goes back to the first entry of the earlier load', async () => {
    // Unmounting disconnects the navigator from `beforeEach`. Left attached, it would also answer
    // popstate and stamp its own session on the entries built below.
    cleanup(); // the host of this file's other tests
    history.replaceState({ vemoNav: 0, session: 'earlier', first: true }, '');
    // Leaves the browser on depth 2 of another session. `attach` does not know that session, but
    // finds two entries to step over and goes back by 2.
    for (const depth of [1, 2]) history.pushState({ vemoNav: depth, session: 'earlier' }, '');
    const reloaded = new AppNavigator();
    reloaded.setRoot(<Counter label="R" />, 'R');
    render(<NavigatorHost navigator={reloaded} />);
    // its entries above lead to pages that are gone: a back there would do nothing
    await waitFor(() => expect((history.state as { first?: boolean }).first).toBe(true));
    expect((history.state as { vemoNav: number }).vemoNav).toBe(0);
    act(() => {
      void reloaded.push(<Counter label="S" />);
    });
    await waitFor(() => expect((history.state as { vemoNav: number }).vemoNav).toBe(1));
    act(() => history.back());
    await waitFor(() => expect(reloaded.routes().map((r) => r.name)).toEqual(['R']));
    // The stamp on the entry reached keeps the fields already there, so `first` still identifies
    // it after it has been taken over.
    expect((history.state as { first?: boolean }).first).toBe(true);
    reloaded.setRoot(null);
  });

  it('takes an entry of an earlier load as its first one when the entries beneath it are not there', async () => {
    cleanup();
    // A depth greater than the history's length cannot be stepped back over: with 3 entries it
    // would be 8. A jump that far does nothing, so no popstate would come and later pushes would
    // wait for it without end. `attach` stamps the current entry as depth 0 instead.
    history.replaceState({ vemoNav: history.length + 5, session: 'earlier' }, '');
    const restored = new AppNavigator();
    restored.setRoot(<Counter label="R" />, 'R');
    render(<NavigatorHost navigator={restored} />);
    act(() => {
      void restored.push(<Counter label="S" />);
    });
    await waitFor(() => expect((history.state as { vemoNav: number }).vemoNav).toBe(1));
    restored.setRoot(null);
  });

  it('gives a held layer its own history entry: the back button closes it before any page', async () => {
    act(() => {
      nav.pushNamed('a');
    });
    await settled();
    const onBack = [vi.fn(), vi.fn()];
    const release = onBack.map((f) => nav.holdBack(f));
    // One pushed page and two held layers make 1 + 2 = 3.
    expect((history.state as { vemoNav: number }).vemoNav).toBe(3);

    // Back arrives at depth 2 with 3 wanted, so one hold is taken, the newest. Depth 2 less the
    // remaining hold still leaves room for page a.
    act(() => history.back());
    await waitFor(() => expect(onBack[1]).toHaveBeenCalledOnce());
    expect(onBack[0]).not.toHaveBeenCalled();
    expect(nav.routes().map((r) => r.name)).toEqual(['root', 'a']);

    release[1](); // already closed by the back button: no step back
    release[0](); // closed by its own button: history steps back to the page's entry
    await waitFor(() => expect((history.state as { vemoNav: number }).vemoNav).toBe(1));
    expect(onBack[0]).not.toHaveBeenCalled();
    act(() => history.back());
    await settled();
    expect(nav.routes().map((r) => r.name)).toEqual(['root']);

    const onRoot = vi.fn();
    nav.holdBack(onRoot); // over the first page too
    act(() => history.back());
    await waitFor(() => expect(onRoot).toHaveBeenCalledOnce());
    expect(nav.routes().map((r) => r.name)).toEqual(['root']);
  });

  it('replaces the top page, which resolves with the given result', async () => {
    let a!: Promise<unknown>;
    act(() => {
      a = nav.pushNamed('a');
    });
    await settled();
    const depth = history.length;
    let c!: Promise<unknown>;
    act(() => {
      // The old top is settled with 'replaced' before the new page opens. Opening settles it again
      // with undefined, which has no effect because an entry settles once.
      c = nav.pushReplacement(<Counter label="C" />, CustomTrans, 'replaced');
    });
    await expect(a).resolves.toBe('replaced');
    expect(screen.getByText('A:0')).toBeTruthy(); // still drawn under the fade
    await settled();
    expect(screen.queryByText(/^A:/)).toBeNull();
    expect(nav.routes()).toHaveLength(2);
    // One route leaves as another comes, so the wanted depth does not change and no entry is
    // added.
    expect(history.length).toBe(depth);
    act(() => nav.pop(1));
    await expect(c).resolves.toBe(1);
  });

  it('removes pages until a predicate holds, or all of them', async () => {
    const pushed: Promise<unknown>[] = [];
    act(() => {
      pushed.push(nav.pushNamed('a'));
      pushed.push(nav.pushNamed('b', 1));
      pushed.push(nav.pushNamed('b', 2));
    });
    await settled();
    act(() => {
      // Going down from the top, b(2) and b(1) are taken and a stops the search. The wanted depth
      // falls from 3 to 2, so history takes one step back.
      pushed.push(nav.pushAndRemoveUntil(<Counter label="D" />, withName('a'), CustomRouteAnimation));
    });
    await expect(Promise.all([pushed[1], pushed[2]])).resolves.toEqual([undefined, undefined]);
    await settled();
    expect(nav.routes().map((r) => r.name ?? 'D')).toEqual(['root', 'a', 'D']);
    expect((history.state as { vemoNav: number }).vemoNav).toBe(2);

    act(() => nav.popUntil(withName('root')));
    await settled();
    expect(nav.routes().map((r) => r.name)).toEqual(['root']);

    act(() => {
      nav.pushNamed('a');
    });
    act(() => {
      // Unlike `popUntil`, this call may take the bottom page as well, because the new page fills
      // its place. b becomes the first route and cannot be popped.
      nav.pushNamedAndRemoveUntil('b', () => false, 3);
    });
    await settled();
    expect(nav.routes()).toEqual([{ name: 'b', args: 3, isFirst: true }]);
    expect(nav.canPop()).toBe(false);
    expect(screen.queryByText(/^root:/)).toBeNull();
  });

  it('draws the pages below a route that is not opaque, and removes routes by identity', async () => {
    let sheet!: RouteHandle<string>;
    act(() => {
      sheet = nav.pushRoute<string>(<Counter label="S" />, { transition: CustomTrans, opaque: false });
    });
    await settled();
    // The open sheet is not opaque, so the pages are drawn down to the root. The root stays
    // `inert` all the same, since it is not on top.
    expect(layerOf('root').className).not.toMatch(/covered/);
    expect(layerOf('root').hasAttribute('inert')).toBe(true);
    let crop!: RouteHandle<unknown>;
    act(() => {
      crop = nav.pushRoute(<Counter label="C" />);
    });
    await settled();
    // C is opaque and fully open, so it hides everything below it, the sheet included.
    expect(layerOf('root').className).toMatch(/covered/);
    expect(layerOf('S').className).toMatch(/covered/);

    act(() => history.back()); // the back button closes the top route only
    await settled();
    expect(crop.isActive).toBe(false);
    expect(sheet.isActive).toBe(true);
    expect(layerOf('S').className).not.toMatch(/covered/);
    expect(layerOf('root').className).not.toMatch(/covered/);

    act(() => {
      crop = nav.pushRoute(<Counter label="C" />);
      nav.pushNamed('a');
    });
    await settled();
    act(() => {
      nav.removeRoute(crop); // under the top: goes at once
      // A second removal may come while the first one's step back is still in flight. It then
      // starts no traversal of its own; the popstate of the first syncs again, until depth 1 is
      // reached.
      nav.removeRoute(sheet, 'closed');
    });
    await expect(sheet.result).resolves.toBe('closed');
    await settled();
    expect(nav.routes().map((r) => r.name)).toEqual(['root', 'a']);
    expect((history.state as { vemoNav: number }).vemoNav).toBe(1);
    act(() => {
      // Handles are matched by their promise among the active routes, so one that has left matches
      // nothing and page a stays.
      nav.removeRoute(crop); // gone already: nothing else closes
      nav.removeRoute(sheet);
    });
    await settled();
    expect(nav.routes().map((r) => r.name)).toEqual(['root', 'a']);
    expect(screen.getByTestId('route-A').textContent).toBe('true/a/null');
  });

  it('closes a page popped while it is still opening', async () => {
    let p!: Promise<unknown>;
    act(() => {
      p = nav.push(<Counter label="Q" />);
    });
    // The page turns from entering to exiting, so the end of its opening is ignored when it comes.
    // Q never counted as open, which is why the root was never covered.
    act(() => nav.pop('early'));
    await expect(p).resolves.toBe('early');
    await settled();
    expect(screen.queryByText(/^Q:/)).toBeNull();
    expect(layerOf('root').className).not.toMatch(/covered/);
  });

  it('finishes its transitions on fake timers too', () => {
    // The fake clock must be in place before the push, because the backup timer is set when the
    // transition starts.
    vi.useFakeTimers();
    try {
      act(() => {
        nav.push(<Counter label="F" />);
      });
      // The advance has to reach past the transition's duration plus the 50 ms of the backup
      // timer; the same holds for closing.
      act(() => vi.advanceTimersByTime(400));
      expect(layerOf('F').dataset.phase).toBe('shown');
      expect(layerOf('root').className).toMatch(/covered/);
      act(() => nav.pop());
      act(() => vi.advanceTimersByTime(400));
      expect(screen.queryByText(/^F:/)).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
