/*
 * Fills the plain reply entity from JSON in place, field by field, and writes it back with all
 * four keys.
 */
import type { NormalReturnEntity } from '../../Model/wbModel/NormalReturnEntity.ts';
import { jFlag, jInt, jText, type JsonObject } from '../../Utils/json.ts';
import type { JsonMap } from './base/json_field.ts';

export function normalReturnEntityFromJson(data: NormalReturnEntity, json: JsonObject): NormalReturnEntity {
  data.flag = jFlag(json, 'flag', data.flag);
  data.code = jInt(json, 'code', data.code);
  data.msg = jText(json, 'msg', data.msg);
  // Read as text whatever the reply is about: a numeric 5 is stored as "5".
  data.data = jText(json, 'data', data.data);
  return data;
}

export function normalReturnEntityToJson(entity: NormalReturnEntity): JsonMap {
  return { flag: entity.flag, code: entity.code, msg: entity.msg, data: entity.data };
}
