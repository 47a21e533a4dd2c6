// The pure parts of the match search: the pieces of a row's name and the history shown.

export interface Piece {
  text: string;
  /** The piece is the searched word (drawn in the theme colour). */
  hit: boolean;
}

/** `name` cut into pieces around every occurrence of the trimmed `word`; the word alone, or no word, is one plain piece. */
export function namePieces(name: string, word: string): Piece[] {
  const t = word.trim();
  if (name === t || t === '' || !name.includes(t)) return name === '' ? [] : [{ text: name, hit: false }];
  const pieces: Piece[] = [];
  let from = 0;
  for (let at = name.indexOf(t); at >= 0; at = name.indexOf(t, from)) {
    if (at > from) pieces.push({ text: name.slice(from, at), hit: false });
    pieces.push({ text: t, hit: true });
    from = at + t.length;
  }
  if (from < name.length) pieces.push({ text: name.slice(from), hit: false });
  return pieces;
}

/** The history entries shown: the last five, in reply order. */
export function lastFive<T>(list: readonly T[]): T[] {
  return list.length < 5 ? [...list] : list.slice(list.length - 5);
}
