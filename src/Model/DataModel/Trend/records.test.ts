/*
 * Checks how JSON texts become summary and bookmaker records. Each case decodes a literal with
 * obj, hands it to a static formMap and compares fields or the toString text. The cases fix three
 * outcomes: which member supplies a field, what an absent member leaves behind, and which wrong
 * kinds throw. No state is shared, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, decodeJson } from '../../../Utils/json.ts';
import { CompanyFilterModel } from './CompanyFilterModel.ts';
import { TrendIndexModel } from './TrendIndexModel.ts';

const obj = (text: string) => decodeJson(text) as JsonObject;

describe('TrendIndexModel.formMap', () => {
  it('reads a European summary at the top level, padding the outcome odds', () => {
    const m = TrendIndexModel.formMap(
      obj(`{"com":"C1","name":"澳门","originalHome":2.1,"originalDraw":3.2,"originalAway":1.925,
        "realTimeHome":"2.50","realTimeDraw":3.25,"realTimeAway":2,"realTimeHomeKelly":1,"originalHomeKelly":0.95,
        "originalHomeRate":"45.5%","originalDrawRate":"27.1%","originalRetrunRate":"94.52%","originalReturnRate":"1%",
        "realTimeReturnRate":"93.00%"}`),
    );
    // The rate under "originalRetrunRate" wins: 94.52% is kept although "originalReturnRate"
    // offers 1%. The draw odds land in the handicap fields without padding, so 3.2 stays '3.2',
    // while 2.1 becomes '2.10' and 1.925 becomes '1.92', not '1.93'.
    expect(m).toMatchObject({
      id: 'C1',
      comName: '澳门',
      originalHome: '2.10',
      originalHandicap: '3.2',
      originalAway: '1.92',
      realTimeHome: '2.50',
      realTimeHandicap: '3.25',
      realTimeAway: '2.00',
      realTimeHomeKelly: 1,
      originalHomeKelly: 0.95,
      originalHomeRate: '45.5%',
      originalDrawRate: '27.1%',
      originalReturnRate: '94.52%',
      realTimeReturnRate: '93.00%',
      moreHandicap: null,
    });
  });

  // Both shapes fill the same three fields: over odds take the home place and under odds the away
  // place, so 0.85 and 1.02 read as home and away.
  it.each([
    [
      'Asian',
      `{"name":"Crown","list":[{"originalHome":0.9,"originalHandicap":"半球","originalAway":0.95,"realTimeHomeRate":"51.2%"}]}`,
      ['0.90', '半球', '0.95'],
    ],
    [
      'over/under',
      `{"name":"Crown","list":[{"originalOver":0.85,"originalHandicap":"2.5","originalUnder":1.02,"originalKover":0.97}]}`,
      ['0.85', '2.5', '1.02'],
    ],
  ])('reads an %s summary from the first list entry', (_kind, text, [home, line, away]) => {
    const m = TrendIndexModel.formMap(obj(text));
    expect([m.originalHome, m.originalHandicap, m.originalAway]).toEqual([home, line, away]);
  });

  // A null list counts as absent, unlike the wrong kinds below, which throw.
  it('gives "0" for missing outcome odds and empty texts elsewhere', () => {
    const m = TrendIndexModel.formMap(obj('{"list":null}'));
    expect([m.originalHome, m.realTimeAway, m.originalHandicap, m.realTimeReturnRate]).toEqual([
      '0',
      '0',
      '',
      '',
    ]);
    expect(m.id).toBeNull();
    expect(m.toString()).toContain('comName: null, id: null');
  });

  // One wrong member rejects the whole record; nothing is converted, so even the readable text
  // "0.9" fails as a Kelly value.
  it.each([
    ['a list that is not a list', '{"list":{}}'],
    ['a first entry that is not an object', '{"list":[1]}'],
    ['a number as the name', '{"name":5}'],
    ['a number as the return rate', '{"originalRetrunRate":94.5}'],
    ['a text as a Kelly value', '{"realTimeHomeKelly":"0.9"}'],
  ])('throws on %s', (_case, text) => {
    expect(() => TrendIndexModel.formMap(obj(text))).toThrow();
  });
});

describe('CompanyFilterModel.formMap', () => {
  // The bracketed suffix must survive here, and an absent head prints as null.
  it('keeps the name whole and leaves absent members unset', () => {
    const m = CompanyFilterModel.formMap(obj('{"com":"222","name":"威廉希尔(英国)"}'));
    expect(m.toString()).toBe('CompanyFilterModel{com: 222, name: 威廉希尔(英国), head: null}');
  });

  it('throws on a member that is not a text', () => {
    expect(() => CompanyFilterModel.formMap(obj('{"com":666}'))).toThrow();
  });
});
