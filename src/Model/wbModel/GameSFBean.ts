// The line-ups of a match: each side's starting eleven with its formation, and the substitutes.
import { type JsonObject, jInt, jList, jObj, jText, parseRows } from '../../Utils/json.ts';
import type { JsonMap } from '../../generated/json/base/json_field.ts';
import { GamePlayerBean } from './GamePlayerBean.ts';

/**
 * Serves both sides despite its name: GameSFBean builds homeFirst and guestFirst alike from it.
 */
export class GuestFirst {
  coachName: string | null = null;
  cols = 0;
  id: string | null = null;
  image: string | null = null;
  layout: string | null = null;
  playerList: GamePlayerBean[] | null = null;
  rows = 0;
  teamName: string | null = null;

  /**
   * Nothing is caught here, so an error thrown by one of the readers leaves through
   * GameSFBean.fromJson and no partly filled side is returned.
   */
  static fromJson(json: JsonObject): GuestFirst {
    const g = new GuestFirst();
    g.coachName = jText(json, 'coachName', null);
    g.cols = jInt(json, 'cols', 0);
    g.id = jText(json, 'id', null);
    g.image = jText(json, 'image', null);
    g.layout = jText(json, 'layout', null);
    const players = jList(json, 'playerList');
    // The check keeps an absent list (null) apart from an empty one ([]); toJson relies on that
    // difference.
    g.playerList = players ? parseRows(players, GamePlayerBean.fromJson, '首发阵容') : null;
    g.rows = jInt(json, 'rows', 0);
    g.teamName = jText(json, 'teamName', null);
    return g;
  }

  /** Every field, null where it has none; the players only when there are some. */
  toJson(): JsonMap {
    // An empty playerList still counts as present and is written as []; only null leaves the key
    // out. cols and rows start at 0, so they are written as 0 rather than null.
    return {
      coachName: this.coachName,
      cols: this.cols,
      id: this.id,
      image: this.image,
      layout: this.layout,
      ...(this.playerList ? { playerList: this.playerList.map((p) => p.toJson()) } : {}),
      rows: this.rows,
      teamName: this.teamName,
    };
  }
}

export class GameSFBean {
  homeFirst: GuestFirst | null = null;
  guestFirst: GuestFirst | null = null;
  homeReplace: GamePlayerBean[] | null = null;
  guestReplace: GamePlayerBean[] | null = null;

  static fromJson(json: JsonObject): GameSFBean {
    const b = new GameSFBean();
    const side = (key: string) => {
      const o = jObj(json, key);
      return o ? GuestFirst.fromJson(o) : null;
    };
    // Substitutes are bare player rows with no coach or formation around them, so they skip
    // GuestFirst and are parsed directly.
    const bench = (key: string) => {
      const list = jList(json, key);
      return list ? parseRows(list, GamePlayerBean.fromJson, '替补阵容') : null;
    };
    b.homeFirst = side('homeFirst');
    b.guestFirst = side('guestFirst');
    b.homeReplace = bench('homeReplace');
    b.guestReplace = bench('guestReplace');
    return b;
  }

  /** The sides and benches that are present. */
  toJson(): JsonMap {
    // Keys match those fromJson reads, so the result can be read back. With only homeFirst set and
    // homeReplace empty, it holds homeFirst and homeReplace: [].
    const out: JsonMap = {};
    if (this.guestFirst) out.guestFirst = this.guestFirst.toJson();
    if (this.guestReplace) out.guestReplace = this.guestReplace.map((p) => p.toJson());
    if (this.homeFirst) out.homeFirst = this.homeFirst.toJson();
    if (this.homeReplace) out.homeReplace = this.homeReplace.map((p) => p.toJson());
    return out;
  }
}
