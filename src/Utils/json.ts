// Decoding of server replies and the readers every record uses to take values out of them.
import { isLosslessNumber, LosslessNumber, parse } from 'lossless-json';
import { errorText } from './errorText';

export { LosslessNumber, isLosslessNumber };

/** A decoded JSON value. Numbers stay `LosslessNumber`s so that `2` and `2.0` remain apart. */
export type JsonValue = null | boolean | string | LosslessNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}
export type JsonArray = JsonValue[];

/** A number as it came from JSON (its lexeme), or an integer held as a bigint. */
export type JsonNumberLike = LosslessNumber | bigint;

/** One key, or a list of keys tried in order: the first present and not null wins. */
export type JsonKeys = string | readonly string[];

/** The kinds that readers name in their errors. */
export type JsonKind = 'null' | 'bool' | 'text' | 'integer' | 'real' | 'list' | 'object';

/** Parses JSON text; numbers keep their lexeme. A repeated key keeps its last value. Throws a SyntaxError on malformed text. */
export function decodeJson(text: string): JsonValue {
  const quick = quickDecode(text);
  if (quick !== undefined) return quick;
  return parse(text, null, {
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;
}

// The quick way: the native parser reads the text, and one pass over the text takes the lexemes of its numbers,
// in order, for the numbers of the result (walked in the same order). Text it is not sure of goes to the full
// parser above, which gives the value or the error: malformed text, a repeated key (the result has fewer keys than
// the text, and its members may stand out of the text's order), or a key that starts with a digit (such keys come
// first in an object).

const isSpace = (c: number) => c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;

/** The characters a number may hold, each coded 1 to 15 ("0" to "9", "-", "+", ".", "e", "E"); 0 for any other. */
const NUMBER_CODE = new Uint8Array(128);
for (const [i, c] of [...'0123456789-+.eE'].entries()) NUMBER_CODE[c.charCodeAt(0)] = i + 1;
const numberCode = (c: number) => (c < 128 ? NUMBER_CODE[c] : 0);

// Short numbers ("0.93", "3.4") recur all through a reply and its reloads: each is made once and shared (its
// codes, four bits a character, tell it apart), so readers that look its lexeme up find its hash already worked out.
const SHORT = 7;
const shortNumbers = new Map<number, LosslessNumber>();
function shortNumber(text: string, from: number, to: number, key: number): LosslessNumber {
  let number = shortNumbers.get(key);
  if (number === undefined) {
    if (shortNumbers.size >= 4096) shortNumbers.clear();
    number = new KnownNumber(text.slice(from, to));
    shortNumbers.set(key, number);
  }
  return number;
}

/** Whether a plain object inherits an enumerable member, which a for-in walk would visit. */
function inheritsEnumerable(): boolean {
  for (const _ in {}) return true;
  return false;
}

function quickDecode(text: string): JsonValue | undefined {
  if (inheritsEnumerable()) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  // The value is walked in the text's order, and each number found takes the text's next number lexeme.
  const walk: Walk = { text, at: 0, textKeys: 0, backslash: -1, keys: 0, sure: true };
  const result = withLexemes(value, walk);
  // Every number of the text was taken, and every key counted.
  if (!walk.sure || nextLexeme(walk) !== undefined) return undefined;
  return walk.keys === walk.textKeys ? result : undefined;
}

interface Walk {
  text: string;
  /** Where the text's next lexeme is looked for. */
  at: number;
  /** Keys of the text before `at`. */
  textKeys: number;
  backslash: number;
  /** Keys of the value walked. */
  keys: number;
  sure: boolean;
}

/**
 * The text's next number from `walk.at` on (counting the keys it passes), or undefined at its end. The text is
 * well formed: every number outside a text runs to the next character a number cannot hold, and a text followed
 * by a colon is a key.
 */
function nextLexeme(walk: Walk): LosslessNumber | undefined {
  const { text } = walk;
  const n = text.length;
  let i = walk.at;
  let backslash = walk.backslash;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      let from = i + 1;
      let end: number;
      for (;;) {
        end = text.indexOf('"', from);
        if (end < 0) {
          walk.sure = false;
          walk.at = n;
          return undefined;
        }
        if (backslash < from) {
          backslash = text.indexOf('\\', from);
          if (backslash < 0) backslash = n;
        }
        if (backslash > end) break;
        from = backslash + 2;
      }
      i = end + 1;
      while (i < n && isSpace(text.charCodeAt(i))) i++;
      if (text.charCodeAt(i) === 0x3a) walk.textKeys++;
    } else if (c === 0x2d || (c >= 0x30 && c <= 0x39)) {
      let key = numberCode(c);
      let unit = 16;
      let end = i + 1;
      for (let code; end < n && (code = numberCode(text.charCodeAt(end))) !== 0; end++)
        if (end - i < SHORT) {
          key += code * unit;
          unit *= 16;
        }
      walk.at = end;
      walk.backslash = backslash;
      return end - i <= SHORT ? shortNumber(text, i, end, key) : new KnownNumber(text.slice(i, end));
    } else i++;
  }
  walk.at = n;
  walk.backslash = backslash;
  return undefined;
}

/**
 * A `LosslessNumber` of a lexeme already known to be a JSON number (the native parser took it), made without
 * the constructor's check of the lexeme: the same prototype and own members, in the same order.
 */
const KnownNumber = function (this: { value: string; isLosslessNumber: boolean }, lexeme: string) {
  this.value = lexeme;
  this.isLosslessNumber = true;
} as unknown as new (lexeme: string) => LosslessNumber;
KnownNumber.prototype = LosslessNumber.prototype;

/** Puts the text's lexemes in place of the numbers, in order; counts the keys; unsure on a key led by a digit. */
function withLexemes(v: unknown, walk: Walk): JsonValue {
  if (typeof v === 'number') {
    const lexeme = nextLexeme(walk);
    if (lexeme !== undefined) return lexeme;
    walk.sure = false;
    return null;
  }
  if (typeof v !== 'object' || v === null || !walk.sure) return v as JsonValue;
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) v[i] = withLexemes(v[i], walk);
    return v as JsonValue[];
  }
  const obj = v as Record<string, unknown>;
  // for-in walks the own keys in Object.keys order without making their list (the quick way is not taken
  // while the object prototype has an enumerable member).
  for (const name in obj) {
    walk.keys++;
    const c = name.charCodeAt(0);
    if (c >= 0x30 && c <= 0x39) {
      walk.sure = false;
      break;
    }
    const was = obj[name];
    // An own "__proto__" is a plain member: the assignment sets it, not the prototype.
    if (typeof was === 'number' || (typeof was === 'object' && was !== null))
      obj[name] = withLexemes(was, walk);
  }
  return obj as JsonObject;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

export function isJsonArray(value: unknown): value is JsonArray {
  return Array.isArray(value);
}

/** A lexeme without fraction or exponent is an integer. */
export function isIntegerLexeme(lexeme: string): boolean {
  return /^-?\d+$/.test(lexeme);
}

export function isJsonInteger(value: unknown): value is LosslessNumber {
  return isLosslessNumber(value) && isIntegerLexeme(value.value);
}

export function kindOf(value: unknown): JsonKind {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'string') return 'text';
  if (isLosslessNumber(value)) return isIntegerLexeme(value.value) ? 'integer' : 'real';
  if (Array.isArray(value)) return 'list';
  return 'object';
}

/** A value of the wrong kind under a key. The message names the key and the kinds, never the value. */
export class JsonKindError extends Error {
  readonly key: string;
  readonly expected: string;
  readonly found: JsonKind;

  constructor(key: string, expected: string, found: JsonKind) {
    super(`JSON 字段 "${key}" 类型错误: 应为 ${expected}, 实为 ${found}`);
    this.name = 'JsonKindError';
    this.key = key;
    this.expected = expected;
    this.found = found;
  }
}

// ---- text forms of numbers ----

/** An integer as text: all its digits, exact for big values. */
export function intText(n: number | bigint): string {
  if (typeof n === 'bigint') return n.toString();
  const whole = Math.trunc(n);
  if (!Number.isFinite(whole)) return String(whole);
  return BigInt(whole).toString();
}

/** A real as text in the form of a double's toString: 2.0, 12.5, 0.1, 1e+21, 1e-7, -0.0. */
export function realText(x: number): string {
  if (Object.is(x, -0)) return '-0.0';
  const s = String(x);
  if (!Number.isFinite(x) || /[.e]/.test(s)) return s;
  return `${s}.0`;
}

/** The text form of a decoded number: an integer lexeme prints as the integer, a real one as a real. */
export function numberText(n: JsonNumberLike): string {
  if (typeof n === 'bigint') return intText(n);
  return isIntegerLexeme(n.value) ? BigInt(n.value).toString() : realText(Number(n.value));
}

// ---- readers ----

function keyList(keys: JsonKeys): readonly string[] {
  return typeof keys === 'string' ? [keys] : keys;
}

function found(obj: JsonObject, keys: JsonKeys): { key: string; value: JsonValue } | undefined {
  for (const key of keyList(keys)) {
    if (Object.hasOwn(obj, key)) {
      const value = obj[key];
      if (value !== null && value !== undefined) return { key, value };
    }
  }
  return undefined;
}

/** The first present, non-null value under `keys`, of any kind. */
export function jValue(obj: JsonObject, keys: JsonKeys): JsonValue | undefined {
  return found(obj, keys)?.value;
}

/** True when one of `keys` is present with a non-null value. */
export function jHas(obj: JsonObject, keys: JsonKeys): boolean {
  return found(obj, keys) !== undefined;
}

/** A text; a number gives its text form, a bool "true"/"false". A list or object throws. */
export function jText(obj: JsonObject, keys: JsonKeys): string;
export function jText<F>(obj: JsonObject, keys: JsonKeys, fallback: F): string | F;
export function jText<F>(obj: JsonObject, keys: JsonKeys, ...fallback: [F?]): string | F {
  const hit = found(obj, keys);
  if (!hit) return fallback.length > 0 ? (fallback[0] as F) : '';
  const { key, value } = hit;
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) return numberText(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  throw new JsonKindError(key, 'text', kindOf(value));
}

/** An integer; a real is taken truncated toward zero. A text, bool, list or object throws. */
export function jInt(obj: JsonObject, keys: JsonKeys): number;
export function jInt<F>(obj: JsonObject, keys: JsonKeys, fallback: F): number | F;
export function jInt<F>(obj: JsonObject, keys: JsonKeys, ...fallback: [F?]): number | F {
  const hit = found(obj, keys);
  if (!hit) return fallback.length > 0 ? (fallback[0] as F) : 0;
  const { key, value } = hit;
  if (!isLosslessNumber(value)) throw new JsonKindError(key, 'integer', kindOf(value));
  const n = Math.trunc(Number(value.value));
  if (!Number.isFinite(n)) throw new JsonKindError(key, 'finite integer', kindOf(value));
  return n === 0 ? 0 : n;
}

/** A real; an integer is taken. A text, bool, list or object throws. */
export function jReal(obj: JsonObject, keys: JsonKeys): number;
export function jReal<F>(obj: JsonObject, keys: JsonKeys, fallback: F): number | F;
export function jReal<F>(obj: JsonObject, keys: JsonKeys, ...fallback: [F?]): number | F {
  const hit = found(obj, keys);
  if (!hit) return fallback.length > 0 ? (fallback[0] as F) : 0;
  const { key, value } = hit;
  if (!isLosslessNumber(value)) throw new JsonKindError(key, 'real', kindOf(value));
  return Number(value.value);
}

/** A JSON bool; any other kind throws. For fields that take "1", 1 or "true" as well, use `jFlagOf`. */
export function jFlag(obj: JsonObject, keys: JsonKeys): boolean;
export function jFlag<F>(obj: JsonObject, keys: JsonKeys, fallback: F): boolean | F;
export function jFlag<F>(obj: JsonObject, keys: JsonKeys, ...fallback: [F?]): boolean | F {
  const hit = found(obj, keys);
  if (!hit) return fallback.length > 0 ? (fallback[0] as F) : false;
  const { key, value } = hit;
  if (typeof value !== 'boolean') throw new JsonKindError(key, 'bool', kindOf(value));
  return value;
}

/**
 * Forms a loose flag may take to count as true:
 * 'bool' the JSON true, 'one' the number 1 (1.0 too), 'text1' the text "1", 'textTrue' the text "true".
 */
export type FlagForm = 'bool' | 'one' | 'text1' | 'textTrue';

/** True when the first present value has one of `forms`; anything else, or nothing, is false. Never throws. */
export function jFlagOf(obj: JsonObject, keys: JsonKeys, forms: readonly FlagForm[]): boolean {
  const value = found(obj, keys)?.value;
  if (value === true) return forms.includes('bool');
  if (value === '1') return forms.includes('text1');
  if (value === 'true') return forms.includes('textTrue');
  if (isLosslessNumber(value)) return forms.includes('one') && Number(value.value) === 1;
  return false;
}

/** A list, or undefined when absent or null. Any other kind throws. */
export function jList(obj: JsonObject, keys: JsonKeys): JsonArray | undefined {
  const hit = found(obj, keys);
  if (!hit) return undefined;
  if (!Array.isArray(hit.value)) throw new JsonKindError(hit.key, 'list', kindOf(hit.value));
  return hit.value;
}

/** An object, or undefined when absent or null. Any other kind throws. */
export function jObj(obj: JsonObject, keys: JsonKeys): JsonObject | undefined {
  const hit = found(obj, keys);
  if (!hit) return undefined;
  if (!isJsonObject(hit.value)) throw new JsonKindError(hit.key, 'object', kindOf(hit.value));
  return hit.value;
}

/**
 * Parses a list row by row. A row that is not an object, or whose parser throws, is skipped with one
 * warning line (label and error message only); the other rows are kept in order.
 * Absent (undefined or null) gives []; a present value that is not a list throws a JsonKindError named by `label`.
 * `quick`, when given, reads a good row first without throwing; a row it gives up on (undefined) goes to `parseRow`.
 */
export function parseRows<T>(
  list: unknown,
  parseRow: (row: JsonObject) => T,
  label: string,
  quick?: (row: JsonObject) => T | undefined,
): T[] {
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new JsonKindError(label, 'list', kindOf(list));
  const rows: T[] = [];
  for (let index = 0; index < list.length; index++) {
    const row: unknown = list[index];
    if (!isJsonObject(row)) {
      console.warn(`${label}: 第${index}行不是对象(${kindOf(row)})，已跳过`);
      continue;
    }
    const fast = quick?.(row);
    if (fast !== undefined) {
      rows.push(fast);
      continue;
    }
    try {
      rows.push(parseRow(row));
    } catch (e) {
      console.warn(`${label}: 第${index}行解析失败，已跳过: ${errorText(e)}`);
    }
  }
  return rows;
}

/**
 * Pads an odds text to `width` characters with decimals: "2" -> "2.00", "0.9" -> "0.90", "12" -> "12.0".
 * A longer text is cut to `width` characters, but never inside its integer digits ("1.925" -> "1.92",
 * "123.45" -> "123"). An integer whose digits leave no room for a decimal stays as it is. The empty text
 * gives "0"; a text that is not a decimal number stays as it is.
 */
export function padOdds(text: string, width = 4): string {
  if (text === '') return '0';
  const m = /^([+-]?\d+)(?:\.(\d*))?$/.exec(text);
  if (!m) return text;
  const whole = m[1];
  const room = width - whole.length - 1;
  if (room < 1) return whole;
  const decimals = (m[2] ?? '').slice(0, room).padEnd(room, '0');
  return `${whole}.${decimals}`;
}
