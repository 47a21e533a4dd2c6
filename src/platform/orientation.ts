// Portrait by default. On the web the app is laid out for an upright phone and drawn in a phone-sized column
// (src/main/app.css), so there is no system orientation to lock: while a page asks for landscape, it draws itself in
// a container turned 90 degrees, and the overlays (toasts, sheets, dialogs) turn with it (`useTurnedBox`).
import { ChangeNotifier } from './ChangeNotifier';

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

class Orientations extends ChangeNotifier {
  preferred: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
}

/** Notifies when the preferred orientations change. */
export const orientations = new Orientations();

/** Records the orientations the app is drawn for; a landscape-only list turns the pages that follow it. */
export function setPreferredOrientations(list: readonly DeviceOrientation[]): void {
  const same =
    list.length === orientations.preferred.length && list.every((o, i) => o === orientations.preferred[i]);
  orientations.preferred = [...list];
  if (!same) orientations.notifyListeners();
}

export function preferredOrientations(): readonly DeviceOrientation[] {
  return orientations.preferred;
}

/** True while only landscape orientations are preferred. */
export function isLandscape(): boolean {
  const p = orientations.preferred;
  return p.length > 0 && p.every((o) => o === 'landscapeLeft' || o === 'landscapeRight');
}
