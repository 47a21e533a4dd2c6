// Portrait only. On the web the app is laid out for an upright phone and drawn in a phone-sized column
// (src/main/app.css), so there is no system orientation to lock; pages that turn to landscape rotate their own
// container.

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

let preferred: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];

/** Records the orientations the app is drawn for; the column layout keeps the app upright. */
export function setPreferredOrientations(list: readonly DeviceOrientation[]): void {
  preferred = [...list];
}

export function preferredOrientations(): readonly DeviceOrientation[] {
  return preferred;
}
