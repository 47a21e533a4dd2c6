// The app-wide stores. `main` registers the store classes once, in their fixed order; each store is built by its
// no-argument constructor on its first lookup and kept for the run.
//
//   registerStores([MessageState, UserInfoState, ...]);
//   read(SettingState).setTheme(...);                 // outside components, or without redrawing
//   const setting = useWatch(SettingState);           // redraws when SettingState notifies
//   const [user, login] = useWatch(UserInfoState, LoginState);
//   const row = useNotifier(store, (s) => s.byId.get(id)); // redraws only when the selected value changes

import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier, Listenable } from './ChangeNotifier';

export type StoreClass<T extends ChangeNotifier = ChangeNotifier> = new () => T;

let order: StoreClass[] | null = null;
const instances = new Map<StoreClass, ChangeNotifier>();

/** Registers the store classes in their order. Called once at start-up. */
export function registerStores(ctors: readonly StoreClass[]): void {
  if (order) throw new Error('registerStores was already called');
  if (new Set(ctors).size !== ctors.length) throw new Error('a store class is registered twice');
  order = [...ctors];
}

/** The registered store classes, in registration order. */
export function registeredStores(): readonly StoreClass[] {
  return order ?? [];
}

/** The store's one instance, built on first lookup. Does not subscribe. */
export function read<T extends ChangeNotifier>(cls: StoreClass<T>): T {
  const found = instances.get(cls);
  if (found) return found as T;
  if (!order || !order.includes(cls)) {
    throw new Error(`store ${cls.name} is not registered (registerStores must list it)`);
  }
  const made = new cls();
  instances.set(cls, made);
  return made;
}

/** Subscribes the component to one ChangeNotifier-like object; returns `select(notifier)`, or its version. */
export function useNotifier<N extends Listenable>(notifier: N): number;
export function useNotifier<N extends Listenable, R>(notifier: N, select: (n: N) => R): R;
export function useNotifier<N extends Listenable, R>(notifier: N, select?: (n: N) => R): R | number {
  const subscribe = useCallback(
    (fn: () => void) => {
      notifier.addListener(fn);
      return () => notifier.removeListener(fn);
    },
    [notifier],
  );
  const snapshot = () => (select ? select(notifier) : notifier.version);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

function useVersions(a: ChangeNotifier, b?: ChangeNotifier, c?: ChangeNotifier): void {
  const subscribe = useCallback(
    (fn: () => void) => {
      const list = [a, b, c].filter((s) => s !== undefined);
      for (const s of list) s.addListener(fn);
      return () => {
        for (const s of list) s.removeListener(fn);
      };
    },
    [a, b, c],
  );
  // Versions only grow, so their sum changes whenever any of the stores notifies.
  const snapshot = () => a.version + (b?.version ?? 0) + (c?.version ?? 0);
  useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Reads the store(s) and redraws the component whenever any of them notifies. */
export function useWatch<A extends ChangeNotifier>(a: StoreClass<A>): A;
export function useWatch<A extends ChangeNotifier, B extends ChangeNotifier>(
  a: StoreClass<A>,
  b: StoreClass<B>,
): [A, B];
export function useWatch<A extends ChangeNotifier, B extends ChangeNotifier, C extends ChangeNotifier>(
  a: StoreClass<A>,
  b: StoreClass<B>,
  c: StoreClass<C>,
): [A, B, C];
export function useWatch(...classes: StoreClass[]): ChangeNotifier | ChangeNotifier[] {
  const stores = classes.map((c) => read(c));
  useVersions(stores[0], stores[1], stores[2]);
  return stores.length === 1 ? stores[0] : stores;
}

/** Forgets the registration and disposes every store built so far. */
export function resetStoresForTest(): void {
  for (const s of instances.values()) s.dispose();
  instances.clear();
  order = null;
}
