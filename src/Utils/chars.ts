// Text length in characters as the user sees them counted: code points, so an emoji counts once.

export function charCount(text: string): number {
  return [...text].length;
}

/** The first `max` characters of `text`; a surrogate pair is never split. */
export function clipChars(text: string, max: number): string {
  return charCount(text) <= max ? text : [...text].slice(0, max).join('');
}
