// The header of another member's home page.
import { type JsonObject, jInt, jText } from '../../../Utils/json.ts';

/**
 * Counts start at null rather than 0, so a header that was sent without a number of fans can be
 * told from a member who has none.
 */
export class UserHeadModel {
  id: string | null = null;
  head: string | null = null;
  name: string | null = null;
  level: string | null = null;
  title: string | null = null;
  signature: string | null = null;
  recommend: number | null = null;
  trendNote: number | null = null;
  guess: number | null = null;
  attention: number | null = null;
  fans: number | null = null;

  /**
   * Nothing is caught here: if one reader throws, the caller gets the error and no half-filled
   * header.
   */
  static fromMap(map: JsonObject): UserHeadModel {
    const u = new UserHeadModel();
    u.id = jText(map, 'id', null);
    u.head = jText(map, 'head', null);
    u.name = jText(map, 'name', null);
    u.level = jText(map, 'level', null);
    u.title = jText(map, 'title', null);
    u.signature = jText(map, 'signature', null);
    u.recommend = jInt(map, 'recommend', null);
    u.trendNote = jInt(map, 'trendNote', null);
    u.guess = jInt(map, 'guess', null);
    u.attention = jInt(map, 'attention', null);
    u.fans = jInt(map, 'fans', null);
    return u;
  }
}
