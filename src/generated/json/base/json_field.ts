// Field conversions shared by the entity converters, and the entities' text form.
import {
  isJsonObject,
  isLosslessNumber,
  JsonKindError,
  kindOf,
  type JsonObject,
  type JsonValue,
} from '../../../Utils/json.ts';

/** A JSON object as an entity's converters write it. */
export type JsonMap = { [key: string]: unknown };

/** The value under `key` as a JSON object (for an entity field); absent gives undefined; another kind throws. */
export function objectField(json: JsonObject, key: string): JsonObject | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) throw new JsonKindError(key, 'object', kindOf(value));
  return value;
}

/** The value under `key` as a list of JSON objects (for an entity list); absent gives undefined. */
export function objectListField(json: JsonObject, key: string): JsonObject[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new JsonKindError(key, 'list', kindOf(value));
  return value.map((row, i) => {
    if (!isJsonObject(row)) throw new JsonKindError(`${key}[${i}]`, 'object', kindOf(row));
    return row;
  });
}

/** The value under `key` kept as it is; absent gives undefined. */
export function anyField(json: JsonObject, key: string): JsonValue | undefined {
  const value = json[key];
  return value === undefined || value === null ? undefined : value;
}

function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) return value.toString();
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const entries = Object.entries(value as Record<string, unknown>).map(([k, v]) => `${k}: ${valueText(v)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}

/** "Name{field: value, ...}" over the entity's fields in their order. */
export function entityText(name: string, fields: Readonly<Record<string, unknown>>): string {
  const parts = Object.entries(fields).map(([k, v]) => `${k}: ${valueText(v)}`);
  return `${name}{${parts.join(', ')}}`;
}
