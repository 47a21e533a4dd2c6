// Vibration through navigator.vibrate where the browser has it; nothing elsewhere.

/** `pattern`: one duration, or vibrate/pause durations in ms. Returns whether the request was made. */
export function vibrate(pattern: number | number[]): boolean {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  if (!nav || typeof nav.vibrate !== 'function') return false;
  try {
    return nav.vibrate(pattern);
  } catch {
    return false;
  }
}
