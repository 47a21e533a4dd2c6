/*
 * Checks the consult records first on hand-written JSON and then on generated JSON. The fixed
 * cases show absent keys, numbers turned to text, skipped rows and nested matches. The generated
 * ones run the parsers over arbitrary values to prove which error may escape, then mix good and
 * bad rows to prove that skipping keeps order at each level. Good rows get running ids when they
 * are built, so a test can compare the surviving ids with the expected ones.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { decodeJson, isJsonObject, JsonKindError, parseRows, type JsonObject } from '../../Utils/json.ts';
import {
  ArticleDetailBean,
  BudgetList,
  DataList,
  MatchAnalyzeBean,
  MatchVoList,
  RedBean,
  TagList,
} from './MatchAnalyzeBean.ts';

const obj = (json: string) => decodeJson(json) as JsonObject;

describe('consult records', () => {
  it('keep absent keys and lists empty (null), an empty tag list empty, numbers as their text', () => {
    const row = MatchAnalyzeBean.fromJson(obj('{"id":"a1","readCount":1234,"raroc":"168%","tagList":[]}'));
    expect(row).toMatchObject({ id: 'a1', readCount: '1234', raroc: '168%', tagList: [], memberName: null });
    expect(MatchAnalyzeBean.fromJson(obj('{"id":"a2"}')).tagList).toBeNull();
  });

  it('skip bad rows of a list and keep the rest', () => {
    const list = decodeJson('[{"id":"r1","series":"5连红"},{"id":{"x":1}},7,{"id":"r3","grade":"近10中8"}]');
    // The second row fails because its `id` is an object and the third because 7 is not an object;
    // r1 and r3 keep their order.
    expect(parseRows(list, RedBean.fromJson, '红人榜').map((r) => r.id)).toEqual(['r1', 'r3']);
  });

  it('read an article with its matches and odds lines; a match without lines has none', () => {
    const detail = ArticleDetailBean.fromJson(
      obj(
        '{"dataList":{"id":"d","memberId":"m","matchVoList":[{"homeName":"甲","budgetList":[{"budgetId":"b","win":"1.50","concede":"0"}]},{"homeName":"乙"}]}}',
      ),
    );
    const matches = detail.dataList!.matchVoList!;
    expect(matches.map((m) => m.homeName)).toEqual(['甲', '乙']);
    expect(matches[0].budgetList![0]).toMatchObject({ budgetId: 'b', win: '1.50', concede: '0' });
    expect(matches[1].budgetList).toBeNull();
    expect(detail.dataList!.competeName).toBeNull();
    expect(ArticleDetailBean.fromJson(obj('{}')).dataList).toBeNull();
  });

  it('fail a record whose text field holds a list', () => {
    expect(() => MatchAnalyzeBean.fromJson(obj('{"memberName":["x"]}'))).toThrow();
  });
});

describe('consult records on generated JSON', () => {
  // Generated values pass through JSON text first, so the parsers get what `decodeJson` yields for
  // a reply and not raw JavaScript values.
  const decoded = (v: unknown) => decodeJson(JSON.stringify(v));
  const scalar = fc.oneof(
    fc.string(),
    fc.integer(),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.boolean(),
    fc.constant(null),
  );
  // A dictionary may leave out any of its keys, so these rows cover absent fields as well as
  // scalar ones.
  const fields = (keys: readonly string[]) =>
    fc.dictionary(fc.constantFrom(...keys), scalar, { maxKeys: keys.length });
  const tag = fields(['id', 'type', 'code', 'name', 'detail', 'sort']);
  /** A list whose good rows carry ids g0, g1, ... in order, mixed with rows that must be skipped. */
  const mixed = <T>(good: fc.Arbitrary<T>, bad: fc.Arbitrary<unknown>) =>
    fc
      .array(
        fc.oneof(
          good.map((g) => ({ ok: true, row: g })),
          bad.map((b) => ({ ok: false, row: b })),
        ),
        {
          maxLength: 12,
        },
      )
      .map((items) => {
        let n = 0;
        // The id is written after the spread, so it replaces a generated one, and `n` moves on
        // good rows only. Good, bad, good gives g0, the bad row untouched, then g1, with g0 and g1
        // expected.
        const rows = items.map((x) => (x.ok ? { ...(x.row as object), id: `g${n++}` } : x.row));
        return { rows, ids: Array.from({ length: n }, (_, i) => `g${i}`) };
      });
  // A row that is not an object, or one whose text field `key` holds a list or an object.
  const notText = fc.oneof(fc.array(scalar, { maxLength: 2 }), fc.dictionary(fc.string(), scalar));
  // Neither form carries an `id`, so a bad row that slipped through would show up as null among
  // the expected ids.
  const badRow = (key: string) =>
    fc.oneof(
      fc.oneof(
        fc.string(),
        fc.integer(),
        fc.boolean(),
        fc.constant(null),
        fc.array(fc.jsonValue(), { maxLength: 3 }),
      ),
      fc.record({ [key]: notText }),
    );
  const tags = fc.array(fc.oneof(tag, badRow('name')), { maxLength: 4 });

  const PARSERS: { fromJson: (map: JsonObject) => unknown }[] = [
    TagList,
    MatchAnalyzeBean,
    BudgetList,
    MatchVoList,
    DataList,
    ArticleDetailBean,
    RedBean,
  ];

  it('never throw but a JsonKindError on any JSON object; parseRows never throws on any list', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fc.assert(
      fc.property(fc.array(fc.jsonValue(), { maxLength: 8 }), (list) => {
        const rows = decoded(list) as unknown[];
        for (const P of PARSERS) {
          let kept = 0;
          for (const row of rows) {
            // `parseRows` drops non-objects before parsing, so they must not count towards `kept`.
            if (!isJsonObject(row)) continue;
            try {
              P.fromJson(row);
              kept++;
            } catch (e) {
              // Another error class, such as a TypeError from reaching into a null, fails the
              // property.
              expect(e).toBeInstanceOf(JsonKindError);
            }
          }
          expect(parseRows(rows, P.fromJson, 'x')).toHaveLength(kept);
        }
      }),
    );
    vi.restoreAllMocks();
  });

  it('keep the good rows in order and skip the bad ones, at every level', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // With no required keys, `tagList` can be missing altogether, which the tag count below has to
    // allow for.
    const row = fc.record({ raroc: scalar, readCount: scalar, tagList: tags }, { requiredKeys: [] });
    const badArticle = fc.oneof(
      badRow('memberName'),
      fc.record({
        tagList: fc.oneof(fc.string(), fc.integer({ min: 1 }), fc.dictionary(fc.string(), scalar)),
      }),
    );
    const red = fields(['category', 'series', 'grade', 'sort', 'memberName', 'headimg', 'updateTime']);
    fc.assert(
      fc.property(mixed(row, badArticle), mixed(red, badRow('grade')), (articles, ranking) => {
        const parsed = parseRows(decoded(articles.rows), MatchAnalyzeBean.fromJson, '文章列表');
        expect(parsed.map((r) => r.id)).toEqual(articles.ids);
        parsed.forEach((r, i) => {
          const source = articles.rows.find((x) => isJsonObject(x) && x.id === articles.ids[i]) as {
            tagList?: unknown[];
          };
          // Repeats the skipping rule independently of the parser: a tag survives if it is an
          // object whose `name` is absent, null or a scalar. `typeof` gives "object" for arrays
          // too, so one test covers both refused kinds.
          const goodTags = (source.tagList ?? []).filter(
            (t) => isJsonObject(t) && !('name' in t && typeof t.name === 'object' && t.name !== null),
          );
          // A null list from an absent key counts as zero tags, the same as an empty one.
          expect(r.tagList?.length ?? 0).toBe(goodTags.length);
        });
        expect(parseRows(decoded(ranking.rows), RedBean.fromJson, '红人榜').map((r) => r.id)).toEqual(
          ranking.ids,
        );
      }),
    );
    // The fixed `budgetId` marks the good odds lines, since a bad line that was kept would have
    // null there.
    const budget = fields(['concede', 'budget', 'conpanyName', 'hit']).map((b) => ({ ...b, budgetId: 'b' }));
    const match = fc.record({
      homeName: fc.string(),
      budgetList: fc.array(fc.oneof(budget, badRow('hit')), { maxLength: 3 }),
    });
    fc.assert(
      fc.property(mixed(match, badRow('homeName')), (matches) => {
        const detail = ArticleDetailBean.fromJson(
          decoded({ dataList: { id: 'd', matchVoList: matches.rows } }) as JsonObject,
        );
        const list = detail.dataList!.matchVoList!;
        // Matches with bad odds lines still count: a failing line is dropped inside its match and
        // does not take the match with it.
        expect(list).toHaveLength(matches.ids.length);
        for (const m of list) expect(m.budgetList!.every((b) => b.budgetId === 'b')).toBe(true);
      }),
    );
    vi.restoreAllMocks();
  });
});
