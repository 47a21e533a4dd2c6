// The app's lifecycle, from the page's visibility: hidden gives inactive then paused, visible again gives resumed,
// and leaving the page gives detached. One listener on the page is installed with the first observer; a page
// hidden at that moment (loaded in the background) starts paused, and its first showing gives resumed.
//
//   addLifecycleObserver((state) => { if (state === 'resumed') reconnect(); });

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';
export type LifecycleObserver = (state: AppLifecycleState) => void;

const observers = new Set<LifecycleObserver>();
let installed = false;
let last: AppLifecycleState = 'resumed';

function emit(state: AppLifecycleState): void {
  last = state;
  for (const fn of [...observers]) {
    if (!observers.has(fn)) continue;
    try {
      fn(state);
    } catch (e) {
      console.error('生命周期回调出错:', e);
    }
  }
}

function onVisibility(): void {
  if (document.visibilityState === 'hidden') {
    if (last === 'paused' || last === 'detached') return;
    emit('inactive');
    emit('paused');
  } else if (last !== 'resumed') {
    emit('resumed');
  }
}

function install(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  if (document.visibilityState === 'hidden') last = 'paused';
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', () => emit('detached'));
}

export function addLifecycleObserver(fn: LifecycleObserver): void {
  install();
  observers.add(fn);
}

export function removeLifecycleObserver(fn: LifecycleObserver): void {
  observers.delete(fn);
}

/** The last state reported. */
export function lifecycleState(): AppLifecycleState {
  return last;
}

export function emitLifecycleForTest(state: AppLifecycleState): void {
  emit(state);
}
