// The app's lifecycle observer, one for the whole run: records the state for the live alerts, restarts the
// live-score socket on resume, and reloads "全部" after a long pause (more than 2 whole minutes on iOS, more
// than 10 elsewhere).

import { setAppState } from '../../main/appState';
import { restartSocket } from '../../Model/Http/wbSocket/PopupSocket';
import { now } from '../../platform/clock';
import { isIOS } from '../../platform/device';
import {
  addLifecycleObserver,
  lifecycleState,
  removeLifecycleObserver,
  type AppLifecycleState,
} from '../../platform/lifecycle';
import { findOnTime } from '../Page/tabView/liveLoaders';

const MINUTE = 60_000;

/** Whether a resume after a pause begun at `pausedAt` reloads the all-matches list. */
export function reloadsOnResume(pausedAt: number, resumedAt: number, ios: boolean): boolean {
  const minutes = Math.trunc((resumedAt - pausedAt) / MINUTE);
  return minutes > (ios ? 2 : 10);
}

let pausedAt = 0;
let observer: ((state: AppLifecycleState) => void) | null = null;

function onLifecycle(state: AppLifecycleState): void {
  console.log('--' + state);
  setAppState(state);
  switch (state) {
    case 'inactive':
      console.log('应用处于随时可暂停的状态');
      break;
    case 'paused':
      pausedAt = now();
      break;
    case 'resumed':
      restartSocket();
      if (reloadsOnResume(pausedAt, now(), isIOS())) {
        findOnTime(true, 1, '').catch((e: unknown) => console.error('重新加载赛事失败:', e));
      }
      break;
    case 'detached':
      break;
  }
}

/** Starts observing; the pause time starts now. Returns the stop. */
export function startAppLifecycle(): () => void {
  if (!observer) {
    pausedAt = now();
    observer = onLifecycle;
    addLifecycleObserver(observer);
    // A page loaded in the background raises no alert until it is first shown.
    if (lifecycleState() === 'paused') setAppState('paused');
  }
  return stopAppLifecycle;
}

export function stopAppLifecycle(): void {
  if (observer) removeLifecycleObserver(observer);
  observer = null;
}
