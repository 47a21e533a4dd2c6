// "Now" for the whole app. Code asks `now()` instead of `Date.now()`, so tests can set the time.
//
//   setClockForTest(Date.parse('2024-05-01T20:00:00'));   // a fixed instant
//   setClockForTest(() => base + elapsed);                 // or a function
//   resetClock();
import { SERVER_TIME_ZONE } from '../config.ts';

let source: (() => number) | null = null;
let zone: string | undefined = SERVER_TIME_ZONE;

/** The current time in ms since the epoch. Follows `Date.now()` (and so vitest's fake timers) unless set. */
export function now(): number {
  return source ? source() : Date.now();
}

const MINUTE_MS = 60_000;
let wallFormat: Intl.DateTimeFormat | null = null;
let shiftMinute = NaN;
let shift = 0;

/** How far the server's wall clock, read as local time, is ahead of the instant `t` (kept for a minute). */
function wallShift(t: number): number {
  if (!zone) return 0;
  const minute = Math.floor(t / MINUTE_MS);
  if (minute === shiftMinute) return shift;
  wallFormat ??= new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });
  const start = minute * MINUTE_MS;
  const f: Record<string, number> = {};
  for (const p of wallFormat.formatToParts(start)) if (p.type !== 'literal') f[p.type] = Number(p.value);
  const wall = new Date(2000, 0, 1);
  wall.setFullYear(f.year, f.month - 1, f.day);
  wall.setHours(f.hour % 24, f.minute, f.second, 0);
  shiftMinute = minute;
  shift = wall.getTime() - start;
  return shift;
}

/**
 * Now on the server's wall clock, as the local time that reads the server's date and time: the form the servers'
 * date-time texts are parsed into (`parseDateTime`). Kick-offs, countdowns, running minutes and "today" compare
 * with it; on a phone in the server's time zone it is `now()`.
 */
export function serverNow(): number {
  const t = now();
  return t + wallShift(t);
}

export function setClockForTest(clock: (() => number) | number): void {
  source = typeof clock === 'number' ? () => clock : clock;
}

/** Sets the server's time zone (undefined: the phone's own). */
export function setServerTimeZoneForTest(name: string | undefined): void {
  zone = name;
  wallFormat = null;
  shiftMinute = NaN;
}

/** Back to the system clock and the configured server time zone. */
export function resetClock(): void {
  source = null;
  if (zone !== SERVER_TIME_ZONE) setServerTimeZoneForTest(SERVER_TIME_ZONE);
}
