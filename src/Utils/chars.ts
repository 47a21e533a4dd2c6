// Text length in characters as the limits count them: code points, so an emoji of one code point counts once.

export function charCount(text: string): number {
  return [...text].length;
}

let graphemes: Intl.Segmenter | null = null;

/**
 * The longest start of `text` within `max` characters that ends between two of the shapes shown: a flag, a
 * skin-toned or joined emoji is kept whole or left out, never cut to a part of it.
 */
export function clipChars(text: string, max: number): string {
  if (charCount(text) <= max) return text;
  let count = 0;
  let end = 0;
  graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  for (const { segment, index } of graphemes.segment(text)) {
    count += charCount(segment);
    if (count > max) break;
    end = index + segment.length;
  }
  return text.slice(0, end);
}
