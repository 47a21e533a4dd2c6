/*
 * Checks the pure time and text rules behind the match header against a fixed clock. Each table
 * row builds a header record from JSON and, where needed, a live entry on top, then compares the
 * mark, colour, ring share or minute. The rows pin down which source wins when the two disagree.
 * The rest covers the ring's geometry, the round label and the countdown.
 */
import { describe, expect, it } from 'vitest';
import { MatchHead } from '../../../../Model/wbModel/MatchHead.ts';
import { MatchInfo } from '../../../../Model/wbModel/MatchInfo.ts';
import { decodeJson, type JsonObject } from '../../../../Utils/json.ts';
import { arcPath, countdown, headerTime, markerPosition, roundText } from './headerLogic.ts';
import { BLUE, RED } from '../../../../Utils/Provider/Setting/palette.ts';

/**
 * Months count from 0, so this is 5 June 2025, 20:00 local time; the times in the rows are
 * measured back from it.
 */
const NOW = new Date(2025, 5, 5, 20, 0).getTime();
/**
 * `extra` is a raw JSON fragment and must hold at least one field, or the comma before it breaks
 * the parse.
 */
const head = (extra: string) => MatchHead.fromJson(decodeJson(`{"id":"1",${extra}}`) as JsonObject);
const live = (fields: Partial<MatchInfo>) => Object.assign(new MatchInfo(), fields);

describe('the header time', () => {
  it.each([
    ['header 完场', head('"state":6'), null, '完', RED, 100],
    [
      'header 完场 over a live entry still in play',
      head('"state":6'),
      live({ state: '下半场' }),
      '完',
      RED,
      100,
    ],
    ['live 中场 over header 上半场', head('"state":1'), live({ state: '中场' }), '中', BLUE, 50],
    ['live 加时', head('"state":3'), live({ state: '加时' }), '加', RED, 100],
    ["header 中断, not half-time's 中", head('"state":10'), null, '中断', RED, 0],
    ['live 腰斩', head('"state":3'), live({ state: '腰斩' }), '腰斩', RED, 0],
  ])('%s gives its mark, colour and ring', (_n, h, l, mark, color, progress) => {
    // A partial match: fields not named here may hold anything.
    expect(headerTime(h, l, NOW)).toMatchObject({ mark, color, progress, running: false });
  });

  it.each([
    ['header minute, no live entry', head('"state":1,"timeElapsed":30'), null, '30'],
    [
      'kick-off 50 minutes back, no live entry',
      head('"state":1,"matchTime":"2025-06-05 19:10:00"'),
      null,
      '45+',
    ],
    [
      'live 47 in the first half: one "+"',
      head('"state":1'),
      live({ state: '上半场', timeElapsed: 47 }),
      '45+',
    ],
    [
      'live second half from its start',
      head('"state":3'),
      live({ state: '下半场', timeElapsed: 0, halfTime: '2025-06-05 19:50:00' }),
      '56',
    ],
    ['live 93 in the second half', head('"state":3'), live({ state: '下半场', timeElapsed: 93 }), '90+'],
  ])('%s', (_n, h, l, minute) => {
    // The second-half row works out as 10 minutes since 19:50, plus 45, plus 1 for the minute
    // under way: 56.
    const t = headerTime(h, l, NOW);
    expect([t.minute, t.running]).toEqual([minute, true]);
  });

  it('sweeps the ring by share and places goal markers clockwise from the top', () => {
    expect(headerTime(head('"state":1'), live({ state: '上半场', timeElapsed: 45 }), NOW).progress).toBe(50);
    expect(arcPath(175, 0)).toBe('');
    // Half the ring ends at the bottom, 87.5 + 83.5 = 171, drawn clockwise by the final flag 1.
    expect(arcPath(175, 50)).toMatch(/A 83.50 83.50 0 0 1 87\.\d+ 171\.\d+$/);
    const at = (m: number) => markerPosition(m);
    // Minutes 0 and 45 lie at -2 and 170, so the markers circle around 84 with radius 86; a
    // quarter turn, 22.5, gives left 84 + 86 = 170.
    expect(at(0)).toEqual({ left: 84, top: -2 });
    expect(at(45).top).toBeCloseTo(170);
    expect(at(22.5).left).toBeCloseTo(170);
  });
});

describe('header texts', () => {
  it.each([
    ['5', ' 第5轮'],
    ['12', ' 第12轮'],
    ['123', ' 123'],
    ['A', ' A'],
    [null, ''],
  ])('round %s', (round, text) => expect(roundText(round)).toBe(text));

  it.each([
    [2 * 86_400_000 + 3 * 3_600_000, '2天'],
    [(5 * 3600 + 3 * 60 + 9) * 1000, '05:03:09'],
    [0, '等待开场'],
  ])('counts down %i ms', (left, text) => {
    const start = new Date(NOW + left);
    // The parts are left unpadded, as in "2025-6-7 23:0:0", so `countdown` must read that form
    // too. That row's extra 3 hours are dropped from the text.
    const t = `${start.getFullYear()}-${start.getMonth() + 1}-${start.getDate()} ${start.getHours()}:${start.getMinutes()}:${start.getSeconds()}`;
    expect(countdown(t, NOW)).toBe(text);
  });
});
