// Request paths: every value filled in is one percent-encoded segment; queries come from URLSearchParams.

/** Text that is already encoded (from `joinIds`); it is inserted as it is. */
export class EncodedSegment {
  readonly encoded: string;

  constructor(encoded: string) {
    this.encoded = encoded;
  }

  toString(): string {
    return this.encoded;
  }
}

export type PathValue = string | number | EncodedSegment | null | undefined;
export type QueryValue = string | number | boolean | null | undefined;

/** A path value is missing (null, undefined or empty): no request is to be sent. */
export class MissingPathValueError extends Error {
  readonly placeholder: string;

  constructor(placeholder: string) {
    super(`路径参数缺失: ${placeholder}`);
    this.name = 'MissingPathValueError';
    this.placeholder = placeholder;
  }
}

/** A path value of "." or "..", which would move the request to another path. */
export class UnsafePathValueError extends Error {
  readonly placeholder: string;

  constructor(placeholder: string) {
    super(`路径参数无效: ${placeholder}`);
    this.name = 'UnsafePathValueError';
    this.placeholder = placeholder;
  }
}

// Lone surrogates make encodeURIComponent throw; they become U+FFFD.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

function encodeText(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));
}

function rawText(value: string | number): string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : undefined;
  return value;
}

/** One path segment; throws when the value is missing or a dot segment. */
export function encodeSegment(value: PathValue, placeholder = 'value'): string {
  if (value instanceof EncodedSegment) {
    if (value.encoded === '') throw new MissingPathValueError(placeholder);
    return value.encoded;
  }
  const text = value === null || value === undefined ? undefined : rawText(value);
  if (text === undefined || text === '') throw new MissingPathValueError(placeholder);
  if (text === '.' || text === '..') throw new UnsafePathValueError(placeholder);
  return encodeText(text);
}

function encodeQueryPart(value: PathValue, placeholder: string): string {
  if (value instanceof EncodedSegment) return value.encoded;
  const text = value === null || value === undefined ? undefined : rawText(value);
  if (text === undefined) throw new MissingPathValueError(placeholder);
  return encodeText(text);
}

/**
 * Replaces every `{name}` of `template` with `values[name]` as one encoded segment. A placeholder after the
 * template's "?" is a query value: it is encoded the same way and may be empty. A missing, null or empty path
 * value throws `MissingPathValueError`.
 */
export function fillPath(template: string, values: Readonly<Record<string, PathValue>>): string {
  const queryAt = template.indexOf('?');
  return template.replace(/\{([A-Za-z0-9_]+)\}/g, (_match, name: string, offset: number) => {
    const value = Object.hasOwn(values, name) ? values[name] : undefined;
    return queryAt >= 0 && offset > queryAt ? encodeQueryPart(value, name) : encodeSegment(value, name);
  });
}

/** Ids joined by `sep`, each id encoded and the separator kept as it is. */
export function joinIds(ids: readonly (string | number)[], sep = ','): EncodedSegment {
  return new EncodedSegment(ids.map((id) => encodeText(rawText(id) ?? '')).join(sep));
}

/** Appends each value as one segment to `base` (which should end in "/"; one is added when it does not). */
export function appendSegments(base: string, ...values: PathValue[]): string {
  if (values.length === 0) return base;
  const segments = values.map((value, i) => encodeSegment(value, `segment ${i + 1}`));
  return (base.endsWith('/') ? base : `${base}/`) + segments.join('/');
}

/**
 * Adds `params` as a query: undefined and null are skipped, an empty text is kept as "key=". The query goes
 * after "&" when the path already holds one.
 */
export function withQuery(path: string, params: Readonly<Record<string, QueryValue>>): string {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    query.append(key, String(value));
  }
  const text = query.toString();
  if (text === '') return path;
  if (!path.includes('?')) return `${path}?${text}`;
  return path.endsWith('?') || path.endsWith('&') ? path + text : `${path}&${text}`;
}
