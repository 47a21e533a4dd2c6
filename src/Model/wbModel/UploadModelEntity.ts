/*
 * Holds the reply of an image upload as an envelope with the image record nested in `data`. Both
 * classes pass themselves to the shared JSON converter for reading and writing, and list their
 * fields by hand for `toString`.
 */
import {
  jsonConvertFromJson,
  jsonConvertToJson,
  type JsonConvert,
} from '../../generated/json/base/json_convert_content.ts';
import { entityText, type JsonMap } from '../../generated/json/base/json_field.ts';

/** The reply of an image upload. */
export class UploadModelEntity implements JsonConvert<UploadModelEntity> {
  flag: boolean | null = null;
  code: number | null = null;
  msg: string | null = null;
  /**
   * May be null, so check it before reading the `url` inside.
   */
  data: UploadModelData | null = null;

  fromJson(json: unknown): UploadModelEntity {
    return jsonConvertFromJson(this, json);
  }

  toJson(): JsonMap {
    return jsonConvertToJson(this);
  }

  toString(): string {
    return entityText('UploadModelEntity', {
      flag: this.flag,
      code: this.code,
      msg: this.msg,
      data: this.data,
    });
  }
}

/** The uploaded image. */
export class UploadModelData implements JsonConvert<UploadModelData> {
  /**
   * Both values start as null and are independent: nothing here ensures that a record with an `id`
   * also has a `url`.
   */
  id: string | null = null;
  url: string | null = null;

  fromJson(json: unknown): UploadModelData {
    return jsonConvertFromJson(this, json);
  }

  toJson(): JsonMap {
    return jsonConvertToJson(this);
  }

  toString(): string {
    return entityText('UploadModelData', { id: this.id, url: this.url });
  }
}
