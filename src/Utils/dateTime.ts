// Local date-times: one parser for the servers' texts and a small pattern formatter.

const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?: +(\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d+))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

// Years below 100 stay as they are (the Date constructor would add 1900).
function localDate(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, ms);
  return date;
}

/**
 * Reads "yyyy-MM-dd HH:mm:ss" as local time: month, day, hour, minute and second of one or two digits,
 * an optional fraction of seconds; also "yyyy-MM-dd HH:mm" and "yyyy-MM-dd" alone.
 * Anything else, or a field out of range (month 13, 30 February, hour 24), gives null.
 */
export function parseDateTime(text: string | null | undefined): Date | null {
  if (typeof text !== 'string') return null;
  const m = DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const ms = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  return localDate(year, month, day, hour, minute, second, ms);
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/**
 * Formats a date in local time. Letters: yyyy, yy, y, MM, M, dd, d, HH, H, mm, m, ss, s; "hh" and "h" mean
 * "HH" and "H" (there is no am/pm mark). Text in single quotes is literal ('' is a quote); other characters
 * are literal. Any other letter throws, so a pattern this formatter cannot honour is found at once.
 */
export function formatDateTime(date: Date, pattern: string): string {
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const c = pattern[i];
    if (c === "'") {
      if (pattern[i + 1] === "'") {
        out += "'";
        i += 2;
        continue;
      }
      i += 1;
      while (i < pattern.length) {
        if (pattern[i] !== "'") {
          out += pattern[i];
          i += 1;
        } else if (pattern[i + 1] === "'") {
          out += "'";
          i += 2;
        } else {
          i += 1;
          break;
        }
      }
      continue;
    }
    if (!/[A-Za-z]/.test(c)) {
      out += c;
      i += 1;
      continue;
    }
    let j = i;
    while (j < pattern.length && pattern[j] === c) j += 1;
    out += field(date, c, j - i, pattern);
    i = j;
  }
  return out;
}

function field(date: Date, letter: string, count: number, pattern: string): string {
  const twoAtMost = (n: number): string => {
    if (count > 2) throw new Error(`不支持的日期格式 "${letter.repeat(count)}": ${pattern}`);
    return pad(n, count);
  };
  switch (letter) {
    case 'y':
      if (count === 4) return pad(date.getFullYear(), 4);
      if (count === 2) return pad(date.getFullYear() % 100, 2);
      if (count === 1) return String(date.getFullYear());
      break;
    case 'M':
      return twoAtMost(date.getMonth() + 1);
    case 'd':
      return twoAtMost(date.getDate());
    case 'H':
    case 'h':
      return twoAtMost(date.getHours());
    case 'm':
      return twoAtMost(date.getMinutes());
    case 's':
      return twoAtMost(date.getSeconds());
  }
  throw new Error(`不支持的日期格式 "${letter.repeat(count)}": ${pattern}`);
}

/** A date-time text of a row written in `pattern`; null when it cannot be read. */
export function dateTimeAs(text: string | null | undefined, pattern: string): string | null {
  const date = parseDateTime(text);
  return date ? formatDateTime(date, pattern) : null;
}

/** The day as "yyyyMMdd". */
export function dateKey(date: Date): string {
  return formatDateTime(date, 'yyyyMMdd');
}

const WEEKDAY_CHARS = ['日', '一', '二', '三', '四', '五', '六'] as const;

/** The weekday character "一" .. "日". */
export function weekdayChar(date: Date): string {
  return WEEKDAY_CHARS[date.getDay()];
}

/** The short weekday name "周一" .. "周日". */
export function weekdayName(date: Date): string {
  return `周${weekdayChar(date)}`;
}

/** The long weekday name "星期一" .. "星期日". */
export function weekdayLongName(date: Date): string {
  return `星期${weekdayChar(date)}`;
}
