/*
 * Checks how a decoded match object turns into a record: defaults, fallback keys, state texts,
 * flags, accepted value kinds and the repair of date texts. Records are built from JSON text
 * through `parse`, so the number handling of json.ts is exercised together with the mapping in
 * `fromJson`. The state predicates and `parseEnglishDateTime` are called directly, as they need no
 * record. Start times that cannot be read are logged instead of thrown, which is why one test
 * replaces `console.log`.
 */
import { describe, expect, it, vi } from 'vitest';
import { decodeJson, JsonKindError, type JsonObject } from '../../Utils/json.ts';
import { isInPlay, isPastFirstHalf, MatchInfo, parseEnglishDateTime } from './MatchInfo.ts';

/**
 * The cast is not checked at run time, so pass only texts whose top level is a JSON object.
 */
const parse = (json: string): MatchInfo => MatchInfo.fromJson(decodeJson(json) as JsonObject);

describe('MatchInfo.fromJson defaults', () => {
  it('fills scores, counts and odds from an object holding only homeScore', () => {
    const m = parse('{"homeScore": 2}');
    // `whole` is "2:0" because both halves of a score pair are read separately and the absent
    // awayScore counts as 0.
    expect(m).toMatchObject({
      whole: '2:0',
      half: '0:0',
      extraScore: '0:0',
      penaltiesScore: '0:0',
      timeElapsed: 0,
      heat: 710,
      asianHandicap: '平手',
      sizeHandicap: '0',
      hidden: false,
      isVemo: false,
      state: null,
      time: null,
      type: null,
      attention: null,
      id: null,
    });
    for (const odds of [m.asianHome, m.asianAway, m.eurHome, m.eurDraw, m.eurAway, m.sizeOver, m.sizeUnder]) {
      expect(odds).toBe(0);
    }
  });

  it('adds 1 to timeElapsed and 710 to heat', () => {
    // A present 0 becomes 1, while null or an absent key stays 0, so 0 in the record means that no
    // elapsed time was received.
    expect(parse('{"timeElapsed": 0}').timeElapsed).toBe(1);
    expect(parse('{"timeElapsed": 44}').timeElapsed).toBe(45);
    expect(parse('{"timeElapsed": null}').timeElapsed).toBe(0);
    expect(parse('{"heat": 90}').heat).toBe(800);
  });

  it('takes the first present key of the alternatives', () => {
    const m = parse(
      '{"matchTimeStr": null, "matchTime": "2021-12-25 20:00:00", "leagueShort": "英超", "leagueName": "英格兰超级联赛", "countryLogo": "c.png"}',
    );
    // A key holding null counts as absent here, so the null matchTimeStr gives way to matchTime.
    expect(m.startTime).toBe('2021-12-25 20:00:00');
    expect(m.areaName).toBe('英超');
    expect(m.leagueLogo).toBe('c.png');
    expect(m.countryLogo).toBe('c.png');
  });

  it('keeps ids as texts, numbers in their text form', () => {
    expect(parse('{"id": "1490000000000000001"}').id).toBe('1490000000000000001');
    // This id lies above 2^53, so an ordinary JavaScript number would round its last digits; it
    // survives because the decoder keeps the number's text.
    expect(parse('{"id": 1490000000000000001}').id).toBe('1490000000000000001');
  });

  it('drops the "#" of leagueColor and fails on a short one', () => {
    expect(parse('{"leagueColor": "#1E90FF"}').leagueColor).toBe('1E90FF');
    expect(parse('{}').leagueColor).toBeNull();
    // "#1E90F" has 6 characters, one short of the 7 required. The error is a plain Error and not a
    // JsonKindError, hence the bare `toThrow`.
    expect(() => parse('{"leagueColor": "#1E90F"}')).toThrow();
  });
});

describe('MatchInfo state', () => {
  // Codes outside 1 to 11, here 0 and 12, fall back to "未开". 3.0 counts as the whole number 3, a
  // non-null stateName wins over state, and the quoted "3" is kept as text without a lookup in the
  // code table.
  it.each([
    ['{"state": 1}', '上半场'],
    ['{"state": 2}', '中场'],
    ['{"state": 3}', '下半场'],
    ['{"state": 4}', '加时'],
    ['{"state": 5}', '点球'],
    ['{"state": 6}', '完场'],
    ['{"state": 7}', '取消'],
    ['{"state": 8}', '待定'],
    ['{"state": 9}', '腰斩'],
    ['{"state": 10}', '中断'],
    ['{"state": 11}', '推迟'],
    ['{"state": 12}', '未开'],
    ['{"state": 0}', '未开'],
    ['{"state": 3.0}', '下半场'],
    ['{"stateName": "完场", "state": 3}', '完场'],
    ['{"stateName": null, "state": 3}', '下半场'],
    ['{"state": "3"}', '3'],
  ])('%s gives %s', (json, state) => {
    expect(parse(json).state).toBe(state);
  });

  it('counts exactly the five in-play states as in play', () => {
    const inPlay = ['上半场', '中场', '下半场', '加时', '点球'];
    for (const s of inPlay) expect(isInPlay(s)).toBe(true);
    for (const s of ['完场', '中断', '未开', '推迟', '3', null]) expect(isInPlay(s)).toBe(false);
  });

  it('counts the break, the second half, extra time, penalties and the end as past the first half', () => {
    const past = ['中场', '下半场', '加时', '点球', '完场'];
    for (const s of past) expect(isPastFirstHalf(s)).toBe(true);
    for (const s of ['上半场', '未开', '中断', '推迟', null]) expect(isPastFirstHalf(s)).toBe(false);
  });
});

describe('MatchInfo flags', () => {
  // The middle column is raw JSON, so `1` is a number and `"1"` a text. Each flag accepts its own
  // set of forms, and isVemo tests for presence, so even false and 0 make it true.
  it.each([
    ['hidden', '1', true],
    ['hidden', '"1"', true],
    ['hidden', '"true"', true],
    ['hidden', 'true', true],
    ['hidden', '0', false],
    ['hidden', '"0"', false],
    ['extra', '"1"', true],
    ['extra', '1', false],
    ['extra', 'true', false],
    ['penalties', '"1"', true],
    ['penalties', '1', false],
    ['neutral', 'true', true],
    ['neutral', '"1"', true],
    ['neutral', '1', false],
    ['isVemo', 'false', true],
    ['isVemo', '0', true],
    ['isVemo', 'null', false],
  ] as const)('%s = %s gives %s', (key, value, expected) => {
    expect(parse(`{"${key}": ${value}}`)[key]).toBe(expected);
  });
});

describe('MatchInfo kinds', () => {
  it('lets a whole-number field take a whole real and a real field take an integer', () => {
    const m = parse('{"homeScore": 2.0, "awayScore": 1, "homeCorner": 3.0, "eurHome": 2, "asianHome": 0.95}');
    expect(m.homeScore).toBe(2);
    // The pair is built from the converted integers, so 2.0 shows as "2" and not as "2.0".
    expect(m.whole).toBe('2:1');
    expect(m.homeCorner).toBe(3);
    expect(m.eurHome).toBe(2);
    expect(m.asianHome).toBe(0.95);
  });

  it('takes a number where a text is expected in its text form', () => {
    const m = parse('{"beidanNumber": 12, "asianHandicap": 0.5}');
    expect(m.beidanNumber).toBe('12');
    expect(m.asianHandicap).toBe('0.5');
  });

  // Quoted digits are not converted for number fields, and text fields refuse lists and objects
  // although they accept numbers.
  it.each([
    '{"homeScore": "2"}',
    '{"timeElapsed": "45"}',
    '{"eurHome": "2.10"}',
    '{"homeRed": true}',
    '{"venuesName": ["a"]}',
    '{"asianHandicap": {"v": 1}}',
  ])('fails on %s', (json) => {
    expect(() => parse(json)).toThrow(JsonKindError);
  });
});

describe('MatchInfo start time and kick-off clock', () => {
  // The length picks the path: below 19 characters the text is patched in place, at 19 it is kept,
  // above 19 it is parsed and rewritten. "2021-12-25 9:5:00" has 17, so its hour is padded in the
  // text, but its minute only in the clock: "09:5:00" beside "09:05".
  it.each([
    ['2021-3-5 9:07:00', '2021-03-5 09:07:00', '09:07'],
    ['2021-12-25 20:00:00', '2021-12-25 20:00:00', '20:00'],
    ['2021-12-25 9:5:00', '2021-12-25 09:5:00', '09:05'],
    ['2021-12-5 21:30:00', '2021-12-5 21:30:00', '21:30'],
    ['2021-12-25 20:00:00.0', '2021-12-25 20:00:00', '20:00'],
    ['Mar 05,2021,9:07:00 PM', '2021-03-05 21:07:00', '21:07'],
  ])('%s becomes %s with %s', (given, startTime, time) => {
    const m = parse(JSON.stringify({ matchTime: given }));
    expect(m.startTime).toBe(startTime);
    expect(m.time).toBe(time);
  });

  it('logs an unreadable start time and keeps the record', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The text has the full 19 characters but names a day that does not exist, so parsing fails
    // and the error is caught before `time` is set.
    const m = parse('{"matchTime": "2021-02-30 20:00:00", "homeName": "A"}');
    expect(m.time).toBeNull();
    expect(m.homeName).toBe('A');
    expect(log.mock.calls.some((c) => String(c[0]).startsWith('开始时间转换错误: '))).toBe(true);
    // Without a blank there is no hour to find; that error is caught in the same way and leaves
    // `time` null.
    const noClock = parse('{"matchTime": "2021-12-25"}');
    expect(noClock.time).toBeNull();
    log.mockRestore();
  });

  it('pads the half-time text', () => {
    // Unlike the start time, the half-time text has its day padded too. An empty text has no "-"
    // or blank to work on and stays empty instead of becoming null.
    expect(parse('{"halfTimeStr": "2021-3-5 9:52:10"}').halfTime).toBe('2021-03-05 09:52:10');
    expect(parse('{"halfTimeStr": "2021-12-25 20:52:10"}').halfTime).toBe('2021-12-25 20:52:10');
    expect(parse('{"halfTimeStr": ""}').halfTime).toBe('');
  });

  it('reads English month dates', () => {
    // 12 AM is midnight, so hour 12 turns into 0. An unknown month name gives null and does not
    // throw.
    expect(parseEnglishDateTime('Dec 25,2021,12:30:00 AM')?.getHours()).toBe(0);
    expect(parseEnglishDateTime('Foo 25,2021,12:30:00 AM')).toBeNull();
  });
});
