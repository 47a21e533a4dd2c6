// The app's stack navigator. `NavigatorHost` is rendered once at the root; `appNavigator` drives it from anywhere.
//
//   appNavigator.setRoutes({ 登录: () => <UserLoginView />, ... });
//   appNavigator.setRoot(<Home />);
//   const picked = await appNavigator.push<string>(<PickPage />);   // resolved by appNavigator.pop('x')
//   appNavigator.pushNamed('设置');
//   appNavigator.push(<MessagePage />, CustomTrans);
//   const { isTop, name, args } = useRoute();                       // inside a page
//   const sheet = appNavigator.pushRoute(<Sheet />, { opaque: false }); // the pages below stay visible
//   appNavigator.removeRoute(sheet);                                 // by identity; nothing once it is gone
//
// Pages below the top stay mounted (their state survives) but are hidden and inert once the top page is open. Each
// pushed page owns one browser history entry, so the back button pops it; a pop in code steps history back too.
// A layer drawn over the pages (a dialog or sheet) can take an entry of its own with `holdBack`: the back button
// then closes it before any page goes.

import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  type ReactNode,
} from 'react';
import { ChangeNotifier } from './ChangeNotifier';
import { useNotifier } from './stores';
import { keyframesOf, SlideTransition, type PageTransition } from './transitions';
import styles from './navigator.module.css';

export type RouteBuilder = (args?: unknown) => ReactNode;
export type RouteTable = Record<string, RouteBuilder>;

export interface RouteInfo {
  readonly name?: string;
  readonly args?: unknown;
  /** The bottom page of the stack. */
  readonly isFirst: boolean;
}

export type RoutePredicate = (route: RouteInfo) => boolean;

type Phase = 'entering' | 'shown' | 'exiting';

export interface NavEntry {
  readonly id: number;
  readonly page: ReactNode;
  readonly name?: string;
  readonly args?: unknown;
  readonly transition: PageTransition;
  /** False for a route drawn over the pages below it, which stay visible (but inert). */
  readonly opaque: boolean;
  phase: Phase;
  /** Popped, replaced or removed: no longer a route, kept only while it is still drawn. */
  removed: boolean;
  /** Pages that leave once this one has opened. */
  replacing: NavEntry[];
  settle(result: unknown): void;
}

export interface PushOptions {
  transition?: PageTransition;
  /** False: the pages below stay drawn under this one (a sheet or dialog route). Default true. */
  opaque?: boolean;
}

/** One pushed route, to remove by identity. */
export interface RouteHandle<T> {
  readonly result: Promise<T | undefined>;
  /** Still in the stack (not popped, replaced or removed). */
  readonly isActive: boolean;
}

type Entry = NavEntry & { readonly promise: Promise<unknown> };

interface HistoryMark {
  vemoNav: number;
  session: string;
}

export class AppNavigator extends ChangeNotifier {
  private table: RouteTable = {};
  private list: Entry[] = [];
  private nextId = 1;
  private attached = false;
  // History: the depth of the browser's current entry, and a traversal of ours in flight.
  private histDepth = 0;
  private traversal: number | null = null;
  // The layers over the pages that the back button closes first, the top one last.
  private holds: (() => void)[] = [];
  // Marks this navigator's history entries, so entries of an earlier load are told apart.
  private readonly session = Math.random().toString(36).slice(2);

  /** Every drawn page, bottom first (includes pages on their way out). */
  get entries(): readonly NavEntry[] {
    return this.list;
  }

  setRoutes(table: RouteTable): void {
    this.table = table;
  }

  /** The routes of the stack, bottom first. */
  routes(): RouteInfo[] {
    return this.active().map((e, i) => ({ name: e.name, args: e.args, isFirst: i === 0 }));
  }

  canPop(): boolean {
    return this.active().length > 1;
  }

  /** Replaces the whole stack with `page`, shown at once. */
  setRoot(page: ReactNode, name?: string): void {
    const old = this.list;
    this.list = [this.entry(page, SlideTransition, name, undefined, 'shown')];
    for (const e of old) e.settle(undefined);
    this.changed();
  }

  push<T>(page: ReactNode, transition: PageTransition = SlideTransition): Promise<T | undefined> {
    return this.open<T>(page, transition, undefined, undefined, []);
  }

  /** Pushes `page` and returns its handle, for `removeRoute`. */
  pushRoute<T>(
    page: ReactNode,
    { transition = SlideTransition, opaque = true }: PushOptions = {},
  ): RouteHandle<T> {
    const result = this.open<T>(page, transition, undefined, undefined, [], opaque);
    const e = this.list[this.list.length - 1];
    return {
      result,
      get isActive() {
        return !e.removed;
      },
    };
  }

  /**
   * Removes the route of `handle` wherever it is in the stack; its push resolves with `result`. A route that is
   * already gone, or the first page, is left alone.
   */
  removeRoute(handle: RouteHandle<unknown>, result?: unknown): void {
    const routes = this.active();
    const i = routes.findIndex((e) => e.promise === handle.result);
    if (i < 1) return;
    const e = routes[i];
    this.close(e, result);
    if (i < routes.length - 1) this.list = this.list.filter((x) => x !== e); // under the top: goes at once
    this.changed();
  }

  pushNamed<T>(name: string, args?: unknown): Promise<T | undefined> {
    const build = this.lookup(name);
    if (!build) return Promise.resolve(undefined);
    return this.open<T>(build(args), SlideTransition, name, args, []);
  }

  /** Opens `page` in place of the top page, whose push resolves with `result`. */
  pushReplacement<T>(
    page: ReactNode,
    transition: PageTransition = SlideTransition,
    result?: unknown,
  ): Promise<T | undefined> {
    return this.replaceTop<T>(page, transition, undefined, undefined, result);
  }

  pushReplacementNamed<T>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    const build = this.lookup(name);
    if (!build) return Promise.resolve(undefined);
    return this.replaceTop<T>(build(args), SlideTransition, name, args, result);
  }

  /** Opens `page` and removes the pages below it down to the first one that `predicate` accepts. */
  pushAndRemoveUntil<T>(
    page: ReactNode,
    predicate: RoutePredicate,
    transition: PageTransition = SlideTransition,
  ): Promise<T | undefined> {
    return this.open<T>(page, transition, undefined, undefined, this.takeUntil(predicate, false));
  }

  pushNamedAndRemoveUntil<T>(
    name: string,
    predicate: RoutePredicate,
    args?: unknown,
  ): Promise<T | undefined> {
    const build = this.lookup(name);
    if (!build) return Promise.resolve(undefined);
    return this.open<T>(build(args), SlideTransition, name, args, this.takeUntil(predicate, false));
  }

  /** Closes the top page; its push resolves with `result`. The first page is never popped. */
  pop(result?: unknown): void {
    const routes = this.active();
    if (routes.length < 2) return;
    this.close(routes[routes.length - 1], result);
    this.changed();
  }

  /** Pops when there is a page to pop; tells whether it did. */
  maybePop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    this.pop(result);
    return true;
  }

  /** Pops pages until the top one satisfies `predicate`; stops at the first page. */
  popUntil(predicate: RoutePredicate): void {
    const gone = this.takeUntil(predicate, true);
    if (gone.length === 0) return;
    this.closeMany(gone);
    this.changed();
  }

  /**
   * Gives a layer drawn over the pages a history entry of its own: the back button calls `onBack` (once) instead
   * of popping a page. Answers the release, to call when the layer closes by other means.
   */
  holdBack(onBack: () => void): () => void {
    const hold = () => onBack();
    this.holds.push(hold);
    this.syncHistory();
    return () => {
      const i = this.holds.indexOf(hold);
      if (i < 0) return;
      this.holds.splice(i, 1);
      this.syncHistory();
    };
  }

  // --- the host's side

  /** Called by the host when a page has finished opening. */
  entered(id: number): void {
    const e = this.list.find((x) => x.id === id);
    if (!e || e.phase !== 'entering') return;
    e.phase = 'shown';
    const gone = new Set(e.replacing);
    e.replacing = [];
    if (gone.size) this.list = this.list.filter((x) => !gone.has(x));
    else this.list = [...this.list];
    this.changed(false);
  }

  /** Called by the host when a page has finished closing. */
  exited(id: number): void {
    const before = this.list.length;
    this.list = this.list.filter((x) => !(x.id === id && x.phase === 'exiting'));
    if (this.list.length !== before) this.changed(false);
  }

  /** Connects the navigator to the window's history; returns the disconnect. */
  attach(): () => void {
    this.attached = true;
    this.settleNow();
    const h = typeof window !== 'undefined' ? window.history : undefined;
    if (!h) return () => (this.attached = false);
    const onPop = (ev: PopStateEvent) => this.onPopState(ev.state);
    window.addEventListener('popstate', onPop);
    const mark = this.markOf(h.state);
    const stale = mark ? 0 : depthOf(h.state);
    // Only with the entries beneath it there to go back to.
    const earlier = stale < h.length ? stale : 0;
    this.traversal = null;
    if (mark) {
      this.histDepth = mark.vemoNav;
    } else if (earlier > 0) {
      // Reloaded on a pushed page: the entries below it belong to pages that are gone. Go back to the first
      // one, which becomes this load's first entry.
      this.histDepth = 0;
      this.traversal = 0;
      h.go(-earlier);
    } else {
      this.histDepth = 0;
      h.replaceState(this.stamp(0, h.state), '');
    }
    this.syncHistory();
    return () => {
      window.removeEventListener('popstate', onPop);
      this.attached = false;
    };
  }

  // --- inside

  private active(): Entry[] {
    return this.list.filter((e) => !e.removed);
  }

  /** The history depth the stack and the held layers want. */
  private depth(): number {
    return this.active().length - 1 + this.holds.length;
  }

  private lookup(name: string): RouteBuilder | undefined {
    const build = Object.hasOwn(this.table, name) ? this.table[name] : undefined;
    if (!build) console.log('未知路由: ' + name);
    return build;
  }

  private entry(
    page: ReactNode,
    transition: PageTransition,
    name: string | undefined,
    args: unknown,
    phase: Phase,
    opaque = true,
  ): Entry {
    let done = false;
    let resolve: (v: unknown) => void = () => {};
    const promise = new Promise<unknown>((r) => (resolve = r));
    const e: Entry = {
      id: this.nextId++,
      page,
      name,
      args,
      transition,
      opaque,
      phase,
      removed: false,
      replacing: [],
      promise,
      settle(result: unknown) {
        if (done) return;
        done = true;
        resolve(result);
      },
    };
    return e;
  }

  private open<T>(
    page: ReactNode,
    transition: PageTransition,
    name: string | undefined,
    args: unknown,
    replacing: NavEntry[],
    opaque = true,
  ): Promise<T | undefined> {
    const drawn = this.list.length > 0;
    const e = this.entry(page, transition, name, args, drawn ? 'entering' : 'shown', opaque);
    e.replacing = replacing;
    for (const r of replacing) {
      r.removed = true;
      r.settle(undefined);
    }
    this.list = [...this.list, e];
    this.changed();
    return e.promise as Promise<T | undefined>;
  }

  private replaceTop<T>(
    page: ReactNode,
    transition: PageTransition,
    name: string | undefined,
    args: unknown,
    result: unknown,
  ): Promise<T | undefined> {
    const routes = this.active();
    const top = routes[routes.length - 1];
    if (top) top.settle(result);
    return this.open<T>(page, transition, name, args, top ? [top] : []);
  }

  /** The routes above the first one that satisfies `predicate`, top first. */
  private takeUntil(predicate: RoutePredicate, keepFirst: boolean): NavEntry[] {
    const routes = this.active();
    const out: NavEntry[] = [];
    for (let i = routes.length - 1; i >= 0; i--) {
      const e = routes[i];
      if (predicate({ name: e.name, args: e.args, isFirst: i === 0 })) break;
      if (keepFirst && i === 0) break;
      out.push(e);
    }
    return out;
  }

  private close(e: NavEntry, result: unknown): void {
    e.removed = true;
    e.settle(result);
    if (e.phase === 'entering' || e.phase === 'shown') e.phase = 'exiting';
    for (const r of e.replacing) r.removed = true;
    // Pages it was replacing go with it; they are already settled.
    if (e.replacing.length) {
      const gone = new Set(e.replacing);
      e.replacing = [];
      this.list = this.list.filter((x) => !gone.has(x));
    }
  }

  /** The first of `gone` (the top) closes with its transition; the others go at once. */
  private closeMany(gone: NavEntry[]): void {
    const [top, ...rest] = gone;
    this.close(top, undefined);
    for (const e of rest) {
      this.close(e, undefined);
      e.phase = 'exiting';
    }
    const drop = new Set(rest);
    this.list = this.list.filter((x) => !drop.has(x));
  }

  /** Without a host nothing animates: every change completes at once. */
  private settleNow(): void {
    const gone = new Set<NavEntry>();
    for (const e of this.list) {
      if (e.phase === 'exiting') gone.add(e);
      if (e.phase !== 'entering') continue;
      e.phase = 'shown';
      for (const r of e.replacing) gone.add(r);
      e.replacing = [];
    }
    this.list = this.list.filter((e) => !gone.has(e));
  }

  private changed(sync = true): void {
    if (!this.attached) this.settleNow();
    this.notifyListeners();
    if (sync) this.syncHistory();
  }

  private stamp(depth: number, base?: unknown): HistoryMark {
    const extra = typeof base === 'object' && base !== null ? base : {};
    return { ...extra, vemoNav: depth, session: this.session };
  }

  private markOf(state: unknown): HistoryMark | null {
    if (typeof state !== 'object' || state === null) return null;
    const s = state as Partial<HistoryMark>;
    if (typeof s.vemoNav !== 'number' || s.session !== this.session) return null;
    return { vemoNav: s.vemoNav, session: s.session };
  }

  /** Moves the browser's history to one entry per route. */
  private syncHistory(): void {
    if (!this.attached || this.traversal !== null) return;
    const want = this.depth();
    if (want < this.histDepth) {
      this.traversal = want;
      window.history.go(want - this.histDepth);
      return;
    }
    while (this.histDepth < want) {
      this.histDepth++;
      window.history.pushState(this.stamp(this.histDepth), '');
    }
  }

  private onPopState(state: unknown): void {
    const mark = this.markOf(state);
    const want = this.depth();
    const ours = this.traversal;
    this.traversal = null;
    if (!mark) {
      if (ours !== null) {
        // The first entry of an earlier load, reached from attach.
        this.histDepth = ours;
        window.history.replaceState(this.stamp(ours, state), '');
        this.syncHistory();
        return;
      }
      // An entry from before this load: take it as the top page's entry.
      this.histDepth = want;
      window.history.replaceState(this.stamp(want, state), '');
      return;
    }
    this.histDepth = mark.vemoNav;
    if (ours !== null && mark.vemoNav === ours) {
      this.syncHistory();
      return;
    }
    if (mark.vemoNav < want) {
      // The back button: close the layers over the pages, top first, then pop down to the entry's page.
      for (let n = want - mark.vemoNav; n > 0 && this.holds.length > 0; n--) this.holds.pop()!();
      const routes = this.active();
      const gone = routes.slice(Math.max(1, mark.vemoNav - this.holds.length + 1)).reverse();
      if (gone.length) {
        this.closeMany(gone);
        this.changed(false);
      }
    }
    this.syncHistory();
  }
}

/** The navigator depth a history entry of any load carries; 0 for an entry without one. */
function depthOf(state: unknown): number {
  if (typeof state !== 'object' || state === null) return 0;
  const depth = (state as Partial<HistoryMark>).vemoNav;
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

export const appNavigator = new AppNavigator();

// --- pages

export interface RouteState {
  readonly isTop: boolean;
  readonly name?: string;
  readonly args?: unknown;
}

const RouteContext = createContext<RouteState>({ isTop: true });

/** While `open`, the back button calls `close` instead of leaving the page (a menu drawn in the page). */
export function useBackClose(open: boolean, close: () => void, navigator: AppNavigator = appNavigator): void {
  const latest = useRef(close);
  useLayoutEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return;
    return navigator.holdBack(() => latest.current());
  }, [open, navigator]);
}

/** Whether the page is on top, and the name and arguments it was pushed with. */
export function useRoute(): RouteState {
  return useContext(RouteContext);
}

/**
 * The page's own pop, for a reply that closes it: it pops only while the page is mounted and on top, so a reply
 * that comes after the user left it closes no other page.
 */
export function usePopSelf(navigator: AppNavigator = appNavigator): (result?: unknown) => void {
  const { isTop } = useRoute();
  const state = useRef({ isTop, alive: true });
  useLayoutEffect(() => {
    state.current.isTop = isTop;
  });
  useEffect(() => {
    const s = state.current;
    s.alive = true;
    return () => {
      s.alive = false;
    };
  }, []);
  return useCallback(
    (result?: unknown) => {
      if (state.current.alive && state.current.isTop) navigator.pop(result);
    },
    [navigator],
  );
}

interface LayerProps {
  entry: NavEntry;
  phase: Phase;
  isTop: boolean;
  covered: boolean;
  animating: boolean;
  register: (id: number, outer: HTMLDivElement | null, inner: HTMLDivElement | null) => void;
}

const Layer = memo(function Layer({ entry, phase, isTop, covered, animating, register }: LayerProps) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    register(entry.id, outer.current, inner.current);
    return () => register(entry.id, null, null);
  }, [entry.id, register]);
  const route = useMemo(
    () => ({ isTop, name: entry.name, args: entry.args }),
    [isTop, entry.name, entry.args],
  );
  const inert = covered || !isTop;
  const cls = [styles.layer, covered ? styles.covered : '', animating ? styles.animating : ''].join(' ');
  return (
    <div
      ref={outer}
      className={cls}
      data-route={entry.name}
      data-phase={phase}
      inert={inert}
      aria-hidden={covered || undefined}
    >
      <div ref={inner} className={styles.content}>
        <RouteContext.Provider value={route}>{entry.page}</RouteContext.Provider>
      </div>
    </div>
  );
});

interface Played {
  phase: Phase;
  page?: Animation;
  content?: Animation;
}

interface Held {
  anim: Animation;
  frames: Keyframe[];
}

function play(
  el: HTMLElement | null,
  frames: Keyframe[],
  duration: number,
  reverse: boolean,
): Animation | undefined {
  if (!el || typeof el.animate !== 'function') return undefined;
  const anim = el.animate(frames, {
    duration,
    easing: 'linear',
    fill: 'both',
    direction: reverse ? 'reverse' : 'normal',
  });
  anim.finished.catch(() => {});
  return anim;
}

/** Calls `done` once, when the motion ends; a timer backs up the finish event (hidden tabs, fake timers). */
function onDone(anims: (Animation | undefined)[], duration: number, done: () => void): void {
  let called = false;
  const once = () => {
    if (called) return;
    called = true;
    clearTimeout(timer);
    done();
  };
  const timer = setTimeout(once, duration + 50);
  anims.find((a) => a !== undefined)?.addEventListener('finish', once, { once: true });
}

/** Draws the navigator's pages; render it once at the root. */
export function NavigatorHost({ navigator = appNavigator }: { navigator?: AppNavigator }) {
  useNotifier(navigator);
  const entries = navigator.entries;
  const nodes = useRef(new Map<number, { outer: HTMLDivElement | null; inner: HTMLDivElement | null }>());
  const played = useRef(new Map<number, Played>());
  const held = useRef(new Map<number, Held>());
  const register = useMemo(
    () => (id: number, outer: HTMLDivElement | null, inner: HTMLDivElement | null) => {
      if (outer) nodes.current.set(id, { outer, inner });
      else nodes.current.delete(id);
    },
    [],
  );

  useEffect(() => navigator.attach(), [navigator]);

  useLayoutEffect(() => {
    const live = new Set(entries.map((e) => e.id));
    for (const id of [...played.current.keys()]) if (!live.has(id)) played.current.delete(id);
    for (const id of [...held.current.keys()]) if (!live.has(id)) held.current.delete(id);

    entries.forEach((e, i) => {
      const was = played.current.get(e.id);
      if (e.phase === 'shown' || was?.phase === e.phase) return;
      const el = nodes.current.get(e.id);
      const t = e.transition;
      const under = entries.slice(0, i).reverse();
      if (e.phase === 'entering') {
        const page = play(el?.outer ?? null, keyframesOf(t.page), t.duration, false);
        const content = t.content
          ? play(el?.inner ?? null, keyframesOf(t.content), t.duration, false)
          : undefined;
        played.current.set(e.id, { phase: 'entering', page, content });
        const below = under[0];
        if (below && t.below) moveBelow(below.id, keyframesOf(t.below), t.duration, false);
        onDone([page, content], t.duration, () => {
          if (e.phase !== 'entering') return; // closed while opening
          page?.cancel();
          content?.cancel();
          navigator.entered(e.id);
        });
        return;
      }
      // exiting: run the opening backwards, from where it is if it is still opening
      let page: Animation | undefined;
      let content: Animation | undefined;
      if (
        was?.phase === 'entering' &&
        (was.page?.playState === 'running' || was.content?.playState === 'running')
      ) {
        page = was.page;
        content = was.content;
        page?.reverse();
        content?.reverse();
      } else {
        page = play(el?.outer ?? null, keyframesOf(t.page), t.reverseDuration, true);
        content = t.content
          ? play(el?.inner ?? null, keyframesOf(t.content), t.reverseDuration, true)
          : undefined;
      }
      played.current.set(e.id, { phase: 'exiting', page, content });
      const revealed = under.find((x) => !x.removed);
      if (revealed) restoreBelow(revealed.id, t);
      onDone([page, content], t.reverseDuration, () => navigator.exited(e.id));
    });

    function moveBelow(id: number, frames: Keyframe[], duration: number, reverse: boolean) {
      const el = nodes.current.get(id)?.outer ?? null;
      const old = held.current.get(id);
      const anim = play(el, frames, duration, reverse);
      old?.anim.cancel();
      if (!anim) return;
      if (reverse) {
        held.current.delete(id);
        anim.addEventListener('finish', () => anim.cancel(), { once: true });
      } else {
        held.current.set(id, { anim, frames });
      }
    }

    function restoreBelow(id: number, t: PageTransition) {
      const old = held.current.get(id);
      if (old && old.anim.playState === 'running') {
        held.current.delete(id);
        old.anim.reverse();
        old.anim.addEventListener('finish', () => old.anim.cancel(), { once: true });
      } else if (old) {
        moveBelow(id, old.frames, t.reverseDuration, true);
      } else if (t.below) {
        moveBelow(id, keyframesOf(t.below), t.reverseDuration, true);
      }
    }
  });

  useEffect(() => {
    const p = played.current;
    const h = held.current;
    return () => {
      for (const x of p.values()) {
        x.page?.cancel();
        x.content?.cancel();
      }
      for (const x of h.values()) x.anim.cancel();
      p.clear();
      h.clear();
    };
  }, []);

  // The top drawn page that is fully open hides everything below it; one that is not opaque shows the pages
  // below it down to the next opaque one.
  let floor = 0;
  for (let i = entries.length - 1; i >= 0; i--) {
    if (entries[i].phase === 'shown' && !entries[i].removed) {
      floor = i;
      break;
    }
  }
  while (floor > 0 && !entries[floor].opaque) floor--;
  let top = -1;
  for (let i = entries.length - 1; i >= 0; i--) {
    if (!entries[i].removed) {
      top = i;
      break;
    }
  }

  return (
    <div className={styles.host}>
      {entries.map((e, i) => (
        <Layer
          key={e.id}
          entry={e}
          phase={e.phase}
          isTop={i === top}
          covered={i < floor}
          animating={e.phase !== 'shown'}
          register={register}
        />
      ))}
    </div>
  );
}
