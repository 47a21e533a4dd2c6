import { describe, expect, it } from 'vitest';
import { decodeJson, parseRows, type JsonObject } from '../../Utils/json.ts';
import { ArticleDetailBean, MatchAnalyzeBean, RedBean } from './MatchAnalyzeBean.ts';

const obj = (json: string) => decodeJson(json) as JsonObject;

describe('consult records', () => {
  it('keep absent keys and lists empty (null), an empty tag list empty, numbers as their text', () => {
    const row = MatchAnalyzeBean.fromJson(obj('{"id":"a1","readCount":1234,"raroc":"168%","tagList":[]}'));
    expect(row).toMatchObject({ id: 'a1', readCount: '1234', raroc: '168%', tagList: [], memberName: null });
    expect(MatchAnalyzeBean.fromJson(obj('{"id":"a2"}')).tagList).toBeNull();
  });

  it('skip bad rows of a list and keep the rest', () => {
    const list = decodeJson('[{"id":"r1","series":"5连红"},{"id":{"x":1}},7,{"id":"r3","grade":"近10中8"}]');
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
