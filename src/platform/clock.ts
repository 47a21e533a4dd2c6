// "Now" for the whole app. Code asks `now()` instead of `Date.now()`, so tests can set the time.
//
//   setClockForTest(Date.parse('2024-05-01T20:00:00'));   // a fixed instant
//   setClockForTest(() => base + elapsed);                 // or a function
//   resetClock();

let source: (() => number) | null = null;

/** The current time in ms since the epoch. Follows `Date.now()` (and so vitest's fake timers) unless set. */
export function now(): number {
  return source ? source() : Date.now();
}

export function setClockForTest(clock: (() => number) | number): void {
  source = typeof clock === 'number' ? () => clock : clock;
}

export function resetClock(): void {
  source = null;
}
