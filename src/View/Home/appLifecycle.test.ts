/*
 * Checks when coming back to the app reloads the match list, first through the pure time rule and
 * then through the running observer. The observer tests move a fake clock `t`, emit lifecycle
 * states and read the outcome from `appState` and the mocked `findOnTime`. Each of them begins
 * with an observer started as on Android, so the 10-minute limit applies. The teardown stops the
 * observer before it emits 'resumed', so putting the lifecycle state back triggers no reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appState, setAppState } from '../../main/appState';
import { resetClock, setClockForTest } from '../../platform/clock';
import { setPlatformForTest } from '../../platform/device';
import { emitLifecycleForTest } from '../../platform/lifecycle';
import { findOnTime } from '../Page/tabView/liveLoaders';
import { reloadsOnResume, startAppLifecycle, stopAppLifecycle } from './appLifecycle';

// The mock must return a promise, because the observer chains `.catch` on the result; a bare
// `vi.fn()` would give undefined and throw there.
vi.mock('../Page/tabView/liveLoaders', () => ({ findOnTime: vi.fn(async () => {}) }));

const min = (m: number, s = 0) => (m * 60 + s) * 1000;

describe('reloadsOnResume', () => {
  // Each pair sits on both sides of a limit: 2:59 is cut to 2 whole minutes, which is not more
  // than 2, while 3:00 gives 3. Likewise 10:59 counts as 10 and 11:00 as 11.
  it.each([
    { ios: true, paused: min(2, 59), reload: false },
    { ios: true, paused: min(3), reload: true },
    { ios: false, paused: min(10, 59), reload: false },
    { ios: false, paused: min(11), reload: true },
  ])('ios $ios, paused $paused ms: reload $reload', ({ ios, paused, reload }) => {
    expect(reloadsOnResume(1_000_000, 1_000_000 + paused, ios)).toBe(reload);
  });
});

describe('the app lifecycle observer', () => {
  let t = 0;
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    t = 1_700_000_000_000;
    // The clock reads `t` at each call, so a test lets time pass by adding to it.
    setClockForTest(() => t);
    setPlatformForTest('android');
    startAppLifecycle();
  });
  afterEach(() => {
    stopAppLifecycle();
    emitLifecycleForTest('resumed');
    resetClock();
    setPlatformForTest(null);
    vi.clearAllMocks();
    vi.restoreAllMocks();
  });

  it('records each state and reloads "全部" with the stored filter after a long pause only', () => {
    emitLifecycleForTest('inactive');
    expect(appState).toBe('inactive');
    emitLifecycleForTest('paused');
    expect(appState).toBe('paused');
    t += min(10, 59);
    emitLifecycleForTest('resumed');
    expect(appState).toBe('resumed');
    expect(findOnTime).not.toHaveBeenCalled();

    emitLifecycleForTest('paused');
    t += min(11);
    emitLifecycleForTest('resumed');
    // The second pause sets a new start, so 11 minutes are counted here and not 21:59. The single
    // call also shows that the first resume added none.
    expect(findOnTime).toHaveBeenCalledTimes(1);
    expect(findOnTime).toHaveBeenCalledWith(true, 1, '');
  });

  // 'inactive' leaves the pause time alone. The first resume comes 8 minutes after the pause and
  // reloads nothing; the second comes 8 + 4 = 12 minutes after that same pause and does.
  it('measures a resume after an inactive phase only from the last pause', () => {
    emitLifecycleForTest('paused');
    t += min(8);
    emitLifecycleForTest('resumed');
    emitLifecycleForTest('inactive');
    t += min(4);
    emitLifecycleForTest('resumed');
    expect(findOnTime).toHaveBeenCalledTimes(1);
  });

  it('starts paused, raising no alert, when the page is already hidden as it starts', () => {
    // The observer from `beforeEach` has to go first, since starting again while one is set does
    // nothing. With the state then cleared to null, 'paused' can only come from the check made at
    // the start.
    stopAppLifecycle();
    emitLifecycleForTest('paused');
    setAppState(null);
    startAppLifecycle();
    expect(appState).toBe('paused');
    emitLifecycleForTest('resumed');
    expect(appState).toBe('resumed');
  });
});
