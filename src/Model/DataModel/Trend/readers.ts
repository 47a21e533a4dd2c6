// Strict text reader of the odds records: a member that is present must be a JSON text.
import { type JsonKeys, type JsonObject, JsonKindError, jValue, kindOf } from '../../../Utils/json.ts';

/** The first present of `keys` as a text, or null; a number, list or object throws. */
export function ownText(json: JsonObject, keys: JsonKeys): string | null {
  for (const key of typeof keys === 'string' ? [keys] : keys) {
    const v = jValue(json, key);
    if (v === undefined) continue;
    if (typeof v !== 'string') throw new JsonKindError(key, 'text', kindOf(v));
    return v;
  }
  return null;
}
