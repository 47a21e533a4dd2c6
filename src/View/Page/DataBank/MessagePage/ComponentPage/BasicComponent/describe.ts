// The team intro is server HTML: only formatting tags survive, with no attributes.
import DOMPurify from 'dompurify';

const FORMATTING = [
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'br',
  'p',
  'span',
  'small',
  'sub',
  'sup',
  'ul',
  'ol',
  'li',
];

export function sanitizeIntro(html: string): string {
  return DOMPurify.sanitize(html, { ALLOWED_TAGS: FORMATTING, ALLOWED_ATTR: [] });
}

/** The intro's length in characters of text. */
export function introLength(html: string): number {
  return html.replace(/<[^>]*>/g, '').length;
}
