// Rules of the log-in steps that need no view: the field filters, the back arrow and the registration guard.

export const PHONE_MAX = 16;
export const PASSWORD_MAX = 16;
export const CODE_LENGTH = 6;
export const PASSWORD_MIN = 6;
/** The server's code of a log-in refused for too many tries, whose `msg` says how long to wait. */
export const TRIED_TOO_OFTEN = 42900;

/** The digits of `text`, at most `max` of them. */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/\D/g, '').slice(0, max);
}

/** The digits of a typed or pasted phone number; a leading +86, which the field shows before it, is left out. */
export function phoneDigits(text: string): string {
  return digitsOnly(text.replace(/^\s*\(?\+\s*86\)?/, ''), PHONE_MAX);
}

/** Latin letters, digits and the comma, at most 16. */
export function passwordChars(text: string): string {
  return text.replace(/[^a-zA-Z0-9,]/g, '').slice(0, PASSWORD_MAX);
}

/** Step indices: 0 the phone, 1 the password, any other the SMS code. */
export type StepHistory = readonly number[];

/**
 * What the back arrow does with the step history: 'close' the screen, or the shorter history. A registered new
 * number ([0, 2, 1]) closes at once; every other road walks back one step.
 */
export function backStep(history: StepHistory): 'close' | number[] {
  if (history.length < 2) return 'close';
  if (history.length === 2) return history.slice(0, 1);
  if (history[1] === 2) return 'close';
  return history.slice(0, -1);
}

/** A registration attempt within 100 ms of the last one (or of the step being shown) is dropped. */
export class AttemptGuard {
  private last: number;

  constructor(start: number) {
    this.last = start;
  }

  /** Whether an attempt at `now` may go; an allowed attempt becomes the last one. */
  allow(now: number): boolean {
    if (now - this.last <= 100) return false;
    this.last = now;
    return true;
  }
}
