// The live detail store as the views of one match page use it. The store holds the match of the page on top; a
// page covered by another match's page holds still, and loads afresh once it is on top again (PlayInfoPage).
//
//   const { store, load, held } = useDetails();
//   load((s) => s.getIndex(matchHead.id, CROWN_ID));   // nothing while another match page holds the store
import { createContext, useCallback, useContext } from 'react';
import { read, useWatch } from '../../../platform/stores.tsx';
import { DetailsGameState } from '../../../Utils/Provider/onTimeGame/DetailsGameState.ts';

/** The match page the views below belong to; null outside one (a page pushed over it draws its own match). */
export const DetailsHold = createContext<object | null>(null);

export function useDetails() {
  const owner = useContext(DetailsHold);
  const store = useWatch(DetailsGameState);
  /** Whether this page may load into the store now. */
  const held = useCallback(() => owner === null || read(DetailsGameState).heldBy(owner), [owner]);
  /** Runs a load while this page holds the store; answers false without asking otherwise. */
  const load = useCallback(
    (run: (s: DetailsGameState) => Promise<boolean>): Promise<boolean> =>
      held() ? run(read(DetailsGameState)) : Promise.resolve(false),
    [held],
  );
  return { store, load, held };
}
