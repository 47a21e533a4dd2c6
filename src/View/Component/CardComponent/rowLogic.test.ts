/*
 * Pins down the rules behind the match rows: state texts and colours, minutes, bands, clipping,
 * odds format, which rows are shown and how they are tinted. Most groups are tables of input and
 * expected output run through `it.each`, with matches built by `match` from just the fields a case
 * needs. Time-dependent functions get the current time as an argument, mostly `NOW`, so results
 * don't depend on when the tests run. Console output is silenced around each test through a spy
 * that one test also inspects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MatchInfo, type MatchInfoInit } from '../../../Model/wbModel/MatchInfo.ts';
import { ColorData } from '../../../Utils/Provider/Setting/ColorData.ts';
import { colorMap1, colorMap2 } from '../../../Utils/Provider/Setting/colorTables.ts';
import { toastType } from '../Toast/toastType.ts';
import {
  clipText,
  cupText,
  isRunning,
  isStarted,
  leagueColorOf,
  liveColors,
  lotteryText,
  minuteText,
  oddsText,
  resultText,
  RowColor,
  rowState,
  showsLiveRow,
  showsResultBand,
  tomorrowOf,
  tomorrowTitle,
} from './rowLogic.ts';

/**
 * Two themes are loaded so that a test can tell a colour taken from the theme passed in from one
 * that is fixed.
 */
const day = ColorData.fromJson(colorMap1);
const night = ColorData.fromJson(colorMap2);
/**
 * Months count from 0 in this constructor, so 4 is May. It is built from local parts, as the match
 * times in the cases are local time strings without a zone.
 */
const NOW = new Date(2024, 4, 3, 20, 0, 0).getTime(); // Friday 3 May 2024, 20:00 local

const match = (init: MatchInfoInit) => new MatchInfo(init);

// The spy both keeps the output quiet and records calls, which the test for an unreadable start
// time relies on.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('state text, colour and flags', () => {
  // Columns are state, short text, colour, started, running. A null state counts as started, and
  // the shoot-out is started but not running, so the two flags can't be derived from each other.
  it.each([
    ['未开', '未', day.font3, false, false],
    ['进行中', '进行中', RowColor.green, true, false],
    ['完场', '完', 0xffe64545, true, false],
    ['腰斩', '腰斩', 0xffe64545, true, false],
    ['中断', '中断', 0xffe64545, true, false],
    ['推迟', '推迟', 0xffff9800, false, false],
    ['中场', '中', 0xff3386ff, true, false],
    ['待定', '待', 0xffff9800, false, false],
    [null, '异常', 0xff757575, true, false],
    ['上半场', '上半场', RowColor.green, true, true],
    ['下半场', '下半场', RowColor.green, true, true],
    ['加时', '加时', RowColor.green, true, true],
    ['点球', '点球', RowColor.green, true, false],
    ['取消', '取消', RowColor.green, false, false],
  ] as const)('%s -> %s', (state, text, color, started, running) => {
    expect(rowState(state, day)).toEqual({ text, color });
    expect(isStarted(state)).toBe(started);
    expect(isRunning(state)).toBe(running);
  });

  it('"未开" follows the theme in force', () => {
    expect(rowState('未开', night).color).toBe(night.font3);
  });
});

describe('minute text', () => {
  const at = (init: MatchInfoInit) => minuteText(match(init), NOW);

  // An elapsed value is shown as it is up to the end of the half and capped beyond it: 45 stays
  // "45" while 48 becomes "45+". Extra time has no such cap at 90, so 105 stays "105".
  it.each([
    ['上半场', 48, '45+'],
    ['上半场', 45, '45'],
    ['上半场', 30, '30'],
    ['下半场', 93, '90+'],
    ['下半场', 90, '90'],
    ['加时', 105, '105'],
  ] as const)('%s at timeElapsed %i shows %s', (state, timeElapsed, text) => {
    expect(at({ state, timeElapsed })).toBe(text);
  });

  it('counts from the start of the second half less 46 minutes', () => {
    // From 19:50 to 20:00 is 10 minutes, plus 46 gives 56. The kick-off at 19:00 would give 60, so
    // this also proves that the second-half time is preferred.
    expect(at({ state: '下半场', halfTime: '2024-05-03 19:50:00', startTime: '2024-05-03 19:00:00' })).toBe(
      '56',
    );
    // 50 minutes plus 46 is 96, past 90, so the cap applies to computed minutes as well.
    expect(at({ state: '下半场', halfTime: '2024-05-03 19:10:00' })).toBe('90+');
  });

  it('counts from the kick-off when there is no second-half time', () => {
    // 19 and a half minutes have passed and the part minute is dropped. An empty `halfTime` counts
    // as absent.
    expect(at({ state: '上半场', startTime: '2024-05-03 19:40:30', halfTime: '' })).toBe('19');
    expect(at({ state: '上半场', startTime: '2024-05-03 19:00:00' })).toBe('45+');
  });

  it('gives no minute when no time can be read', () => {
    expect(at({ state: '上半场', startTime: 'soon' })).toBeNull();
    // A second-half time that is present but unreadable gives null; there is no falling back to
    // the kick-off, although that one could be read.
    expect(at({ state: '下半场', halfTime: 'later', startTime: '2024-05-03 19:00:00' })).toBeNull();
  });
});

describe('league colour', () => {
  it('is the six digits made opaque', () => {
    // The expected number is above 2^31, so a result put together with signed 32-bit operators
    // would come out negative and fail.
    expect(leagueColorOf('1E90FF', day)).toBe(0xff1e90ff);
    expect(leagueColorOf('FFFFFF', day)).toBe(0xffffffff);
  });
  it('falls back to font2 of the theme in force', () => {
    expect(leagueColorOf(null, day)).toBe(day.font2);
    expect(leagueColorOf(null, night)).toBe(night.font2);
  });
});

describe('result band', () => {
  // Shared scores for the cases below; each case is spread after it and so can replace a field, as
  // the extra-time ones do with `extraScore`.
  const cup = {
    homeName: '甲队',
    guestName: '乙队',
    whole: '1:1',
    extraScore: '2:2',
    penaltiesScore: '4:3',
  };

  // The bracketed scores come from the strings, the winner from `finalWin` or the goal numbers.
  // `finalWin` 1 is home and 2 is away; with 0 or none, penalties decide when played, otherwise
  // extra time. The second case keeps the text "4:3" but has 3 against 4 in numbers, so the away
  // side is named. Matches still under way name no winner.
  it.each([
    [
      'extra time and penalties, home through',
      { extra: true, penalties: true, state: '完场', finalWin: 1, eHome: 2, eAway: 2, pHome: 4, pAway: 3 },
      '90分钟[1:1],120分钟[2:2],点球[4:3] 甲队赢',
    ],
    [
      'penalties decide over equal extra time',
      { extra: true, penalties: true, state: '完场', finalWin: 0, eHome: 2, eAway: 2, pHome: 3, pAway: 4 },
      '90分钟[1:1],120分钟[2:2],点球[4:3] 乙队赢',
    ],
    [
      'decided in extra time',
      { extra: true, state: '完场', extraScore: '2:1', eHome: 2, eAway: 1 },
      '90分钟[1:1],120分钟[2:1] 甲队赢',
    ],
    [
      'finalWin overrides the goals',
      { extra: true, state: '完场', extraScore: '2:1', eHome: 2, eAway: 1, finalWin: 2 },
      '90分钟[1:1],120分钟[2:1] 乙队赢',
    ],
    ['extra time under way', { state: '加时', extraScore: '1:0' }, '90分钟[1:1],当前[1:0]'],
    ['shoot-out under way', { state: '点球', penaltiesScore: '2:1' }, '90分钟[1:1],点球[2:1]'],
    ['a plain match', { state: '完场' }, ''],
  ] as const)('%s', (_label, init, text) => {
    expect(resultText(match({ ...cup, ...init }))).toBe(text);
  });

  // The text and the band have separate conditions: `resultText` does produce a line for "加时", yet
  // the band needs the `extra` or `penalties` flag or the state "点球".
  it('is drawn for extra time, penalties or the shoot-out, not for "加时" alone', () => {
    expect(showsResultBand(match({ state: '加时' }))).toBe(false);
    expect(showsResultBand(match({ state: '点球' }))).toBe(true);
    expect(showsResultBand(match({ extra: true, state: '完场' }))).toBe(true);
    expect(showsResultBand(match({ penalties: true }))).toBe(true);
  });
});

describe('cup band', () => {
  // The neutral-ground part brings its own leading space, which stays even when nothing precedes
  // it. Null, not an empty string, means there is no band; a neutral club friendly gets one only
  // when it has a remark.
  it.each([
    ['a play-off group', { round: '小组赛', group: '附加赛' }, '附加赛'],
    [
      'a final on neutral ground',
      { round: '决赛', neutral: true, venuesName: '温布利' },
      '决赛 中立场:温布利',
    ],
    ['neutral without a venue', { neutral: true, areaName: '欧冠' }, ' 中立场'],
    ['the server remark first', { explain: '因雨推迟', round: '半决赛' }, '因雨推迟半决赛'],
    [
      'a neutral club friendly with a remark',
      { neutral: true, areaName: '球会友谊', explain: '表演赛' },
      '表演赛 中立场',
    ],
    ['a neutral club friendly', { neutral: true, areaName: '球会友谊' }, null],
    ['an ordinary round', { round: '第5轮', explain: '' }, null],
  ] as const)('%s', (_label, init, text) => {
    expect(cupText(match(init))).toBe(text);
  });
});

describe('lottery number', () => {
  const numbers = match({ zucaiNumber: '7', jingcaiNumber: '周五001', beidanNumber: '12' });
  // With both flags false the plain `jingcaiNumber` is used without a prefix; the other two kinds
  // get one.
  it.each([
    [false, false, '周五001'],
    [true, false, '足彩7'],
    [false, true, '北单12'],
  ])('isZ %s isB %s -> %s', (isZ, isB, text) => {
    expect(lotteryText(numbers, isZ, isB)).toBe(text);
  });
  it('is empty when the chosen kind has no number', () => {
    // The chosen kind is missing while another is present: the result is empty and does not borrow
    // the other number.
    expect(lotteryText(match({ jingcaiNumber: '周五001' }), true, false)).toBe('');
    expect(lotteryText(match({}), false, false)).toBe('');
  });
});

describe('clipText', () => {
  // The limit is 8 characters unless `max` sets it, but the cut is to 6, or 5 with `isZ`, whatever
  // the limit. So 8 characters pass untouched by default, and with `max` 7 the same name keeps 6
  // plus the dots.
  it.each([
    ['曼彻斯特联合足球队', {}, '曼彻斯特联合...'],
    ['曼彻斯特联合足球', {}, '曼彻斯特联合足球'],
    ['曼彻斯特联合足球队', { isZ: true }, '曼彻斯特联...'],
    ['曼彻斯特联合足球', { max: 7 }, '曼彻斯特联合...'],
    ['曼彻斯特联合足球', { max: 7, isZ: true }, '曼彻斯特联...'],
    ['', {}, ''],
  ])('%s %o -> %s', (text, options, clipped) => {
    expect(clipText(text, options)).toBe(clipped);
  });
});

describe('odds text', () => {
  // Whole numbers gain one decimal, and existing decimals are kept without padding to two.
  it.each([
    [2, '2.0'],
    [0.9, '0.9'],
    [1.85, '1.85'],
    [0, '0.0'],
  ])('%d -> %s', (value, text) => {
    expect(oddsText(value)).toBe(text);
  });
});

describe('live row show rule', () => {
  // Supplies the away name and a state, because a row lacking either is hidden and would mask the
  // rule under test.
  const live = (init: MatchInfoInit) => match({ guestName: '乙队', state: '未开', ...init });
  const shows = (init: MatchInfoInit, tomorrow = false) => showsLiveRow(live(init), tomorrow, NOW);

  it('folds other days while tomorrow is folded, unless finished', () => {
    // Kick-off is only four and a half hours away, yet it falls on the next calendar day, and that
    // is what folds it.
    expect(shows({ startTime: '2024-05-04 00:30:00' }, false)).toBe(false);
    expect(shows({ startTime: '2024-05-04 00:30:00' }, true)).toBe(true);
    expect(shows({ startTime: '2024-05-02 21:00:00', state: '完场' }, false)).toBe(true);
    expect(shows({ startTime: '2024-05-03 21:00:00' }, false)).toBe(true);
    // Past midnight a match still in play from the day before stays.
    const justAfterMidnight = new Date(2024, 4, 4, 0, 20).getTime();
    const lateKickOff = live({ startTime: '2024-05-03 23:10:00', state: '下半场', timeElapsed: 65 });
    expect(showsLiveRow(lateKickOff, false, justAfterMidnight)).toBe(true);
  });

  // `tomorrow` is true and the kick-off is today, so neither the day rule nor the time limit can
  // be what hides these rows.
  it('never shows "中断" or a match without state or away name', () => {
    expect(shows({ startTime: '2024-05-03 19:00:00', state: '中断' }, true)).toBe(false);
    expect(shows({ startTime: '2024-05-03 19:00:00', state: null }, true)).toBe(false);
    expect(shows({ startTime: '2024-05-03 19:00:00', guestName: null }, true)).toBe(false);
  });

  // The limit is inclusive: 150 minutes stays and 151 goes. Either the clock or `timeElapsed` can
  // exceed it, as the third case shows with a kick-off just 60 minutes ago. Half time is covered
  // too.
  it('drops in-play matches past 150 minutes', () => {
    expect(shows({ state: '下半场', startTime: '2024-05-03 17:29:00' })).toBe(false); // 151 minutes
    expect(shows({ state: '下半场', startTime: '2024-05-03 17:30:00' })).toBe(true); // 150
    expect(shows({ state: '下半场', startTime: '2024-05-03 19:00:00', timeElapsed: 151 })).toBe(false);
    expect(shows({ state: '下半场', startTime: '2024-05-03 19:00:00', timeElapsed: 150 })).toBe(true);
    expect(shows({ state: '中场', startTime: '2024-05-03 17:29:00' })).toBe(false);
  });

  it('drops not-started matches 150 minutes after their kick-off time', () => {
    expect(shows({ state: '未开', startTime: '2024-05-03 17:29:00' })).toBe(false);
    expect(shows({ state: '未开', startTime: '2024-05-03 17:30:00' })).toBe(true);
    // A finished match is exempt from the limit, here eight hours after its kick-off.
    expect(shows({ state: '完场', startTime: '2024-05-03 12:00:00' })).toBe(true);
  });

  it('keeps a match with an unreadable or missing start time', () => {
    expect(shows({ state: '上半场', startTime: '明天' })).toBe(true);
    expect(shows({ state: '未开', startTime: null })).toBe(true);
    // An unreadable time keeps the row but is logged with the offending text.
    expect(console.log).toHaveBeenCalledWith('时间转换错误:明天');
  });
});

describe('live row colours', () => {
  // Colours of a row without any event. Score colours are left out because they depend on the
  // state, so each case adds them.
  const base = { back: day.bottom1, homeCorner: day.font3, awayCorner: day.font3 };
  const green = RowColor.green;
  const red = 0xfff44336;

  // An event tints the background: green for goals, blue for corners, pink for red cards. A goal
  // or corner also turns that side's figure red, whereas a red card leaves the figures alone.
  // Without an event only the state matters, and a finished match has both scores red.
  it.each([
    [null, '下半场', { ...base, homeScore: green, awayScore: green }],
    [null, '完场', { ...base, homeScore: red, awayScore: red }],
    [toastType.homeGoal, '下半场', { ...base, back: 0xffb9f6ca, homeScore: red, awayScore: green }],
    [toastType.awayGoal, '下半场', { ...base, back: 0xffb9f6ca, homeScore: green, awayScore: red }],
    [
      toastType.homeCorner,
      '上半场',
      { ...base, back: 0xffbbdefb, homeCorner: red, homeScore: green, awayScore: green },
    ],
    [
      toastType.awayCorner,
      '上半场',
      { ...base, back: 0xffbbdefb, awayCorner: red, homeScore: green, awayScore: green },
    ],
    [toastType.homeRed, '上半场', { ...base, back: 0xffffcdd2, homeScore: green, awayScore: green }],
    [toastType.awayRed, '上半场', { ...base, back: 0xffffcdd2, homeScore: green, awayScore: green }],
  ] as const)('type %s in %s', (type, state, colors) => {
    // Compares the whole object, so a colour changing on the wrong side fails as well.
    expect(liveColors(match({ type, state }), day)).toEqual(colors);
  });
});

describe('tomorrow header', () => {
  it('names the day 24 hours after the row was made, without leading zeros', () => {
    expect(tomorrowTitle(tomorrowOf(NOW))).toBe('2024年5月4日 星期六');
    // 31 December 23:00 plus 24 hours lands on 1 January, so day, month, year and weekday must
    // roll over together.
    expect(tomorrowTitle(tomorrowOf(new Date(2024, 11, 31, 23, 0).getTime()))).toBe('2025年1月1日 星期三');
  });
});
