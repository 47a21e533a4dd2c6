/*
 * Fills a member ranking reply from JSON and writes it back, over three levels: the reply, its
 * data and the rows of the data's list. The reading functions change the entity they are given and
 * return it, and each level creates the next and fills it through that object's own `fromJson`.
 * Writing goes down the same way through `toJson`. A value of the wrong kind throws midway, and
 * the fields assigned before it keep their new values.
 */
import {
  MenberRedData,
  manberRedDataDataList,
  type MenberRedEntity,
} from '../../Model/wbModel/MenberRedEntity.ts';
import { jFlag, jInt, jText, type JsonObject } from '../../Utils/json.ts';
import { anyField, objectField, objectListField, type JsonMap } from './base/json_field.ts';

/**
 * Each reader also gets the field's current value, so on a new entity a missing key leaves the
 * null in place.
 */
export function menberRedEntityFromJson(data: MenberRedEntity, json: JsonObject): MenberRedEntity {
  data.flag = jFlag(json, 'flag', data.flag);
  data.code = jInt(json, 'code', data.code);
  data.msg = jText(json, 'msg', data.msg);
  const inner = objectField(json, 'data');
  // An absent or null `data` leaves the property untouched, so an entity filled a second time
  // would keep its earlier data.
  if (inner) data.data = new MenberRedData().fromJson(inner);
  return data;
}

export function menberRedEntityToJson(entity: MenberRedEntity): JsonMap {
  const out: JsonMap = { flag: entity.flag, code: entity.code, msg: entity.msg };
  // The key is left out when there is no data, while `flag`, `code` and `msg` are written even
  // when null.
  if (entity.data !== null) out.data = entity.data.toJson();
  return out;
}

export function menberRedDataFromJson(data: MenberRedData, json: JsonObject): MenberRedData {
  data.total = jInt(json, 'total', data.total);
  // All rows are checked to be objects here, before the list is replaced; a row of another kind
  // throws and leaves the old `dataList`.
  const rows = objectListField(json, 'dataList');
  if (rows) {
    const list: manberRedDataDataList[] = [];
    // The list is attached before it is filled, so if a row's field throws, the rows converted up
    // to then stay in the entity. An empty JSON list gives an empty list, not null.
    data.dataList = list;
    for (const row of rows) list.push(new manberRedDataDataList().fromJson(row));
  }
  return data;
}

export function menberRedDataToJson(entity: MenberRedData): JsonMap {
  const out: JsonMap = { total: entity.total };
  if (entity.dataList !== null) out.dataList = entity.dataList.map((row) => row.toJson());
  return out;
}

export function manberRedDataDataListFromJson(
  data: manberRedDataDataList,
  json: JsonObject,
): manberRedDataDataList {
  data.id = jText(json, 'id', data.id);
  data.member = jText(json, 'member', data.member);
  data.series = jInt(json, 'series', data.series);
  data.category = jText(json, 'category', data.category);
  data.grade = jText(json, 'grade', data.grade);
  data.sort = jInt(json, 'sort', data.sort);
  data.allRead = jInt(json, 'allRead', data.allRead);
  data.read = jInt(json, 'read', data.read);
  data.allCount = jInt(json, 'allCount', data.allCount);
  // `count` is kept as sent, since reading it as a whole number would cut 2.50 to 2. Zero is kept
  // as well, because `??` falls back only on null or undefined.
  data.count = anyField(json, 'count') ?? data.count;
  data.fans = jInt(json, 'fans', data.fans);
  data.evaluate = jInt(json, 'evaluate', data.evaluate);
  data.praise = jInt(json, 'praise', data.praise);
  data.star = jInt(json, 'star', data.star);
  data.allTag = jInt(json, 'allTag', data.allTag);
  data.tag = jInt(json, 'tag', data.tag);
  data.expert = jFlag(json, 'expert', data.expert);
  data.invited = jFlag(json, 'invited', data.invited);
  data.allRaroc = jInt(json, 'allRaroc', data.allRaroc);
  data.raroc = jInt(json, 'raroc', data.raroc);
  data.recommend = jInt(json, 'recommend', data.recommend);
  data.hot = jInt(json, 'hot', data.hot);
  data.other = jText(json, 'other', data.other);
  data.updateTime = jText(json, 'updateTime', data.updateTime);
  return data;
}

/**
 * Writes every key, nulls included, and `count` in the form it was stored.
 */
export function manberRedDataDataListToJson(entity: manberRedDataDataList): JsonMap {
  return {
    id: entity.id,
    member: entity.member,
    series: entity.series,
    category: entity.category,
    grade: entity.grade,
    sort: entity.sort,
    allRead: entity.allRead,
    read: entity.read,
    allCount: entity.allCount,
    count: entity.count,
    fans: entity.fans,
    evaluate: entity.evaluate,
    praise: entity.praise,
    star: entity.star,
    allTag: entity.allTag,
    tag: entity.tag,
    expert: entity.expert,
    invited: entity.invited,
    allRaroc: entity.allRaroc,
    raroc: entity.raroc,
    recommend: entity.recommend,
    hot: entity.hot,
    other: entity.other,
    updateTime: entity.updateTime,
  };
}
