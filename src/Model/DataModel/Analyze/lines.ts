// Readers of the analysis replies. Numbers keep the text they were sent in ("12", "12.0", "4.85"); a real field
// takes an integer, an integer field a whole real; a text where a number belongs, or a wrong structure, fails
// the whole reply. A missing or null key leaves its cell absent.
import {
  isJsonObject,
  isLosslessNumber,
  jObj,
  JsonKindError,
  jValue,
  kindOf,
  numberText,
  type JsonObject,
  type JsonValue,
} from '../../../Utils/json';

/** What one cell holds: the number's text as sent, or a text. */
export type CellKind = 'int' | 'num' | 'text';
export type Cell = string | undefined;

/** One cell: the number's lexeme in its text form, or the text; undefined when absent. */
export function jCell(obj: JsonObject, key: string, kind: CellKind): Cell {
  const value = jValue(obj, key);
  if (value === undefined) return undefined;
  if (kind === 'text') {
    if (typeof value !== 'string') throw new JsonKindError(key, 'text', kindOf(value));
    return value;
  }
  if (!isLosslessNumber(value)) throw new JsonKindError(key, 'number', kindOf(value));
  if (kind === 'int' && !Number.isInteger(Number(value.value)))
    throw new JsonKindError(key, 'integer', kindOf(value));
  return numberText(value);
}

/** The reply's `data` as an object; anything else but null fails. */
export function replyObject(data: JsonValue | null | undefined, label: string): JsonObject | null {
  if (data === null || data === undefined) return null;
  if (!isJsonObject(data)) throw new JsonKindError(label, 'object', kindOf(data));
  return data;
}

export interface CellSpec {
  key: string;
  kind: CellKind;
}

export type LineRecord = Readonly<Record<string, Cell>>;

/** A line record read key by key; an absent object gives absent cells. */
export function readLine(obj: JsonObject | undefined, specs: readonly CellSpec[]): LineRecord {
  const out: Record<string, Cell> = {};
  for (const { key, kind } of specs) out[key] = obj ? jCell(obj, key, kind) : undefined;
  return out;
}

export const LINE_KEYS = ['total', 'home', 'away', 'limit'] as const;
export type LineKey = (typeof LINE_KEYS)[number];

/** A team's four line records: all matches, home, away, last six. */
export type TeamLines = Readonly<Record<LineKey, LineRecord>>;

export function readTeamLines(data: JsonObject, specs: readonly CellSpec[]): TeamLines {
  const lines = {} as Record<LineKey, LineRecord>;
  for (const key of LINE_KEYS) lines[key] = readLine(jObj(data, key), specs);
  return lines;
}
