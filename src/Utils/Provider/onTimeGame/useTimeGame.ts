// Hooks over the live match store that redraw a component only when its own part changes.
//
//   const version = useMatchVersion(match.id);      // in a row: redraws when this match changes
//   const match = read(TimeGameState).matchOf('game', id) ?? props.bean;
//   useListVersion('game');                          // in a list view: redraws when gameList changes members or order
import { useCallback, useSyncExternalStore } from 'react';
import { read } from '../../../platform/stores.tsx';
import { TimeGameState, type TabList } from './TimeGameState.ts';

/** The version of one match's records; 0 for a record without id. */
export function useMatchVersion(id: string | null | undefined): number {
  const store = read(TimeGameState);
  const subscribe = useCallback(
    (fn: () => void) => (id ? store.subscribeMatch(id, fn) : () => {}),
    [store, id],
  );
  const snapshot = () => (id ? store.matchVersion(id) : 0);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The version of one tab list. */
export function useListVersion(name: TabList): number {
  const store = read(TimeGameState);
  const subscribe = useCallback(
    (fn: () => void) => {
      store.addListener(fn);
      return () => store.removeListener(fn);
    },
    [store],
  );
  const snapshot = () => store.listVersion(name);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
