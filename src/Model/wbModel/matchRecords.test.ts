/*
 * Checks how JSON text becomes match, line-up, attack, odds and note records when values arrive in
 * mixed kinds. Each case decodes a literal, hands the object to a record's static reader and
 * compares the fields, often gathered in one array so that a failure shows them side by side. The
 * readers treat bad input differently: MatchHead keeps what it had already read, while AttackTrend
 * throws when a side is absent. The note cases also cover joining two lists and the badge text.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '../../Utils/json.ts';
import { mergeNotes, NoteModel, noteBadge } from '../DataModel/Note/NoteModel.ts';
import { AttackTrend } from './AttackTrend.ts';
import { GameSFBean } from './GameSFBean.ts';
import { IndexModel } from './IndexModel.ts';
import { MatchHead } from './MatchHead.ts';

const json = (t: string) => decodeJson(t) as JsonObject;

describe('MatchHead', () => {
  it('reads a good header, numbers under text keys as text', () => {
    const h = MatchHead.fromJson(
      json(
        '{"id":7,"state":3,"timeElapsed":60,"leagueName":"英超","awayTeam":"b","whole":"2:1","half":"1:0","neutral":"1","homeCorner":4,"attention":null}',
      ),
    );
    expect([
      h.id,
      h.status,
      h.timeElapsed,
      h.areaName,
      h.guestTeam,
      h.goals(),
      h.neutral,
      h.homeCorner,
      h.attention,
    ]).toEqual(['7', '下半场', 60, '英超', 'b', ['2', '1'], true, 4, null]);
  });

  it('stops at a wrong kind, keeping what came before; a missing state is 未开', () => {
    // The text under timeElapsed leaves it at 0, and leagueName is then not taken although it is
    // valid; id was read earlier and survives.
    const h = MatchHead.fromJson(json('{"id":"1","timeElapsed":"x","leagueName":"L"}'));
    expect([h.id, h.status, h.timeElapsed, h.areaName]).toEqual(['1', '未开', 0, null]);
    expect(MatchHead.fromJson(json('{}')).id).toBeNull();
  });
});

describe('line-up, attack and odds records', () => {
  it('reads a line-up with a numeric team name as text and a missing side as none', () => {
    const b = GameSFBean.fromJson(
      json('{"homeFirst":{"teamName":12,"cols":4,"playerList":[{"number":9},3]}}'),
    );
    expect([b.homeFirst?.teamName, b.homeFirst?.playerList?.length, b.guestFirst, b.homeReplace]).toEqual([
      '12',
      1,
      null,
      null,
    ]);
  });

  it('takes integers for time and pa, cuts 56 points to 54 and keeps 55, and fails without a side', () => {
    // Each point's time equals its index, so a time of 3 at index 3 shows that the cut leaves the
    // first points in place. The cut is not a plain cap: 56 points end as 54, while 55 stay 55.
    const points = (n: number) =>
      `[${Array.from({ length: n }, (_, i) => `{"time":${i},"pa":2,"isGoal":"1"}`).join(',')}]`;
    const t = AttackTrend.fromMap(json(`{"home":${points(56)},"away":${points(55)}}`));
    expect([t.home.length, t.away.length, t.home[3].time, t.home[0].isGoal]).toEqual([54, 55, 3, true]);
    expect(() => AttackTrend.fromMap(json('{"home":[]}'))).toThrow();
  });

  it('reads odds points: first values from over or home, a leading 0 dropped from the minute', () => {
    const p = IndexModel.fromMap(json('{"matchTime":"05","over":0.9,"handicap":"2.5","under":1}'));
    expect([p.matchTime, p.home, p.handicap, p.away]).toEqual(['5', '0.9', '2.5', '1']);
    const stopped = IndexModel.fromMap(json('{"matchTime":"即","home":[1],"draw":3}'));
    expect([stopped.matchTime, stopped.home, stopped.handicap]).toEqual(['即', null, null]);
  });
});

describe('notes', () => {
  it('merges own notes before the public ones, each id once, and badges the count', () => {
    const n = (id: string) => NoteModel.formMap(json(`{"id":"${id}"}`));
    // b is in both lists and keeps its place among the own notes.
    expect(mergeNotes([n('a'), n('b')], [n('b'), n('c')]).map((x) => x.id)).toEqual(['a', 'b', 'c']);
    expect([noteBadge(0), noteBadge(99), noteBadge(100)]).toEqual([null, '99', '99+']);
    expect(NoteModel.formMap(json('{}'))).toMatchObject({ type: 1, permission: false, head: null });
  });

  // The values go into the JSON as written here, so 1 is a number and "1" a text. Only the boolean
  // true opens a note; the text "true" does not.
  it.each([
    ['1', true],
    ['"1"', true],
    ['true', true],
    ['0', false],
    ['"0"', false],
    ['2', false],
    ['false', false],
    ['"true"', false],
  ])('reads permission %s as public: %s', (value, open) => {
    expect(NoteModel.formMap(json(`{"permission":${value}}`)).permission).toBe(open);
  });
});
