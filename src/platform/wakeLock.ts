// Keeps the screen awake through the Screen Wake Lock API where the browser has it, otherwise does nothing.
// The browser drops the lock whenever the page is hidden, so it is asked for again each time the page shows.
//
//   keepScreenOn();       // once; stays on for the run
//   releaseScreenLock();  // when the app ends

interface WakeLockSentinelLike {
  readonly released: boolean;
  release(): Promise<void>;
  addEventListener(type: 'release', fn: () => void): void;
}

interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

let wanted = false;
let sentinel: WakeLockSentinelLike | null = null;
let pending = false;
let listening = false;

function api(): WakeLockLike | null {
  if (typeof navigator === 'undefined') return null;
  const lock = (navigator as Navigator & { wakeLock?: WakeLockLike }).wakeLock;
  return lock && typeof lock.request === 'function' ? lock : null;
}

async function acquire(): Promise<void> {
  const lock = api();
  if (!lock || !wanted || pending || (sentinel && !sentinel.released)) return;
  if (typeof document !== 'undefined' && document.visibilityState !== 'visible') return;
  pending = true;
  try {
    const s = await lock.request('screen');
    if (!wanted) {
      void s.release().catch(() => {});
      return;
    }
    sentinel = s;
    s.addEventListener('release', () => {
      if (sentinel === s) sentinel = null;
    });
  } catch (e) {
    console.log('屏幕常亮不可用:', e instanceof Error ? e.message : String(e));
  } finally {
    pending = false;
  }
}

function onVisibility(): void {
  if (document.visibilityState === 'visible') void acquire();
}

/** Switches the wake lock on for the rest of the run. */
export function keepScreenOn(): Promise<void> {
  wanted = true;
  if (!listening && typeof document !== 'undefined') {
    listening = true;
    document.addEventListener('visibilitychange', onVisibility);
  }
  return acquire();
}

/** Lets the screen sleep again; the app does this when it ends. */
export function releaseScreenLock(): void {
  wanted = false;
  const s = sentinel;
  sentinel = null;
  if (s && !s.released) void s.release().catch(() => {});
}

/** Whether the screen is held awake now. */
export function isScreenKeptOn(): boolean {
  return sentinel !== null && !sentinel.released;
}

export function resetWakeLockForTest(): void {
  wanted = false;
  sentinel = null;
  pending = false;
  if (listening && typeof document !== 'undefined')
    document.removeEventListener('visibilitychange', onVisibility);
  listening = false;
}
