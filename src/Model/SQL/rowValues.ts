import type { SqlValue } from '../../platform/database/index.ts';

/** A text column's value; SQL NULL and the stored text "null" read as absent. */
export function textOrNull(value: SqlValue | undefined): string | null {
  if (value === null || value === undefined || value === 'null') return null;
  if (typeof value === 'string') return value;
  if (value instanceof Uint8Array) return new TextDecoder().decode(value);
  return String(value);
}

/** An integer column's value; SQL NULL, "null" and text that is not a number read as absent. */
export function intOrNull(value: SqlValue | undefined): number | null {
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return null;
}

export function rowId(value: SqlValue | undefined): number {
  return intOrNull(value) ?? 0;
}
