// The built app, read and compressed once at start and served from memory: hashed files under /assets/ cached for
// a year, everything else revalidated (ETag); index.html carries the ports this server is on, for the app to call, and its time zone.
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { extname, join, relative, sep } from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import {
  type Encoding,
  MIN_COMPRESS_BYTES,
  compress,
  compressible,
  pickEncoding,
  varyOnEncoding,
} from './compress.ts';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** The global the app reads its server's ports from (src/config.ts). */
export const SERVED_CONFIG_GLOBAL = '__VEMO_SERVER__';

export interface ServedConfig {
  apiPort: number;
  livePort: number;
  /** The time zone of the date-time texts the server sends (its own local time). */
  timeZone: string;
}

interface File {
  type: string;
  cache: string;
  etag: string;
  body: Buffer;
  encoded: Partial<Record<Encoding, Buffer>>;
}

async function makeFile(body: Buffer, type: string, cache: string): Promise<File> {
  const file: File = {
    type,
    cache,
    body,
    etag: `"${createHash('sha1').update(body).digest('base64url').slice(0, 20)}"`,
    encoded: {},
  };
  if (compressible(type) && body.length >= MIN_COMPRESS_BYTES) {
    const [br, gzip] = await Promise.all([compress(body, 'br', 'best'), compress(body, 'gzip', 'best')]);
    if (br.length < body.length) file.encoded.br = br;
    if (gzip.length < body.length) file.encoded.gzip = gzip;
  }
  return file;
}

function walk(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path, out);
    else out.push(path);
  }
  return out;
}

/** An inline script that sets the config global; JSON with "<" escaped, so no value can end the script. */
export function configScript(config: ServedConfig): string {
  const json = JSON.stringify(config).replace(/</g, '\\u003c');
  return `<script>window.${SERVED_CONFIG_GLOBAL}=${json}</script>`;
}

/** index.html with the config script first in its head. */
export function withConfig(html: string, config: ServedConfig): string {
  const script = configScript(config);
  const head = /<head[^>]*>/i.exec(html);
  if (!head) return script + html;
  const at = head.index + head[0].length;
  return html.slice(0, at) + script + html.slice(at);
}

/** A URL path as the file names are written ("%E4%B8%AD" as "中"); Fastify refuses malformed ones (400). */
const fileName = (path: string) => decodeURIComponent(path);

export class StaticSite {
  private readonly files = new Map<string, File>();
  private index: Promise<File> | null = null;

  private constructor(private readonly indexHtml: string | null) {}

  /** Reads every file under `root` and compresses those worth it. */
  static async load(root: string): Promise<StaticSite> {
    const paths = walk(root);
    const indexPath = join(root, 'index.html');
    const site = new StaticSite(paths.includes(indexPath) ? readFileSync(indexPath, 'utf8') : null);
    await Promise.all(
      paths
        .filter((p) => p !== indexPath)
        .map(async (path) => {
          const url = '/' + relative(root, path).split(sep).join('/');
          const type = TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
          const cache = url.startsWith('/assets/') ? IMMUTABLE : REVALIDATE;
          site.files.set(url, await makeFile(readFileSync(path), type, cache));
        }),
    );
    return site;
  }

  get hasIndex(): boolean {
    return this.indexHtml !== null;
  }

  /** The file at a URL path, if the build has one ("/" is index.html). */
  has(path: string): boolean {
    return path === '/' || path === '/index.html' ? this.hasIndex : this.files.has(fileName(path));
  }

  /** Sends the file at `path`, or index.html (with `config`) for "/", "/index.html" and any other path. */
  async send(
    request: FastifyRequest,
    reply: FastifyReply,
    path: string,
    config: () => ServedConfig,
  ): Promise<FastifyReply> {
    const file = this.files.get(fileName(path)) ?? (await this.indexFile(config));
    reply.header('content-type', file.type).header('cache-control', file.cache).header('etag', file.etag);
    if (Object.keys(file.encoded).length) varyOnEncoding(reply);
    if (request.headers['if-none-match'] === file.etag) return reply.code(304).send();
    const encoding = pickEncoding(request.headers['accept-encoding']);
    const encoded = encoding ? file.encoded[encoding] : undefined;
    if (encoded) reply.header('content-encoding', encoding);
    return reply.send(encoded ?? file.body);
  }

  /** index.html is made on first request, when both ports are known. */
  private indexFile(config: () => ServedConfig): Promise<File> {
    this.index ??= makeFile(
      Buffer.from(withConfig(this.indexHtml ?? '', config())),
      TYPES['.html'],
      REVALIDATE,
    );
    return this.index;
  }
}
