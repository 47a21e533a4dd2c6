/*
 * Pins down the pure rules behind the vote panel without rendering it: the starting state of a
 * play, how a JSON reply becomes shown figures, and when a tap is refused. Replies are given as
 * JSON text and go through decodeJson first, so number and string forms stay distinct as they
 * would in a real reply.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../../../Utils/json.ts';
import { applyPlay, initialPlay, readPlay, refusal, type PlayKind } from './votePlays.ts';

const read = (kind: PlayKind, json: string) => applyPlay(initialPlay(kind), readPlay(kind, decodeJson(json)));

describe('vote plays', () => {
  it('start empty, with "0.0" figures for the line plays', () => {
    expect(initialPlay('Eur')).toEqual({ pick: 0, figures: ['', '', ''], line: '' });
    expect(initialPlay('Size').figures).toEqual(['0.0', '0.0']);
  });

  // toMatchObject compares only the keys a row names, so a row without pick or line makes no
  // statement about it.
  it.each<[PlayKind, string, object]>([
    [
      'Eur',
      '{"home":"41.7","draw":"30.0","away":"28.3","choose":2}',
      { pick: 2, figures: ['41.7', '30.0', '28.3'] },
    ],
    ['Eur', '{}', { pick: 0, figures: ['0', '0', '0'] }],
    ['Asian', '{"home":50.5,"away":49.5}', { figures: ['50.5', '49.5'], line: '平' }],
    [
      'Asian',
      '{"home":50,"away":50.0,"handicap":"受半球","choose":1}',
      { pick: 1, figures: ['50.0', '50.0'], line: '受半球' },
    ],
    ['Size', '{"over":62.1,"under":37.9}', { figures: ['62.1', '37.9'], line: '0' }],
  ])('%s reads %s', (kind, json, expected) => {
    expect(read(kind, json)).toMatchObject(expected);
  });

  // The pick is set to 2 by hand because initialPlay gives 0; a 2 in the result can only come from
  // the earlier state.
  it('a reply without a pick keeps the pick shown', () => {
    const before = { ...initialPlay('Eur'), pick: 2 };
    expect(applyPlay(before, readPlay('Eur', decodeJson('{"home":"1"}'))).pick).toBe(2);
  });

  it.each<[PlayKind, string]>([
    ['Eur', 'null'],
    ['Eur', '[1]'],
    ['Asian', '{"home":"50.5"}'],
    ['Size', '{"choose":"1"}'],
  ])('%s fails on %s, so the panel keeps the play as it was', (kind, json) => {
    expect(() => read(kind, json)).toThrow();
  });

  // The status is tested before the pick, which is why 完场 with pick 1 gives the kick-off message
  // and not the one about choosing twice.
  it.each([
    ['未开', 0, null],
    ['推迟', 0, null],
    ['未开', 2, '无法重复选择'],
    ['上半场', 0, '当前比赛已开场，无法进行选择'],
    ['完场', 1, '当前比赛已开场，无法进行选择'],
  ])('state %s with pick %i: %s', (status, pick, expected) => {
    expect(refusal(status, pick)).toBe(expected);
  });
});
