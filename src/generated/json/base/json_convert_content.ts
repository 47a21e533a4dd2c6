// The converter tables: one fromJson and one toJson helper per generated entity, looked up by the entity's class.
import { isJsonObject, JsonKindError, kindOf, type JsonObject } from '../../../Utils/json.ts';
import {
  MenberRedData,
  MenberRedEntity,
  manberRedDataDataList,
} from '../../../Model/wbModel/MenberRedEntity.ts';
import { NormalReturnEntity } from '../../../Model/wbModel/NormalReturnEntity.ts';
import { UploadModelData, UploadModelEntity } from '../../../Model/wbModel/UploadModelEntity.ts';
import {
  manberRedDataDataListFromJson,
  manberRedDataDataListToJson,
  menberRedDataFromJson,
  menberRedDataToJson,
  menberRedEntityFromJson,
  menberRedEntityToJson,
} from '../menber_red_entity_helper.ts';
import { normalReturnEntityFromJson, normalReturnEntityToJson } from '../normal_return_entity_helper.ts';
import {
  uploadModelDataFromJson,
  uploadModelDataToJson,
  uploadModelEntityFromJson,
  uploadModelEntityToJson,
} from '../upload_model_entity_helper.ts';
import type { JsonMap } from './json_field.ts';

/** What every generated entity offers. */
export interface JsonConvert<T> {
  fromJson(json: unknown): T;
  toJson(): JsonMap;
}

type FromJson = (entity: never, json: JsonObject) => unknown;
type ToJson = (entity: never) => JsonMap;

// Built on first use, so the entity modules (which import this one) are loaded by then.
let fromTable: Map<unknown, FromJson> | undefined;
let toTable: Map<unknown, ToJson> | undefined;

function _getFromJson(type: unknown): FromJson | undefined {
  fromTable ??= new Map<unknown, FromJson>([
    [NormalReturnEntity, normalReturnEntityFromJson],
    [UploadModelEntity, uploadModelEntityFromJson],
    [UploadModelData, uploadModelDataFromJson],
    [MenberRedEntity, menberRedEntityFromJson],
    [MenberRedData, menberRedDataFromJson],
    [manberRedDataDataList, manberRedDataDataListFromJson],
  ]);
  return fromTable.get(type);
}

function _getToJson(type: unknown): ToJson | undefined {
  toTable ??= new Map<unknown, ToJson>([
    [NormalReturnEntity, normalReturnEntityToJson],
    [UploadModelEntity, uploadModelEntityToJson],
    [UploadModelData, uploadModelDataToJson],
    [MenberRedEntity, menberRedEntityToJson],
    [MenberRedData, menberRedDataToJson],
    [manberRedDataDataList, manberRedDataDataListToJson],
  ]);
  return toTable.get(type);
}

/** Fills `entity` from a JSON object by its class's helper; a class without one is returned unfilled. */
export function jsonConvertFromJson<T extends object>(entity: T, json: unknown): T {
  const helper = _getFromJson(entity.constructor);
  if (!helper) return entity;
  if (!isJsonObject(json)) throw new JsonKindError(entity.constructor.name, 'object', kindOf(json));
  (helper as (e: T, j: JsonObject) => unknown)(entity, json);
  return entity;
}

/** The entity as a JSON object by its class's helper. */
export function jsonConvertToJson<T extends object>(entity: T): JsonMap {
  const helper = _getToJson(entity.constructor);
  if (!helper) throw new TypeError(`${entity.constructor.name} 无法转换为 JSON`);
  return (helper as (e: T) => JsonMap)(entity);
}
