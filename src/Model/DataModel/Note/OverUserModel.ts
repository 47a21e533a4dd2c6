/*
 * Turns a decoded JSON object into a member record of five nullable texts.
 */
import { jText, type JsonObject } from '../../../Utils/json.ts';

/** A followed member or a fan. Absent values are null. */
export class OverUserModel {
  memberId: string | null = null;
  name: string | null = null;
  head: string | null = null;
  signature: string | null = null;
  level: string | null = null;

  /**
   * Passes null as the fallback for each key, so a missing signature or level stays apart from an
   * empty one.
   */
  static fromMap(map: JsonObject): OverUserModel {
    const user = new OverUserModel();
    user.memberId = jText(map, 'memberId', null);
    user.name = jText(map, 'name', null);
    user.head = jText(map, 'head', null);
    user.signature = jText(map, 'signature', null);
    user.level = jText(map, 'level', null);
    return user;
  }
}
