// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import {
  addLifecycleObserver,
  emitLifecycleForTest,
  lifecycleState,
  removeLifecycleObserver,
  type AppLifecycleState,
} from './lifecycle';

let visibility: DocumentVisibilityState = 'visible';
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

function setVisibility(v: DocumentVisibilityState) {
  visibility = v;
  document.dispatchEvent(new Event('visibilitychange'));
}

const seen: AppLifecycleState[] = [];
const observer = (s: AppLifecycleState) => seen.push(s);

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
    setVisibility('hidden');
    emitLifecycleForTest('resumed');
    expect(seen).toEqual(['detached']);
  });

  it('lets tests emit a state', () => {
    addLifecycleObserver(observer);
    emitLifecycleForTest('paused');
    expect(seen).toEqual(['paused']);
  });
});
