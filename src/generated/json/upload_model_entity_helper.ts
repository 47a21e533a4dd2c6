/*
 * Fills an upload reply and its nested `data` object from JSON, and writes both back. The reply's
 * converter creates the nested object and fills it through its own `fromJson`.
 */
import { UploadModelData, type UploadModelEntity } from '../../Model/wbModel/UploadModelEntity.ts';
import { jFlag, jInt, jText, type JsonObject } from '../../Utils/json.ts';
import { objectField, type JsonMap } from './base/json_field.ts';

export function uploadModelEntityFromJson(data: UploadModelEntity, json: JsonObject): UploadModelEntity {
  data.flag = jFlag(json, 'flag', data.flag);
  data.code = jInt(json, 'code', data.code);
  data.msg = jText(json, 'msg', data.msg);
  const inner = objectField(json, 'data');
  // Reached only for a JSON object: null or absent skips it, and a list has already thrown in
  // `objectField`.
  if (inner) data.data = new UploadModelData().fromJson(inner);
  return data;
}

export function uploadModelEntityToJson(entity: UploadModelEntity): JsonMap {
  const out: JsonMap = { flag: entity.flag, code: entity.code, msg: entity.msg };
  // A reply without data is written without the key, not with a null.
  if (entity.data !== null) out.data = entity.data.toJson();
  return out;
}

export function uploadModelDataFromJson(data: UploadModelData, json: JsonObject): UploadModelData {
  data.id = jText(json, 'id', data.id);
  data.url = jText(json, 'url', data.url);
  return data;
}

export function uploadModelDataToJson(entity: UploadModelData): JsonMap {
  return { id: entity.id, url: entity.url };
}
