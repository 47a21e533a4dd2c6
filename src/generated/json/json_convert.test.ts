/*
 * Checks the path from JSON text to filled entities and back. `decodeJson` gives the value,
 * `EntityFactory.generateOBJ` or an entity's own `fromJson` fills the entity, and `toJson` and the
 * text form write it out. The cases fix the rules callers depend on: which kinds are converted,
 * which raise an error, and how null or absent fields come out.
 */
import { describe, expect, it } from 'vitest';
import { GamePlayerBean } from '../../Model/wbModel/GamePlayerBean.ts';
import { MenberRedEntity } from '../../Model/wbModel/MenberRedEntity.ts';
import { NormalReturnEntity } from '../../Model/wbModel/NormalReturnEntity.ts';
import { UploadModelData, UploadModelEntity } from '../../Model/wbModel/UploadModelEntity.ts';
import { decodeJson, JsonKindError, type JsonObject } from '../../Utils/json.ts';
import { EntityFactory } from './base/entity_factory.ts';

const json = (text: string) => decodeJson(text);

describe('EntityFactory.generateOBJ', () => {
  // `data` of this entity is read as text, so the number 5 arrives as "5".
  it('builds a NormalReturnEntity, taking the text form of a numeric data', () => {
    const entity = EntityFactory.generateOBJ(
      json('{"flag":true,"code":20000,"msg":"ok","data":5}'),
      NormalReturnEntity,
    );
    expect(entity).toBeInstanceOf(NormalReturnEntity);
    expect(entity).toMatchObject({ flag: true, code: 20000, msg: 'ok', data: '5' });
  });

  // `code` is read as a whole number: -7.9 becomes -7, where rounding down would give -8.
  it.each([
    ['a whole real code becomes the whole number', '{"code":20000.0}', 20000],
    ['a real code is truncated toward zero', '{"code":-7.9}', -7],
  ])('%s', (_name, text, code) => {
    expect(EntityFactory.generateOBJ(json(text), NormalReturnEntity)?.code).toBe(code);
  });

  // Numbers and flags are not parsed out of strings. The list fails because an upload reply's
  // `data` must be an object.
  it.each([
    ['code as text', '{"code":"20000"}'],
    ['flag as text', '{"flag":"true"}'],
    ['data as a list in an upload reply', '{"data":[1]}'],
  ])('raises a kind error for %s', (_name, text) => {
    expect(() => new UploadModelEntity().fromJson(json(text))).toThrow(JsonKindError);
  });

  // The converter assigns field by field, with no rollback. `flag` is set before `code` throws,
  // and `msg` and `data` are never reached, so a caller that catches the error must not use the
  // entity as complete.
  it('a kind error leaves the entity half filled: the fields before it read, the rest untouched', () => {
    const entity = new NormalReturnEntity();
    expect(() => entity.fromJson(json('{"flag":true,"code":"1","msg":"m","data":"d"}'))).toThrow(
      JsonKindError,
    );
    expect(entity).toMatchObject({ flag: true, code: null, msg: null, data: null });
  });

  // The null check comes before the type is looked at, so no empty entity is built for a null
  // reply.
  it('gives null for null whatever the type', () => {
    expect(EntityFactory.generateOBJ(null)).toBeNull();
    expect(EntityFactory.generateOBJ(null, MenberRedEntity)).toBeNull();
    expect(EntityFactory.generateOBJ(undefined, UploadModelEntity)).toBeNull();
  });

  // `UploadModelData` is not among the reply entities the factory builds, so a plain object is not
  // converted to it but refused.
  it('hands back the JSON value unchanged without a type, and refuses one that is not of another class', () => {
    const obj = json('{"a":1}');
    expect(EntityFactory.generateOBJ(obj)).toBe(obj);
    expect(() => EntityFactory.generateOBJ(obj, UploadModelData)).toThrow(TypeError);
  });

  // These bodies are not null, so they pass the factory's null check and the error comes from
  // filling the entity.
  it('refuses a body that is not an object for an entity type', () => {
    expect(() => EntityFactory.generateOBJ('', UploadModelEntity)).toThrow(JsonKindError);
    expect(() => EntityFactory.generateOBJ(json('[1]'), NormalReturnEntity)).toThrow(JsonKindError);
  });

  // The ids arrive as the number 11 and the text "12", and both end as text.
  it('fills nested entities and lists in reply order, keeping "count" as sent', () => {
    const entity = EntityFactory.generateOBJ(
      json(
        '{"flag":true,"data":{"total":2,"dataList":[{"id":11,"expert":true,"count":2.50,"raroc":88},{"id":"12","other":null}]}}',
      ),
      MenberRedEntity,
    );
    const rows = entity?.data?.dataList ?? [];
    expect(entity?.data?.total).toBe(2);
    expect(rows.map((r) => r.id)).toEqual(['11', '12']);
    expect(rows[0]).toMatchObject({ expert: true, raroc: 88 });
    // A plain number would print as "2.5"; the kept zero shows that the value has not gone through
    // one.
    expect(String(rows[0].count)).toBe('2.50');
    expect(rows[1].other).toBeNull();
  });
});

describe('toJson and the text form', () => {
  it('writes every key of a NormalReturnEntity, nulls included', () => {
    expect(new NormalReturnEntity().toJson()).toEqual({ flag: null, code: null, msg: null, data: null });
  });

  // Only `data` is dropped when null. The plain fields are written regardless, as `msg` shows in
  // the filled entity.
  it('leaves out a null entity field, and writes a filled one', () => {
    expect(Object.keys(new UploadModelEntity().toJson())).toEqual(['flag', 'code', 'msg']);
    const filled = new UploadModelEntity().fromJson(
      json('{"flag":true,"code":20000,"data":{"id":"a1","url":"u"}}'),
    );
    expect(filled.toJson()).toEqual({ flag: true, code: 20000, msg: null, data: { id: 'a1', url: 'u' } });
  });

  // The nested entity prints in its own text form, and absent fields print as null.
  it('prints the class name and its fields in order', () => {
    const filled = new UploadModelEntity().fromJson(json('{"flag":true,"code":20000,"data":{"id":"a1"}}'));
    expect(String(filled)).toBe(
      'UploadModelEntity{flag: true, code: 20000, msg: null, data: UploadModelData{id: a1, url: null}}',
    );
  });
});

describe('GamePlayerBean', () => {
  // Values of different kinds have to be compared by `String(...)`: `col` is a number in one bean
  // and text in the other, so a direct comparison would tell them apart.
  it('keeps each value as sent; a numeric col equals a text col by its text form', () => {
    const a = GamePlayerBean.fromJson(
      json('{"col":3,"row":"2","playerName":"梅西","goaltender":1}') as JsonObject,
    );
    const b = GamePlayerBean.fromJson(json('{"col":"3"}') as JsonObject);
    expect(typeof a.col).not.toBe('string');
    expect(String(a.col)).toBe(String(b.col));
    expect(a.img).toBeNull();
    // The key order is checked too, and keys absent from the input, such as `player`, are still
    // written.
    expect(Object.keys(a.toJson())).toEqual([
      'player',
      'goaltender',
      'locationName',
      'col',
      'row',
      'playerName',
      'number',
      'img',
    ]);
  });
});
