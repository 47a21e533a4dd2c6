/*
 * Checks the readers for robot picks and odds anomalies, and their kick-off texts. A pick turns a
 * number into text, but an anomaly throws on one, and listOf passes that error on, so one bad row
 * loses the whole reply.
 */
import { describe, expect, it } from 'vitest';
import { type JsonValue, decodeJson } from '../../Utils/json.ts';
import {
  HANDPICK_KEYS,
  anomalyTime,
  handpickFromJson,
  listOf,
  pickTime,
  volatilityFromJson,
} from './toolBeans.ts';

const reply = (text: string) => decodeJson(text) as JsonValue;

describe('tool records', () => {
  it('keeps a pick as it came, in text form, with absent keys null', () => {
    const [pick] = listOf(
      reply('[{"match":"m1","home":1.85,"winRate":"63.2%","draw":null}]'),
      handpickFromJson,
    );
    expect(Object.keys(pick)).toEqual([...HANDPICK_KEYS]);
    expect(pick).toMatchObject({ match: 'm1', home: '1.85', winRate: '63.2%', draw: null, min: null });
  });

  // The second case has a valid first row, which shows that rows already read are not returned
  // once a later one fails.
  it.each([
    ['a number among the texts', '[{"num":0.15}]'],
    ['a row that is not an object', '[{"num":"0.15"},3]'],
    ['a reply that is not a list', '{"num":"0.15"}'],
  ])('drops the whole anomaly reply on %s', (_case, text) => {
    expect(() => listOf(reply(text), volatilityFromJson)).toThrow();
  });

  it('writes kick-offs on the 24-hour clock', () => {
    expect(pickTime('2025-03-07 19:45:00')).toBe('03月07日 19:45');
    expect(anomalyTime('2025-03-07 19:45:00')).toBe('03-07\n19:45');
    expect(pickTime(null)).toBe('');
  });
});
