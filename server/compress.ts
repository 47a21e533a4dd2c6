// Compression of what the server sends: the encoding a request accepts, and Brotli or gzip of a body.
import type { FastifyReply } from 'fastify';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** Bodies shorter than this go as they are: compressing them saves nothing worth the work. */
export const MIN_COMPRESS_BYTES = 1024;

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

/** The preferred encoding an Accept-Encoding header allows (Brotli before gzip), or null for none. */
export function pickEncoding(header: string | string[] | undefined): Encoding | null {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const allowed = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    allowed.set(name, q ? Number(q[1]) : 1);
  }
  const ok = (name: Encoding) => (allowed.get(name) ?? allowed.get('*') ?? 0) > 0;
  return ok('br') ? 'br' : ok('gzip') ? 'gzip' : null;
}

/** `level` "best" for files compressed once at start, "fast" for replies made per request. */
export function compress(body: Buffer | string, encoding: Encoding, level: 'best' | 'fast'): Promise<Buffer> {
  if (encoding === 'gzip') return gz(body, { level: level === 'best' ? 9 : 6 });
  return brotli(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: level === 'best' ? 11 : 4,
      [constants.BROTLI_PARAM_SIZE_HINT]: Buffer.byteLength(body),
    },
  });
}

/** Content types worth compressing (text, JSON, script, SVG, wasm). */
export function compressible(type: string): boolean {
  return /^(text\/|application\/(json|javascript|wasm|manifest\+json|xml)|image\/svg\+xml)/.test(type);
}

/** Adds accept-encoding to the reply's Vary header, keeping what is there (Origin, from CORS). */
export function varyOnEncoding(reply: FastifyReply) {
  const vary = String(reply.getHeader('vary') ?? '');
  if (!/(^|,)\s*accept-encoding\s*(,|$)/i.test(vary))
    reply.header('vary', vary ? `${vary}, accept-encoding` : 'accept-encoding');
}
