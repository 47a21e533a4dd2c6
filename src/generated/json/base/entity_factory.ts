// Turns a decoded reply into the record a typed request asks for.
import type { JsonValue } from '../../../Utils/json.ts';
import { MenberRedEntity } from '../../../Model/wbModel/MenberRedEntity.ts';
import { NormalReturnEntity } from '../../../Model/wbModel/NormalReturnEntity.ts';
import { UploadModelEntity } from '../../../Model/wbModel/UploadModelEntity.ts';

/** A record class with a no-argument constructor. */
export type EntityClass<T> = new () => T;

const BUILT: readonly EntityClass<{ fromJson(json: unknown): unknown }>[] = [
  MenberRedEntity,
  NormalReturnEntity,
  UploadModelEntity,
];

export class EntityFactory {
  /**
   * Null gives null. For one of the reply entities, a new entity filled from `json` (which must be a JSON
   * object). Without a type, `json` itself; for another class, `json` when it already is one, else a TypeError.
   */
  static generateOBJ(json: JsonValue | undefined): JsonValue | null;
  static generateOBJ<T>(json: JsonValue | undefined, type: EntityClass<T>): T | null;
  static generateOBJ<T>(json: JsonValue | undefined, type?: EntityClass<T>): T | JsonValue | null {
    if (json === null || json === undefined) return null;
    if (!type) return json;
    if ((BUILT as readonly unknown[]).includes(type)) {
      return (new type() as unknown as { fromJson(json: unknown): T }).fromJson(json);
    }
    if (json instanceof type) return json as T;
    throw new TypeError(`回复无法转换为 ${type.name}`);
  }
}
