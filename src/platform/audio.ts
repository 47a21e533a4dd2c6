// One shared audio element for the whole run. Browsers refuse to play sound before the user has touched the page,
// so the element is unlocked by the first touch, click or key press.

let element: HTMLAudioElement | null = null;
let unlockInstalled = false;
let created = 0;

function audio(): HTMLAudioElement {
  if (!element) {
    element = new Audio();
    element.preload = 'auto';
    created++;
  }
  return element;
}

/** Installs the one-time unlock on the first user gesture. Safe to call more than once. */
export function installAudioUnlock(target: EventTarget = window): void {
  if (unlockInstalled) return;
  unlockInstalled = true;
  const events = ['pointerdown', 'touchstart', 'keydown'];
  const unlock = () => {
    for (const e of events) target.removeEventListener(e, unlock, true);
    const el = audio();
    // Playing the element once inside a gesture lets later plays start without one.
    el.muted = true;
    el.play()
      .then(() => {
        el.pause();
        el.muted = false;
      })
      .catch(() => {
        el.muted = false;
      });
  };
  for (const e of events) target.addEventListener(e, unlock, true);
}

/** Plays `url` once from its start on the shared element; a sound already playing is replaced. */
export function playSound(url: string): void {
  const el = audio();
  try {
    el.muted = false;
    el.src = url;
    el.currentTime = 0;
    const p = el.play();
    if (p) p.catch(() => {});
  } catch {
    // no sound on this device
  }
}

/** How many shared elements were made (one at most); for tests. */
export function audioElementsCreated(): number {
  return created;
}

export function resetAudioForTest(): void {
  element = null;
  unlockInstalled = false;
  created = 0;
}
