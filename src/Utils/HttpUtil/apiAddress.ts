// Request addresses of the API server.
import { API_BASE } from '../../config.ts';

const API_ORIGIN = new URL(API_BASE).origin;

/**
 * An http(s) address is used as it is; any other is a path of the API server, joined to its base address
 * with doubled "/" in the path collapsed to one.
 */
export function apiUrl(url: string, base: string = API_BASE): string {
  if (/^https?:\/\//i.test(url)) return url;
  const joined = `${base}/${url}`;
  const schemeEnd = joined.indexOf('://') + 3;
  const queryAt = joined.indexOf('?', schemeEnd);
  const pathEnd = queryAt < 0 ? joined.length : queryAt;
  return (
    joined.slice(0, schemeEnd) +
    joined.slice(schemeEnd, pathEnd).replace(/\/{2,}/g, '/') +
    joined.slice(pathEnd)
  );
}

/** True when `url` (absolute, or a path of the API server) goes to the API server's origin. */
export function isApiOrigin(url: string, base: string = API_BASE): boolean {
  try {
    const origin = base === API_BASE ? API_ORIGIN : new URL(base).origin;
    return new URL(url, `${base}/`).origin === origin;
  } catch {
    return false;
  }
}
