// The last app-lifecycle state reported to the app's lifecycle observer; null until the first report.
// The live alerts raise nothing while it is 'paused'.

import type { AppLifecycleState } from '../platform/lifecycle';

export let appState: AppLifecycleState | null = null;

export function setAppState(state: AppLifecycleState | null): void {
  appState = state;
}
