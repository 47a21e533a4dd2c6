/*
 * Pins down how the header, line-up, attack, odds and note records turn decoded replies into
 * fields, above all for values of an unexpected kind. Each test writes its reply as literal JSON
 * text, decodes it through `json`, hands the object to a record's reader and compares the
 * resulting fields. Two tests also send a record through `toJson`, `stringify` and the decoder
 * again, to show what survives a round trip. The tests share no state, so they can run in any
 * order.
 */
import { stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '../../Utils/json.ts';
import { mergeNotes, NoteModel, noteBadge } from '../DataModel/Note/NoteModel.ts';
import { AttackTrend } from './AttackTrend.ts';
import { GameSFBean } from './GameSFBean.ts';
import { IndexModel } from './IndexModel.ts';
import { MatchHead } from './MatchHead.ts';

/**
 * The cast is unchecked, so the text passed in must be a JSON object, not a list or a bare value.
 */
const json = (t: string) => decodeJson(t) as JsonObject;

describe('MatchHead', () => {
  it('reads a good header, numbers under text keys as text', () => {
    const h = MatchHead.fromJson(
      json(
        '{"id":7,"state":3,"timeElapsed":60,"leagueName":"英超","awayTeam":"b","whole":"2:1","half":"1:0","neutral":"1","homeCorner":4,"attention":null}',
      ),
    );
    // `goals()` gives the two halves of "2:1" as texts, while `homeScore` and `awayScore` hold
    // numbers. The elapsed 60 stays 60 here, whereas `MatchInfo` adds one.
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
    // The text "x" under a number key ends the reading without a throw: the id read earlier stays,
    // and the valid league name "L" never arrives.
    const h = MatchHead.fromJson(json('{"id":"1","timeElapsed":"x","leagueName":"L"}'));
    expect([h.id, h.status, h.timeElapsed, h.areaName]).toEqual(['1', '未开', 0, null]);
    expect(MatchHead.fromJson(json('{}')).id).toBeNull();
  });

  // The first column is raw JSON, so 3 and "3" differ: a whole number is looked up as a code,
  // while a text is kept as it stands. A fraction or a boolean gives an empty status.
  it.each([
    ['6', '完场'],
    ['11', '推迟'],
    ['0', '未开'],
    ['12', '未开'],
    ['2.0', '中场'],
    ['"完场"', '完场'],
    ['"3"', '3'],
    ['2.5', ''],
    ['true', ''],
  ])('reads the state %s as "%s" and keeps reading the later keys', (state, status) => {
    const h = MatchHead.fromJson(
      json(`{"state":${state},"id":"9","homeTeam":"h","awayName":"B","whole":"2:1","roundName":"第3轮"}`),
    );
    expect([h.status, h.id, h.homeTeam, h.guestName, h.homeScore, h.awayScore, h.roundName]).toEqual([
      status,
      '9',
      'h',
      'B',
      2,
      1,
      '第3轮',
    ]);
  });

  // A score needs exactly two numeric parts; "10:0:1" gives 0 and 0, not 10 and 0.
  it.each([
    ['"2:1"', [2, 1]],
    ['""', [0, 0]],
    ['null', [0, 0]],
    ['"-:-"', [0, 0]],
    ['"10:0:1"', [0, 0]],
  ])('reads the score %s as %j', (whole, goals) => {
    const h = MatchHead.fromJson(json(`{"whole":${whole}}`));
    expect([h.homeScore, h.awayScore]).toEqual(goals);
  });

  it('blanks the round name 赛事, and writes its own names back, not the reply\'s keys', () => {
    const h = MatchHead.fromJson(
      json(
        '{"state":1,"league":"L1","leagueName":"英超","sports":"足球","roundName":"赛事","awayTeam":"b","awayName":"B","matchTime":"2026-11-21 20:00:00","collect":"0","week":"周六"}',
      ),
    );
    expect(h.roundName).toBe('');
    const out = h.toJson();
    // Array equality is ordered, so this fixes the sequence of the written keys as well as their
    // names.
    expect(Object.keys(out)).toEqual([
      'id',
      'status',
      'area',
      'areaName',
      'sports',
      'seasonName',
      'roundName',
      'homeTeam',
      'guestTeam',
      'homeName',
      'guestName',
      'startTime',
      'whole',
      'half',
      'homeImg',
      'guestImg',
      'week',
      'collect',
    ]);
    expect(out).toMatchObject({ status: '上半场', area: 'L1', sports: '足球', guestTeam: 'b', collect: '0' });
    // Read back, the keys that differ from the reply's are lost.
    const again = MatchHead.fromJson(decodeJson(stringify(out)!) as JsonObject);
    // The status is written under "status" but read from "state", so it falls back to 未开; "sports"
    // has one name both ways and survives.
    expect([again.status, again.area, again.guestTeam, again.startTime, again.sports]).toEqual([
      '未开',
      '',
      null,
      null,
      '足球',
    ]);
  });
});

describe('line-up, attack and odds records', () => {
  it('reads a line-up with a numeric team name as text and a missing side as none', () => {
    // The bare 3 in the player list is dropped, which leaves one player.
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

  it('writes a line-up back as it reads it: the sides and benches present, a side\'s missing fields as null', () => {
    const reply =
      '{"guestFirst":{"coachName":"C","cols":3,"id":"g","image":null,"layout":"4-4-2","playerList":null,"rows":4,"teamName":"G"},"guestReplace":[{"playerName":"P","number":12}],"homeFirst":{"teamName":"H","playerList":[{"playerName":"K","goaltender":1,"row":"1","col":0}]}}';
    const b = GameSFBean.fromJson(json(reply));
    const out = b.toJson();
    // The reply has no "homeReplace", and the output leaves that key out instead of writing null.
    expect(Object.keys(out)).toEqual(['guestFirst', 'guestReplace', 'homeFirst']);
    expect(out.guestFirst).toEqual({
      coachName: 'C',
      cols: 3,
      id: 'g',
      image: null,
      layout: '4-4-2',
      rows: 4,
      teamName: 'G',
    });
    const again = GameSFBean.fromJson(decodeJson(stringify(out)!) as JsonObject);
    // Comparing serialized texts makes key order count too, which `toEqual` on objects would
    // ignore.
    expect(stringify(again.toJson())).toBe(stringify(out));
    expect(again.homeFirst?.playerList?.[0].playerName).toBe('K');
  });

  it('takes integers for time and pa, cuts 56 points to 54 and keeps 55, and fails without a side', () => {
    const points = (n: number) =>
      `[${Array.from({ length: n }, (_, i) => `{"time":${i},"pa":2,"isGoal":"1"}`).join(',')}]`;
    const t = AttackTrend.fromMap(json(`{"home":${points(56)},"away":${points(55)}}`));
    // Each point's time equals its index, so a time of 3 at index 3 shows that the two surplus
    // points don't come off the front; that would give 5.
    expect([t.home.length, t.away.length, t.home[3].time, t.home[0].isGoal]).toEqual([54, 55, 3, true]);
    expect(() => AttackTrend.fromMap(json('{"home":[]}'))).toThrow();
  });

  it('reads odds points: first values from over or home, a leading 0 dropped from the minute', () => {
    const p = IndexModel.fromMap(json('{"matchTime":"05","over":0.9,"handicap":"2.5","under":1}'));
    expect([p.matchTime, p.home, p.handicap, p.away]).toEqual(['5', '0.9', '2.5', '1']);
    // A list under "home" ends the reading without a throw: the minute is kept, and the handicap
    // stays null although "draw" carries 3.
    const stopped = IndexModel.fromMap(json('{"matchTime":"即","home":[1],"draw":3}'));
    expect([stopped.matchTime, stopped.home, stopped.handicap]).toEqual(['即', null, null]);
  });
});

describe('notes', () => {
  it('merges own notes before the public ones, each id once, and badges the count', () => {
    const n = (id: string) => NoteModel.formMap(json(`{"id":"${id}"}`));
    // "b" is in both lists and keeps its place among the own notes. Only ids are compared, so this
    // doesn't show which copy is kept.
    expect(mergeNotes([n('a'), n('b')], [n('b'), n('c')]).map((x) => x.id)).toEqual(['a', 'b', 'c']);
    expect([noteBadge(0), noteBadge(99), noteBadge(100)]).toEqual([null, '99', '99+']);
    expect(NoteModel.formMap(json('{}'))).toMatchObject({ type: 1, permission: false, head: null });
  });

  // Public means the number 1, the text "1" or a real true. Truthiness isn't enough: 2 and the
  // text "true" both give false.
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
