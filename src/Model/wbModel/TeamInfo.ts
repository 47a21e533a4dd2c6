// A followed team of the followed tab.
import { jInt, jText, type JsonObject } from '../../Utils/json.ts';

/**
 * A new instance counts as followed, since `attention` starts as '1'.
 */
export class TeamInfo {
  id: string | null = null;
  teamId: string | null = null;
  name: string | null = null;
  teamName: string | null = null;
  zhName: string | null = null;
  enName: string | null = null;
  venuesName: string | null = null;
  areaName: string | null = null;
  cityName: string | null = null;
  describe: string | null = null;
  createTime: string | null = null;
  /** The follow mark: null when not followed. */
  attention: string | null = '1';
  type = 0;
  member: string | null = null;
  img: string | null = null;

  static fromJson(map: JsonObject): TeamInfo {
    const t = new TeamInfo();
    // Both fields come from the key "teamId"; a key "id" in the object is not read. The same holds
    // for `name` and `teamName`, which share "teamName".
    t.id = t.teamId = jText(map, 'teamId', null);
    t.name = t.teamName = jText(map, 'teamName', null);
    t.zhName = jText(map, 'zhName', null);
    t.enName = jText(map, 'enName', null);
    t.venuesName = jText(map, 'venuesName', null);
    t.areaName = jText(map, 'areaName', null);
    t.cityName = jText(map, 'cityName', null);
    t.describe = jText(map, 'describe', null);
    t.createTime = jText(map, 'createTime', null);
    // A missing mark becomes '1', so a record fresh from here is never null in this field; null
    // can only be written later.
    t.attention = jText(map, 'attention', null) ?? '1';
    t.type = jInt(map, 'type', 0);
    t.member = jText(map, 'member', null);
    t.img = jText(map, 'img', null);
    return t;
  }
}
