/*
 * Holds the reply of an action whose `data` is a plain text, with reading and writing left to the
 * shared JSON converter.
 */
import {
  jsonConvertFromJson,
  jsonConvertToJson,
  type JsonConvert,
} from '../../generated/json/base/json_convert_content.ts';
import { entityText, type JsonMap } from '../../generated/json/base/json_field.ts';

/** The reply of a simple action: the envelope with `data` as text. */
export class NormalReturnEntity implements JsonConvert<NormalReturnEntity> {
  flag: boolean | null = null;
  code: number | null = null;
  msg: string | null = null;
  /**
   * Null until filled, like the rest of the envelope, so check it before use.
   */
  data: string | null = null;

  fromJson(json: unknown): NormalReturnEntity {
    return jsonConvertFromJson(this, json);
  }

  toJson(): JsonMap {
    return jsonConvertToJson(this);
  }

  toString(): string {
    return entityText('NormalReturnEntity', {
      flag: this.flag,
      code: this.code,
      msg: this.msg,
      data: this.data,
    });
  }
}
