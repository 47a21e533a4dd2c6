/*
 * Pins down how the date-time helpers read and write local time. Expected dates are built with the
 * local `Date` constructor or compared through local getters, so no result hangs on the machine's
 * zone. Parsed dates pass through `fields`, which flattens them to seven numbers with a 1-based
 * month; formatted ones are compared as text.
 */
import { describe, expect, it } from 'vitest';
import {
  dateKey,
  dateTimeAs,
  formatDateTime,
  parseDateTime,
  weekdayChar,
  weekdayLongName,
  weekdayName,
} from './dateTime';

// Local fields of a date, so the checks hold in any time zone.
function fields(date: Date | null): number[] | null {
  // Null passes through, so a wrongly rejected text shows up as a mismatch, not as a TypeError.
  if (!date) return null;
  return [
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  ];
}

describe('parseDateTime', () => {
  // A fraction is padded or cut to three digits: ".5" becomes "500", ".123456" becomes "123". Year
  // 0050 must stay 50, where `new Date(50, ...)` would give 1950.
  it.each([
    ['2021-12-25 20:00:00', [2021, 12, 25, 20, 0, 0, 0]],
    ['2021-3-5 9:07:00', [2021, 3, 5, 9, 7, 0, 0]],
    ['2021-12-25 9:5:00', [2021, 12, 25, 9, 5, 0, 0]],
    ['2021-03-05 09:52:1', [2021, 3, 5, 9, 52, 1, 0]],
    ['2021-03-05 09:52:10.5', [2021, 3, 5, 9, 52, 10, 500]],
    ['2021-03-05 09:52:10.123456', [2021, 3, 5, 9, 52, 10, 123]],
    ['2021-03-05 09:52', [2021, 3, 5, 9, 52, 0, 0]],
    ['2021-03-05', [2021, 3, 5, 0, 0, 0, 0]],
    [' 2021-03-05 23:59:59 ', [2021, 3, 5, 23, 59, 59, 0]],
    ['2024-02-29 12:00:00', [2024, 2, 29, 12, 0, 0, 0]],
    ['2000-02-29', [2000, 2, 29, 0, 0, 0, 0]],
    ['0050-06-15 12:00:00', [50, 6, 15, 12, 0, 0, 0]],
  ])('reads %j as local time', (text, expected) => {
    expect(fields(parseDateTime(text))).toEqual(expected);
  });

  // Some texts fail the pattern; others match it but are out of range: 1900 divides by 100 and not
  // by 400, so its February has 28 days.
  it.each([
    '2021-13-01 00:00:00',
    '2021-00-10',
    '2021-02-30 10:00:00',
    '2023-02-29',
    '1900-02-29',
    '2021-04-31',
    '2021-03-05 24:00:00',
    '2021-03-05 10:60:00',
    '2021-03-05 10:00:60',
    '2021-03-05 1a:00:00',
    '2021-3-5T09:07:00',
    '2021-03-05 09:07:00Z',
    '2021-03-05 09',
    '2021-03-05 09:07:00.',
    '21-03-05',
    '2021/03/05',
    '2021-003-05',
    'Mar 05,2021,9:07:00 PM',
    '',
    null,
    undefined,
  ])('gives null for %j', (text) => {
    expect(parseDateTime(text)).toBeNull();
  });
});

describe('formatDateTime', () => {
  const date = new Date(2021, 2, 7, 9, 5, 3);
  // An hour past noon shows that "hh" prints 19, not 07.
  const evening = new Date(2021, 11, 25, 19, 45, 30);

  it.each([
    [date, 'yyyy-MM-dd HH:mm:ss', '2021-03-07 09:05:03'],
    [date, 'yy/M/d H:m:s', '21/3/7 9:5:3'],
    [date, 'M/d HH:mm', '3/7 09:05'],
    [evening, 'MM/dd HH:mm', '12/25 19:45'],
    [evening, 'MM月dd日 hh:mm', '12月25日 19:45'],
    [evening, 'MM-dd h:mm', '12-25 19:45'],
    [evening, "yyyy'年'M'月' 'at' HH", '2021年12月 at 19'],
    [evening, "HH 'o''clock' ''", "19 o'clock '"],
    [date, 'yyyyMMdd', '20210307'],
    [new Date(2021, 0, 1, 0, 0, 0), 'y-MM-dd HH:mm', '2021-01-01 00:00'],
  ])('%s with %j gives %j', (d, pattern, text) => {
    expect(formatDateTime(d, pattern)).toBe(text);
  });

  // "yyy" fails because only one, two or four y's are taken; "a" and "E" have no case at all.
  it.each(['MMM dd', 'yyy', 'EEE', 'HH:mm a', 'ddd'])('throws for the unsupported pattern %j', (pattern) => {
    expect(() => formatDateTime(date, pattern)).toThrow();
  });

  // Equality to the millisecond holds because `evening` has none, and the pattern would drop them.
  it('reads back what it writes', () => {
    const text = formatDateTime(evening, 'yyyy-MM-dd HH:mm:ss');
    expect(parseDateTime(text)?.getTime()).toBe(evening.getTime());
  });

  it.each([
    ['2021-12-25 19:45:30', '12/25 19:45'],
    ['2021-12-25 19:45', '12/25 19:45'],
    ['明天', null],
    ['', null],
    [null, null],
  ])('dateTimeAs writes a row time %j as %j', (text, shown) => {
    expect(dateTimeAs(text, 'MM/dd HH:mm')).toBe(shown);
  });
});

describe('day texts', () => {
  it('dateKey pads month and day', () => {
    // One minute before midnight, a key taken from UTC would show the next day west of Greenwich.
    expect(dateKey(new Date(2021, 0, 5, 23, 59))).toBe('20210105');
    expect(dateKey(new Date(2021, 10, 25))).toBe('20211125');
  });

  // 2021-03-01 was a Monday.
  it.each([
    [1, '一', '周一', '星期一'],
    [2, '二', '周二', '星期二'],
    [3, '三', '周三', '星期三'],
    [4, '四', '周四', '星期四'],
    [5, '五', '周五', '星期五'],
    [6, '六', '周六', '星期六'],
    [7, '日', '周日', '星期日'],
  ])('%i March 2021 is %s', (day, char, short, long) => {
    // `getDay()` gives 0 for Sunday, so day 7 takes the first weekday character.
    const date = new Date(2021, 2, day, 23, 30);
    expect([weekdayChar(date), weekdayName(date), weekdayLongName(date)]).toEqual([char, short, long]);
  });
});
