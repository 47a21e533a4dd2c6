// The "全部" list of the bench pages: the app's stores and `rows` generated matches, mounted in #root.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import type { ReactNode } from 'react';
import { bootBenchApp } from './boot';
import { MatchInfo } from '../src/Model/wbModel/MatchInfo';
import { now } from '../src/platform/clock';
import { read } from '../src/platform/stores';
import { TimeGameState } from '../src/Utils/Provider/onTimeGame/TimeGameState';
import { ImmediatelyView } from '../src/View/Page/tabView/ImmediatelyView';
import { liveFlags } from '../src/View/Page/tabView/liveLoaders';
import { decodeJson, type JsonObject } from '../src/Utils/json';
import { wireMatch } from './pushes';

/**
 * Boots the app, fills the shared match store with generated records and mounts the live list over
 * it in a full-height column. The boot has to finish first, because it registers the stores read
 * further down.
 */
export async function mountAllList(rows: number, extra?: ReactNode): Promise<void> {
  await bootBenchApp();
  HTMLMediaElement.prototype.play = () => Promise.resolve();
  const t = now();
  // The first 300 records are in play: 1,000 rows give 300 live and 700 still to kick off.
  const list = Array.from({ length: rows }, (_, i) =>
    MatchInfo.fromJson(decodeJson(JSON.stringify(wireMatch(i, 300, t))) as JsonObject),
  );
  read(TimeGameState).setTimeGame(list);
  liveFlags.find = 0;
  liveFlags.notifyListeners();
  // Commits the list before the promise resolves, so callers find it mounted.
  flushSync(() =>
    createRoot(document.getElementById('root')!).render(
      <div className="app-column" style={{ height: '100vh' }}>
        <ImmediatelyView />
        {extra}
      </div>,
    ),
  );
}
