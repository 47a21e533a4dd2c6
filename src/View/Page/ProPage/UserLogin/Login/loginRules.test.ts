/*
 * Checks the rules of the log-in steps with tables of inputs and expected results. Nothing is
 * rendered and no clock is faked: histories, texts and times go in as plain values.
 */
import { describe, expect, it } from 'vitest';
import { AttemptGuard, backStep, digitsOnly, passwordChars, phoneDigits } from './loginRules';

describe('the back arrow', () => {
  // The second entry decides: [0, 1, 2] loses its last step, while [0, 2, 1] closes although it is
  // just as long.
  it.each([
    [[0], 'close'],
    [[0, 1], [0]],
    [[0, 2], [0]],
    [[0, 2, 1], 'close'],
    [
      [0, 1, 2],
      [0, 1],
    ],
    [
      [0, 1, 2, 2],
      [0, 1, 2],
    ],
    [[0, 2, 1, 1], 'close'],
  ] as const)('%j: %j', (history, next) => {
    expect(backStep(history)).toEqual(next);
  });

  it('[0, 1, 2] walks back to the password step, the phone step, then closes', () => {
    const seen: unknown[] = [];
    let h: number[] | 'close' = [0, 1, 2];
    while (h !== 'close') seen.push((h = backStep(h)));
    expect(seen).toEqual([[0, 1], [0], 'close']);
  });
});

describe('the field filters', () => {
  // The full-width digits vanish because \D counts everything outside ASCII 0-9 as a non-digit.
  it.each([
    ['139-1234 5678', 16, '13912345678'],
    ['1'.repeat(17), 16, '1'.repeat(16)],
    ['１２３abc', 16, ''],
    ['1234567', 6, '123456'],
  ])('digits of %j, at most %i: %j', (text, max, kept) => {
    expect(digitsOnly(text, max)).toBe(kept);
  });

  // Only a leading 86 with a plus sign is dropped; a bare 86 stays, as does one in mid-text.
  it.each([
    ['+86 138 0013 8000', '13800138000'],
    ['(+86)13800138000', '13800138000'],
    ['+ 86-138-0013-8000', '13800138000'],
    ['8613800138000', '8613800138000'],
    ['138+8613800138000', '1388613800138000'],
  ])('phone %j keeps %j', (text, kept) => {
    expect(phoneDigits(text)).toBe(kept);
  });

  it.each([
    ['abc,123', 'abc,123'],
    ['ab c.d', 'abcd'],
    ['密码pass9', 'pass9'],
    ['A'.repeat(17), 'A'.repeat(16)],
  ])('password %j keeps %j', (text, kept) => {
    expect(passwordChars(text)).toBe(kept);
  });
});

describe('the registration guard', () => {
  it('drops an attempt within 100 ms of the step being shown or of the last attempt', () => {
    // 1100 is exactly 100 ms on, so it is dropped; 1101 passes. The drop at 1150 does not move the
    // mark: 1202 is measured from 1101, 101 ms on.
    const guard = new AttemptGuard(1000);
    expect(guard.allow(1100)).toBe(false);
    expect(guard.allow(1101)).toBe(true);
    expect(guard.allow(1150)).toBe(false);
    expect(guard.allow(1202)).toBe(true);
  });
});
