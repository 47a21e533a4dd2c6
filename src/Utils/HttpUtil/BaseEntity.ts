import { EntityFactory, type EntityClass } from '../../generated/json/base/entity_factory.ts';
import type { JsonValue } from '../json.ts';

/** One reply of the typed client: its HTTP status, reason phrase and the whole body turned into `T`. */
export class BaseEntity<T> {
  readonly code: number;
  readonly message: string;
  readonly data: T | null;

  constructor(code: number, message: string, data: T | null) {
    this.code = code;
    this.message = message;
    this.data = data;
  }

  /** `data` from `json` through the entity factory; without `type` the body is kept as decoded. */
  static fromJson<T>(
    json: JsonValue | undefined,
    code: number,
    message: string,
    type?: EntityClass<T>,
  ): BaseEntity<T> {
    const data = type ? EntityFactory.generateOBJ(json, type) : (EntityFactory.generateOBJ(json) as T | null);
    return new BaseEntity(code, message, data);
  }
}
