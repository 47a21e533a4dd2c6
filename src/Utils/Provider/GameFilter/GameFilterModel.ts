// One league of a filter list, read from the server's league objects.
import { jInt, jText, type JsonObject } from '../../json.ts';

export class GameFilterModel {
  /** The league key used in filters. */
  league: string;
  leagueName: string;
  /** Matches of the league in the listed period. */
  count: number;
  /** Initial letter the league is grouped under. */
  head: string;
  /** Sort position; 0 when absent. */
  sequence: number;

  constructor(init: { league: string; leagueName: string; count: number; head: string; sequence: number }) {
    this.league = init.league;
    this.leagueName = init.leagueName;
    this.count = init.count;
    this.head = init.head;
    this.sequence = init.sequence;
  }

  /** Throws (JsonKindError) on a text where a number is expected or a list/object where a value is. */
  static fromMap(map: JsonObject): GameFilterModel {
    return new GameFilterModel({
      sequence: jInt(map, 'sequence'),
      league: jText(map, 'league'),
      leagueName: jText(map, 'leagueName'),
      count: jInt(map, 'count'),
      head: jText(map, 'head'),
    });
  }
}
