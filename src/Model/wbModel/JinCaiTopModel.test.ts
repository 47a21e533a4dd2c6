/*
 * Pins down how the TOP10 panel cuts a support rate to whole percent without rounding, and which
 * ranked rows `formMap` accepts.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '../../Utils/json.ts';
import { JinCaiTopModel, rateText } from './JinCaiTopModel.ts';

describe('TOP10 rows', () => {
  it.each([
    ['45.67', '45%'],
    ['100.00', '100%'],
    ['0.5', '0%'],
    ['45', '45'],
    [null, ''],
  ])('rate %j shows as %j', (rate, text) => {
    expect(rateText(rate)).toBe(text);
  });

  it('reads a row without the vote numbers, and fails on a number given as text', () => {
    const row = JinCaiTopModel.formMap(decodeJson('{"id":"m1","homeApprovalRate":"45.67"}') as JsonObject);
    expect([row.id, row.win, row.sum, row.homeApprovalRate]).toEqual(['m1', 0, 0, '45.67']);
    // The same kind of row fails once `sum` arrives as "12", because number keys do not convert
    // text.
    expect(() => JinCaiTopModel.formMap(decodeJson('{"id":"m1","sum":"12"}') as JsonObject)).toThrow();
  });
});
