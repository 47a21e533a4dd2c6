/*
 * Holds a ranking reply as three nested records: the envelope, its page of data and the experts in
 * that page. Reading and writing go through the shared JSON converter, to which each class passes
 * itself, so no key mapping stands here. `toString` renders the fields through `entityText`.
 */
import {
  jsonConvertFromJson,
  jsonConvertToJson,
  type JsonConvert,
} from '../../generated/json/base/json_convert_content.ts';
import { entityText, type JsonMap } from '../../generated/json/base/json_field.ts';
import type { JsonValue } from '../../Utils/json.ts';

/** The reply of the expert-ranking list. */
export class MenberRedEntity implements JsonConvert<MenberRedEntity> {
  /**
   * Null until filled, so callers must check for null before using the envelope or its `data`.
   */
  flag: boolean | null = null;
  code: number | null = null;
  msg: string | null = null;
  data: MenberRedData | null = null;

  fromJson(json: unknown): MenberRedEntity {
    return jsonConvertFromJson(this, json);
  }

  toJson(): JsonMap {
    return jsonConvertToJson(this);
  }

  toString(): string {
    // The fields are listed by hand, so a new field appears in the text only once it is added
    // here.
    return entityText('MenberRedEntity', {
      flag: this.flag,
      code: this.code,
      msg: this.msg,
      data: this.data,
    });
  }
}

export class MenberRedData implements JsonConvert<MenberRedData> {
  /**
   * Nothing here ties `total` to the length of `dataList`; either may be null on its own.
   */
  total: number | null = null;
  dataList: manberRedDataDataList[] | null = null;

  fromJson(json: unknown): MenberRedData {
    return jsonConvertFromJson(this, json);
  }

  toJson(): JsonMap {
    return jsonConvertToJson(this);
  }

  toString(): string {
    return entityText('MenberRedData', { total: this.total, dataList: this.dataList });
  }
}

/** One expert of the ranking. */
export class manberRedDataDataList implements JsonConvert<manberRedDataDataList> {
  /**
   * Numbers and flags start as null too, so a value that was not received stays distinct from 0 or
   * false.
   */
  id: string | null = null;
  member: string | null = null;
  series: number | null = null;
  category: string | null = null;
  grade: string | null = null;
  sort: number | null = null;
  allRead: number | null = null;
  read: number | null = null;
  allCount: number | null = null;
  /** Kept as the server sent it. */
  count: JsonValue | null = null;
  fans: number | null = null;
  evaluate: number | null = null;
  praise: number | null = null;
  star: number | null = null;
  allTag: number | null = null;
  tag: number | null = null;
  expert: boolean | null = null;
  invited: boolean | null = null;
  allRaroc: number | null = null;
  raroc: number | null = null;
  recommend: number | null = null;
  hot: number | null = null;
  other: string | null = null;
  updateTime: string | null = null;

  fromJson(json: unknown): manberRedDataDataList {
    return jsonConvertFromJson(this, json);
  }

  toJson(): JsonMap {
    return jsonConvertToJson(this);
  }

  toString(): string {
    // Takes its fields from `toJson` instead of a hand-written list, so the text shows what the
    // converter writes out.
    return entityText('manberRedDataDataList', this.toJson());
  }
}
