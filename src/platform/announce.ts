// What stores and loaders announce to the user (toasts, the live pop-up, alert sounds) without importing a view:
// they call `announce`, and the view side that draws them listens with `onAnnounce` (installed once by the app).

export interface ToastAnnouncement {
  kind: 'toast';
  /** The text as it is shown; callers convert it first. */
  msg: string;
  position?: 'top' | 'center' | 'bottom';
  showTime?: number;
}

/** The live pop-up shows the store's current pop-up cards. */
export interface LivePopupAnnouncement {
  kind: 'livePopup';
}

/** An alert sound of that name, played once. */
export interface SoundAnnouncement {
  kind: 'sound';
  name: string;
}

/** The alert vibration. */
export interface VibrateAnnouncement {
  kind: 'vibrate';
}

export type Announcement =
  ToastAnnouncement | LivePopupAnnouncement | SoundAnnouncement | VibrateAnnouncement;

type AnnounceListener = (a: Announcement) => void;

const listeners = new Set<AnnounceListener>();

/** Hands `a` to every listener; with no listener installed it is dropped. */
export function announce(a: Announcement): void {
  for (const fn of [...listeners]) fn(a);
}

/** Shorthand for a toast announcement. */
export function announceToast(msg: string, opts: Omit<ToastAnnouncement, 'kind' | 'msg'> = {}): void {
  announce({ kind: 'toast', msg, ...opts });
}

/** Listens to every announcement; returns the call that stops listening. */
export function onAnnounce(fn: AnnounceListener): () => void {
  listeners.add(fn);
  return () => listeners.delete(fn);
}
