// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  addLifecycleObserver,
  emitLifecycleForTest,
  lifecycleState,
  removeLifecycleObserver,
  type AppLifecycleState,
} from './lifecycle';

/**
 * Stands behind the `visibilityState` getter. `onVisibility` reads the document and not the event,
 * so `setVisibility` must change this before it dispatches.
 */
let visibility: DocumentVisibilityState = 'visible';
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

function setVisibility(v: DocumentVisibilityState) {
  visibility = v;
  document.dispatchEvent(new Event('visibilitychange'));
}

const seen: AppLifecycleState[] = [];
const observer = (s: AppLifecycleState) => seen.push(s);

// The lifecycle module keeps its last state between tests. The observer goes first, so the closing
// emit puts that state back to 'resumed' without adding to `seen`.
afterEach(() => {
  removeLifecycleObserver(observer);
  seen.length = 0;
  emitLifecycleForTest('resumed');
});

describe('lifecycle', () => {
  it('turns visibility changes into inactive, paused and resumed, once each', () => {
    addLifecycleObserver(observer);
    setVisibility('hidden');
    setVisibility('hidden');
    expect(seen).toEqual(['inactive', 'paused']);
    expect(lifecycleState()).toBe('paused');
    setVisibility('visible');
    setVisibility('visible');
    expect(seen).toEqual(['inactive', 'paused', 'resumed']);
  });

  it('reports detached on pagehide and stops reporting to a removed observer', () => {
    addLifecycleObserver(observer);
    window.dispatchEvent(new Event('pagehide'));
    expect(seen).toEqual(['detached']);
    removeLifecycleObserver(observer);
    // The last state is 'detached', so a hidden page reports nothing here in any case; the direct
    // emit on the next line is what would reach an observer still registered.
    setVisibility('hidden');
    emitLifecycleForTest('resumed');
    expect(seen).toEqual(['detached']);
  });

  it('starts paused when the page is hidden as the first observer comes, and resumes on its first showing', async () => {
    // A fresh copy of the module has no listener installed yet, so its first observer runs
    // `install` while the page is hidden and the state starts as 'paused' with nothing emitted.
    vi.resetModules();
    visibility = 'hidden';
    const fresh = await import('./lifecycle');
    const states: AppLifecycleState[] = [];
    const record = (s: AppLifecycleState) => states.push(s);
    fresh.addLifecycleObserver(record);
    expect(fresh.lifecycleState()).toBe('paused');
    setVisibility('hidden');
    expect(states).toEqual([]);
    setVisibility('visible');
    expect(states).toEqual(['resumed']);
    fresh.removeLifecycleObserver(record);
  });

  it('lets tests emit a state', () => {
    addLifecycleObserver(observer);
    emitLifecycleForTest('paused');
    expect(seen).toEqual(['paused']);
  });
});
