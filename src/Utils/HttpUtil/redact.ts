// Secrets never reach the log: header, field and query names below are printed as "***", and the account
// paths that carry a phone, an SMS code or a password digest in their segments have those segments masked.
import { decodeJson, isLosslessNumber } from '../json.ts';

export const MASK = '***';

/** Header, field and query names whose values are never printed (compared without case). */
export const SECRET_NAMES: ReadonlySet<string> = new Set([
  'vemoauth',
  'authorization',
  'cookie',
  'set-cookie',
  'password',
  'pwd',
  'passwd',
  'newpassword',
  'oldpassword',
  'md5',
  'token',
  'accesstoken',
  'refreshtoken',
  'phonecode',
  'smscode',
  'phone',
]);

/** Account requests: their `code` field is the SMS code. */
const ACCOUNT_PATH = /^\/core\/member\//;

/** Account actions whose segments after the action name are a phone, an SMS code or a password digest. */
export const SECRET_PATH_ACTIONS: readonly string[] = [
  'checkPhone',
  'getPhoneCode',
  'fastRegisterLogin',
  'retrievePassword',
  'updatePassword',
];

function isSecret(name: string, smsCode: boolean): boolean {
  const key = name.toLowerCase();
  return SECRET_NAMES.has(key) || (smsCode && key === 'code');
}

function maskPath(pathname: string): string {
  const segments = pathname.split('/');
  const at = segments.findIndex((s) => SECRET_PATH_ACTIONS.includes(s));
  if (at < 0) return pathname;
  return segments.map((s, i) => (i > at && s !== '' ? MASK : s)).join('/');
}

function maskQuery(search: URLSearchParams, smsCode: boolean): string {
  const parts: string[] = [];
  for (const [key, value] of search) {
    const shown = isSecret(key, smsCode) && value !== '' ? MASK : encodeURIComponent(value);
    parts.push(`${encodeURIComponent(key)}=${shown}`);
  }
  return parts.length > 0 ? `?${parts.join('&')}` : '';
}

/** The address as it may be printed; `base` resolves a relative path. */
export function redactUrl(url: string, base: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url, base);
  } catch {
    return '(无效地址)';
  }
  const smsCode = ACCOUNT_PATH.test(parsed.pathname);
  return `${parsed.origin}${maskPath(parsed.pathname)}${maskQuery(parsed.searchParams, smsCode)}`;
}

/** Query parameters as they may be printed. */
export function redactParams(
  params: Readonly<Record<string, unknown>> | undefined,
  smsCode = false,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params ?? {})) out[key] = isSecret(key, smsCode) ? MASK : value;
  return out;
}

/** Headers as they may be printed. */
export function redactHeaders(
  headers: Readonly<Record<string, unknown>> | undefined,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(headers ?? {})) {
    if (value === undefined || value === null) continue;
    out[key] = isSecret(key, false) ? MASK : value;
  }
  return out;
}

const DIGEST_LENGTH = 200;

function cut(text: string): string {
  return text.length > DIGEST_LENGTH ? `${text.slice(0, DIGEST_LENGTH)}…(共${text.length}字)` : text;
}

/**
 * The digest of a decoded value: the start of its JSON text with every secret member masked, written in one pass
 * that stops after DIGEST_LENGTH characters, so a large reply is neither copied nor walked to its end; `length`
 * (the text it came from) is told after a cut.
 */
function jsonDigest(value: unknown, smsCode: boolean, length?: number): string {
  let head = '';
  const full = () => head.length > DIGEST_LENGTH;
  const put = (text: string) => {
    head += text.slice(0, DIGEST_LENGTH + 1 - head.length);
  };
  // False when the value has no JSON text (undefined, a function, a symbol): skipped in an object, null in a list.
  const write = (v: unknown): boolean => {
    if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' || v === null) {
      put(JSON.stringify(v));
    } else if (isLosslessNumber(v) || typeof v === 'bigint') {
      put(v.toString());
    } else if (Array.isArray(v)) {
      put('[');
      for (let i = 0; i < v.length && !full(); i++) {
        if (i > 0) put(',');
        if (!write(v[i])) put('null');
      }
      put(']');
    } else if (typeof v === 'object') {
      put('{');
      let first = true;
      for (const key in v) {
        if (full()) break;
        if (!Object.hasOwn(v, key)) continue;
        const shown: unknown = isSecret(key, smsCode) ? MASK : (v as Record<string, unknown>)[key];
        if (typeof shown === 'undefined' || typeof shown === 'function' || typeof shown === 'symbol')
          continue;
        put(first ? `${JSON.stringify(key)}:` : `,${JSON.stringify(key)}:`);
        first = false;
        write(shown);
      }
      put('}');
    } else {
      return false;
    }
    return true;
  };
  try {
    write(value);
  } catch {
    return '(无法显示)';
  }
  if (!full()) return head;
  return `${head.slice(0, DIGEST_LENGTH)}…${length === undefined ? '' : `(共${length}字)`}`;
}

/**
 * A short, secret-free digest of a request or reply body. A reply already decoded comes as its value with
 * `length` the length of its text.
 */
export function bodyDigest(body: unknown, smsCode = false, length?: number): string {
  if (body === undefined || body === null || body === '') return '';
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    return `FormData(${[...new Set([...body.keys()])].join(', ')})`;
  }
  if (body instanceof URLSearchParams) return cut(maskQuery(body, smsCode).slice(1));
  if (typeof body === 'string') {
    const trimmed = body.trimStart();
    if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
      try {
        return jsonDigest(decodeJson(body), smsCode, body.length);
      } catch {
        return cut(body);
      }
    }
    return cut(body);
  }
  if (typeof body === 'object') return jsonDigest(body, smsCode, length);
  return cut(String(body));
}

/** True for a path of the account requests, whose `code` field is an SMS code. */
export function isAccountPath(url: string, base: string): boolean {
  try {
    return ACCOUNT_PATH.test(new URL(url, base).pathname);
  } catch {
    return false;
  }
}
