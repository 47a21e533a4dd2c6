// Reading the data bank's rows: they stay decoded JSON objects; these readers never throw, so a value of another
// kind reads as absent.
import { jText, type JsonObject } from '../../Utils/json';

/** A row's text; absent, null or a value of another kind gives "". */
export function rowText(row: JsonObject | null | undefined, key: string): string {
  if (!row) return '';
  try {
    return jText(row, key, '');
  } catch {
    return '';
  }
}

/** A picture address, or null when absent or empty. */
export function rowImg(row: JsonObject | null | undefined, key: string): string | null {
  const url = rowText(row, key);
  return url === '' ? null : url;
}

/** The two sides of a score text such as "2-1" or "10-2"; empty texts when it holds no score. */
export function splitScore(whole: string): [string, string] {
  const m = /^\s*(\d+)\s*\D+\s*(\d+)\s*$/.exec(whole);
  return m ? [m[1], m[2]] : ['', ''];
}

export type ResultLetter = '胜' | '平' | '负';

/** A finished match seen from the team `teamId`: won, drawn (also without a score) or lost. */
export function resultLetter(match: JsonObject, teamId: string): ResultLetter {
  const [h, a] = splitScore(rowText(match, 'whole'));
  if (h === '') return '平';
  const home = Number(h);
  const away = Number(a);
  if (home === away) return '平';
  const atHome = rowText(match, 'homeTeam') === teamId;
  return home > away === atHome ? '胜' : '负';
}

/** The first `n` characters (fewer when the text is shorter). */
export function head(text: string, n: number): string {
  return text.slice(0, n);
}
