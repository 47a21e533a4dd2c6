import { entityText, type JsonMap } from '../../generated/json/base/json_field.ts';
import type { JsonObject, JsonValue } from '../../Utils/json.ts';

/** One player of a line-up; every field holds its JSON value unchanged (null when missing). */
export class GamePlayerBean {
  player: JsonValue = null;
  /** 1 marks the goalkeeper. */
  goaltender: JsonValue = null;
  locationName: JsonValue = null;
  /** The formation line, 0 to 9; compare its text form. */
  col: JsonValue = null;
  /** The place within the line, a whole number as text. */
  row: JsonValue = null;
  playerName: JsonValue = null;
  number: JsonValue = null;
  img: JsonValue = null;

  static fromJson(json: JsonObject): GamePlayerBean {
    const bean = new GamePlayerBean();
    bean.player = json.player ?? null;
    bean.goaltender = json.goaltender ?? null;
    bean.locationName = json.locationName ?? null;
    bean.col = json.col ?? null;
    bean.row = json.row ?? null;
    bean.playerName = json.playerName ?? null;
    bean.number = json.number ?? null;
    bean.img = json.img ?? null;
    return bean;
  }

  toJson(): JsonMap {
    return {
      player: this.player,
      goaltender: this.goaltender,
      locationName: this.locationName,
      col: this.col,
      row: this.row,
      playerName: this.playerName,
      number: this.number,
      img: this.img,
    };
  }

  toString(): string {
    return entityText('GamePlayerBean', this.toJson());
  }
}
