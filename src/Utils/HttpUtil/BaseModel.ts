// The reply envelope of the API server: `flag`, `code`, `msg` and the payload `data`.
import {
  isJsonArray,
  isJsonObject,
  jInt,
  jFlag,
  jValue,
  JsonKindError,
  kindOf,
  type JsonArray,
  type JsonObject,
  type JsonValue,
} from '../json.ts';

/** `msg` must be a JSON text; a number there is a wrong kind (unlike the lenient `jText`). */
function textOnly(obj: JsonObject, key: string): string | null {
  const value = jValue(obj, key);
  if (value === undefined) return null;
  if (typeof value !== 'string') throw new JsonKindError(key, 'text', kindOf(value));
  return value;
}

function envelopeObject(json: unknown): JsonObject {
  if (!isJsonObject(json)) throw new JsonKindError('envelope', 'object', kindOf(json));
  return json;
}

/** The envelope without its payload. A missing or null member is null; a member of the wrong kind throws. */
export class BaseModel {
  flag: boolean | null = null;
  code: number | null = null;
  msg: string | null = null;

  /** `json` must be a JSON object. `code` takes any number (a real is truncated); a text there throws. */
  static fromJson(json: unknown): BaseModel {
    const obj = envelopeObject(json);
    const model = new BaseModel();
    model.flag = jFlag(obj, 'flag', null);
    model.code = jInt(obj, 'code', null);
    model.msg = textOnly(obj, 'msg');
    return model;
  }
}

/** The whole envelope, payload included. */
export class Envelope extends BaseModel {
  /** The payload; null when missing or null. */
  data: JsonValue | null = null;

  static override fromJson(json: unknown): Envelope {
    const head = BaseModel.fromJson(json);
    const envelope = new Envelope();
    envelope.flag = head.flag;
    envelope.code = head.code;
    envelope.msg = head.msg;
    envelope.data = (json as JsonObject).data ?? null;
    return envelope;
  }
}

/**
 * The `data` that `HttpUtil.get` handed back, where a load needs one: a reply without it (`flag` false) is a failed
 * load, not an empty one.
 */
export function requireData(data: JsonValue | null, label: string): JsonValue {
  if (data === null) throw new Error(`${label}回复缺少 data`);
  return data;
}

/** The `data` of a list reply: a reply without it, or with anything but a list there, is a failed load. */
export function requireRows(data: JsonValue | null, label: string): JsonArray {
  const value = requireData(data, label);
  if (!isJsonArray(value)) throw new TypeError(`${label}回复不是列表`);
  return value;
}
