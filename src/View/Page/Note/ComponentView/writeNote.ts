// The rules of the write-note page: the shortest text and the request body, its keys in the server's order.
import { serverNow } from '../../../../platform/clock.ts';

/** Fewer than 5 UTF-16 code units (spaces and line breaks count). */
export function tooShort(text: string): boolean {
  return text.length < 5;
}

/** "yyyy-MM-dd HH:mm:ss.SSS" of the local time. */
export function createTimeText(now: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())} ` +
    `${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}.${p(now.getMilliseconds(), 3)}`
  );
}

export interface NoteInput {
  uId: string;
  matchId: string;
  noteId?: string;
  text: string;
  isPublic: boolean;
  /** Editing an existing note. */
  edit: boolean;
  now?: Date;
}

/** The add or update body; the key order is the server's. */
export function noteBody(input: NoteInput): Record<string, string | number> {
  const permission = input.isPublic ? 1 : 0;
  if (!input.edit)
    return {
      audit: '',
      flag: '',
      createTime: createTimeText(input.now ?? new Date(serverNow())),
      id: input.uId,
      match: input.matchId,
      member: input.uId,
      text: input.text,
      permission,
      type: 1,
      title: '',
      updateTime: '',
    };
  return {
    audit: '',
    createTime: '',
    flag: '',
    id: input.noteId ?? '',
    match: input.matchId,
    member: input.uId,
    permission,
    text: input.text,
    title: '',
    type: 1,
    updateTime: '',
  };
}
