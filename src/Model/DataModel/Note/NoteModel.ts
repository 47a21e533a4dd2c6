// One note a member wrote about a match, with the same defaults wherever notes are read.
import { type JsonObject, jFlagOf, jInt, jText } from '../../../Utils/json.ts';

export class NoteModel {
  id = '';
  match = '';
  name = '';
  head: string | null = null;
  type = 1;
  member = '';
  title = '';
  text = '';
  permission = false;
  createTime: string | null = null;
  updateTime: string | null = null;
  leagueName = '';
  homeName = '';
  awayName = '';
  whole = '';
  matchTime = '';

  static formMap(json: JsonObject): NoteModel {
    const n = new NoteModel();
    n.id = jText(json, 'id', '');
    n.match = jText(json, 'match', '');
    n.name = jText(json, 'name', '');
    n.head = jText(json, 'head', null);
    n.type = jInt(json, 'type', 1);
    n.member = jText(json, 'member', '');
    n.title = jText(json, 'title', '');
    n.text = jText(json, 'text', '');
    n.permission = jFlagOf(json, 'permission', ['one', 'text1', 'bool']);
    n.createTime = jText(json, 'createTime', null);
    n.updateTime = jText(json, 'updateTime', null);
    n.leagueName = jText(json, 'leagueName', '');
    n.homeName = jText(json, 'homeName', '');
    n.awayName = jText(json, 'awayName', '');
    n.whole = jText(json, 'whole', '');
    n.matchTime = jText(json, 'matchTime', '');
    return n;
  }
}

/** The match page's notes: the user's own first, then the public ones, each id once. */
export function mergeNotes(own: readonly NoteModel[], open: readonly NoteModel[]): NoteModel[] {
  const seen = new Set<string>();
  return [...own, ...open].filter((n) => !seen.has(n.id) && (seen.add(n.id), true));
}

/** The badge text of a note count: the number up to 99, then "99+"; null for none. */
export function noteBadge(count: number): string | null {
  return count <= 0 ? null : count > 99 ? '99+' : String(count);
}
