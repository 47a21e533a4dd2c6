// One bookmaker's odds summary of a match in one kind (European, Asian or over/under): initial and real-time
// values, Kelly values, outcome rates and return rates. European values sit at the top level, the other kinds'
// in the first element of "list"; the first value always lands in the home fields, the last in the away fields.
import {
  type JsonObject,
  JsonKindError,
  isJsonObject,
  jList,
  jReal,
  jText,
  jValue,
  kindOf,
  padOdds,
  realText,
} from '../../../Utils/json.ts';
import { ownText } from './readers.ts';

/** Top-level keys first, then the entry's keys. */
type Lookup = readonly [top: readonly string[], entry: readonly string[]];

/**
 * `formMap` fills one instance from either reply shape, so readers of the fields need not know
 * where a value was sent. Absent odds and rates stay "", absent Kelly values 0, which cannot be
 * told from a Kelly value sent as 0.
 */
export class TrendIndexModel {
  comName: string | null = null;
  id: string | null = null;
  moreHandicap: string | null = null;
  originalHome = '';
  originalHandicap = '';
  originalAway = '';
  realTimeHome = '';
  realTimeHandicap = '';
  realTimeAway = '';
  originalHomeKelly = 0;
  originalAwayKelly = 0;
  realTimeHomeKelly = 0;
  realTimeAwayKelly = 0;
  realTimeDrawKelly = 0;
  originalDrawKelly = 0;
  originalReturnRate = '';
  realTimeReturnRate = '';
  originalHomeRate = '';
  realTimeHomeRate = '';
  originalAwayRate = '';
  realTimeAwayRate = '';
  originalDrawRate = '';
  realTimeDrawRate = '';

  /** Throws on a value of the wrong kind; the caller decides what becomes of the reply. */
  static formMap(json: JsonObject): TrendIndexModel {
    const list = jList(json, 'list') ?? [];
    const first = list[0];
    // An absent or empty list is fine, but a first element of another kind fails the whole
    // summary. Later elements are not looked at.
    if (first !== undefined && !isJsonObject(first))
      throw new JsonKindError('list[0]', 'object', kindOf(first));
    // With no element, an empty object lets the entry lookups below miss and reach their fallbacks
    // without a special case.
    const entry: JsonObject = first ?? {};
    // The first key with a value wins, and top-level keys are tried before the entry's. With
    // "originalHome" 1.9 at the top and 0.8 in the entry, the result is 1.9.
    const text = ([top, inner]: Lookup, fallback: string): string => {
      for (const key of top) if (jValue(json, key) !== undefined) return jText(json, key);
      for (const key of inner) if (jValue(entry, key) !== undefined) return jText(entry, key);
      return fallback;
    };
    const real = ([top, inner]: Lookup): number => {
      for (const key of top) if (jValue(json, key) !== undefined) return jReal(json, key);
      for (const key of inner) if (jValue(entry, key) !== undefined) return jReal(entry, key);
      return 0;
    };
    // Unlike `text`, this goes through `ownText`, which throws on a number instead of writing it
    // out. An empty text at the top level also ends the search, because `??` passes on only for
    // null or undefined.
    const strictText = ([top, inner]: Lookup): string => ownText(json, top) ?? ownText(entry, inner) ?? '';
    const m = new TrendIndexModel();
    m.id = ownText(json, ['comId', 'com', 'id']);
    m.comName = ownText(json, 'name');
    m.moreHandicap = ownText(json, 'moreHandicap') ?? ownText(entry, 'moreHandicap');
    // An over/under entry with "originalOver" 0.9 and "originalUnder" 0.95 ends up as home 0.9 and
    // away 0.95.
    m.originalHome = text([['originalHome'], ['originalHome', 'originalOver']], '');
    // This field holds the draw odds for a European reply and the line for the other kinds. The
    // draw is read only at the top level, the line only in the entry.
    m.originalHandicap = text([['originalDraw'], ['originalHandicap']], '');
    m.originalAway = text([['originalAway'], ['originalAway', 'originalUnder']], '');
    m.realTimeHome = text([['realTimeHome'], ['realTimeHome', 'realTimeOver']], '');
    m.realTimeHandicap = text([['realTimeDraw'], ['realTimeHandicap']], '');
    m.realTimeAway = text([['realTimeAway'], ['realTimeAway', 'realTimeUnder']], '');
    m.originalDrawKelly = real([['originalDrawKelly'], ['originalDrawKelly']]);
    // The over/under Kelly keys follow the same mapping: "Kover" fills home and "Kunder" fills
    // away.
    m.originalAwayKelly = real([['originalAwayKelly'], ['originalAwayKelly', 'originalKunder']]);
    m.originalHomeKelly = real([['originalHomeKelly'], ['originalHomeKelly', 'originalKover']]);
    m.realTimeDrawKelly = real([['realTimeDrawKelly'], ['realTimeDrawKelly']]);
    m.realTimeHomeKelly = real([['realTimeHomeKelly'], ['realTimeHomeKelly', 'realTimeKover']]);
    m.realTimeAwayKelly = real([['realTimeAwayKelly'], ['realTimeAwayKelly', 'realTimeKunder']]);
    m.originalHomeRate = text([['originalHomeRate'], ['originalHomeRate', 'originalOverRate']], '');
    // The empty key list means a draw rate inside the entry is not read; it counts only at the top
    // level.
    m.originalDrawRate = text([['originalDrawRate'], []], '');
    m.originalAwayRate = text([['originalAwayRate'], ['originalAwayRate', 'originalUnderRate']], '');
    m.realTimeHomeRate = text([['realTimeHomeRate'], ['realTimeHomeRate', 'realTimeOverRate']], '');
    m.realTimeDrawRate = text([['realTimeDrawRate'], []], '');
    m.realTimeAwayRate = text([['realTimeAwayRate'], ['realTimeAwayRate', 'realTimeUnderRate']], '');
    // Both spellings are accepted, and "Retrun" wins when both are present at the same level.
    m.originalReturnRate = strictText([
      ['originalRetrunRate', 'originalReturnRate'],
      ['originalRetrunRate', 'originalReturnRate'],
    ]);
    m.realTimeReturnRate = strictText([
      ['realTimeRetrunRate', 'realTimeReturnRate'],
      ['realTimeRetrunRate', 'realTimeReturnRate'],
    ]);
    // Padding comes after the lookups so that it covers values from either place. The two handicap
    // fields are left out, since they can hold a line such as "半球" instead of odds.
    m.originalHome = padOdds(m.originalHome);
    m.originalAway = padOdds(m.originalAway);
    m.realTimeHome = padOdds(m.realTimeHome);
    m.realTimeAway = padOdds(m.realTimeAway);
    return m;
  }

  toString(): string {
    // The entries follow the order in which the fields are declared, so moving a field changes
    // this text.
    const fields = Object.entries(this).map(([k, v]) => {
      const shown = typeof v === 'number' ? realText(v) : v === null ? 'null' : String(v);
      return `${k}: ${shown}`;
    });
    return `TrendIndexModel{${fields.join(', ')}}`;
  }
}
