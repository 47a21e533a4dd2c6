/*
 * Checks how replies leave the server: which encoding is chosen, which cache headers go with it,
 * and whether the decoded bytes equal the source. One temporary directory of small built files and
 * one server over it are set up first and shared by the tests, which only read from them. Requests
 * go in through `get`, and `decode` undoes the compression so that bodies can be compared. Two
 * groups call `pickEncoding` and `withConfig` directly, without a request.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SampleServer } from './app.ts';
import { pickEncoding } from './compress.ts';
import { withConfig } from './static.ts';
import { testServer } from './testServer.ts';

/**
 * Each repeat is 9 bytes in UTF-8, so the script is about 18,000 bytes: well over
 * MIN_COMPRESS_BYTES, and repetitive enough to shrink below the quarter size asserted later.
 */
const SCRIPT = 'export const rows = [' + '"一行",'.repeat(2000) + '];';
const WASM = Buffer.concat([Buffer.from([0, 0x61, 0x73, 0x6d, 1, 0, 0, 0]), Buffer.alloc(8000, 7)]);

let dir: string;
let server: SampleServer;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'vemo-delivery-'));
  mkdirSync(join(dir, 'assets'));
  // `assets` and `asset` differ by one letter but stand for two cache policies: the tests expect
  // immutable replies from the first and `no-cache` from the second.
  mkdirSync(join(dir, 'asset'));
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><html><head><title>VEMO</title></head><body></body></html>',
  );
  writeFileSync(join(dir, 'assets', 'index-AbC123.js'), SCRIPT);
  writeFileSync(join(dir, 'assets', 'sqlite3-Xy9.wasm'), WASM);
  writeFileSync(join(dir, 'asset', 'tiny.svg'), '<svg/>');
  writeFileSync(join(dir, 'asset', '球.svg'), '<svg id="ball"/>');
  // The directory is filled before the server is created over it, so a new fixture file belongs
  // above this line.
  server = await testServer({ staticDir: dir });
});
afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * `inject` runs the request inside the process and adds no accept-encoding of its own, so leaving
 * the header out tests a client that accepts no compression.
 */
const get = (url: string, headers: Record<string, string> = {}) =>
  server.app.inject({ method: 'GET', url, headers });

/**
 * An undefined encoding returns the body untouched, which lets callers decode without first asking
 * whether the reply was compressed.
 */
const decode = (body: Buffer, encoding: string | undefined) =>
  encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;

describe('the encoding a request accepts', () => {
  // In the third row `br` has weight 0, which rules it out, so `gzip` wins at 0.5. `*` stands in
  // for any name not listed, and Brotli is tried first.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', null],
    ['', null],
    [undefined, null],
  ])('%j gives %j', (header, expected) => {
    expect(pickEncoding(header)).toBe(expected);
  });
});

describe('built files', () => {
  it.each([
    ['/assets/index-AbC123.js', 'text/javascript; charset=utf-8', SCRIPT],
    ['/assets/sqlite3-Xy9.wasm', 'application/wasm', WASM],
  ])(
    '%s goes as Brotli or gzip, whichever is accepted, and is cached for good',
    async (url, type, content) => {
      for (const [accept, encoding] of [
        ['gzip, deflate, br', 'br'],
        ['gzip', 'gzip'],
        ['', undefined],
      ] as const) {
        const res = await get(url, { 'accept-encoding': accept });
        expect(res.statusCode).toBe(200);
        expect(res.headers['content-type']).toBe(type);
        expect(res.headers['content-encoding']).toBe(encoding);
        expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
        // Expected on the uncompressed reply too: a cache must know that the body depends on
        // accept-encoding whichever form it stored.
        expect(res.headers.vary).toBe('Origin, accept-encoding');
        const body = decode(res.rawPayload, encoding);
        // Compares bytes rather than text, because the same check serves the binary file.
        expect(Buffer.compare(body, Buffer.from(content))).toBe(0);
        // For the script this means under roughly 4,500 bytes on the wire, which shows that the
        // payload really was compressed and not just labelled so.
        if (encoding) expect(res.rawPayload.length).toBeLessThan(body.length / 4);
      }
    },
  );

  it('revalidates files that are not hashed, answers 304 to a matching ETag, and sends tiny files as they are', async () => {
    const res = await get('/asset/tiny.svg', { 'accept-encoding': 'br' });
    expect(res.headers['cache-control']).toBe('no-cache');
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body).toBe('<svg/>');
    // Sends back the ETag from the first reply, so the file must stay unchanged between the two
    // requests.
    const again = await get('/asset/tiny.svg', { 'if-none-match': String(res.headers.etag) });
    expect(again.statusCode).toBe(304);
    expect(again.body).toBe('');
  });

  it('finds files by their percent-encoded names', async () => {
    expect((await get('/asset/%E7%90%83.svg')).body).toBe('<svg id="ball"/>');
  });

  it('answers page paths with index.html, not cached, carrying the ports and time zone the server is on', async () => {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    for (const url of ['/', '/index.html', '/main/home?x=1']) {
      const res = await get(url, { 'accept-encoding': 'br' });
      expect(res.headers['cache-control'], url).toBe('no-cache');
      const html = decode(res.rawPayload, res.headers['content-encoding'] as string).toString();
      // Spans `<head>` to `<title>`, so it also fixes the position: the config script comes first
      // in the head and has run before anything after it.
      expect(html).toContain(
        `<head><script>window.__VEMO_SERVER__={"apiPort":${server.httpPort},"livePort":${server.livePort},"timeZone":"${zone}"}</script><title>`,
      );
    }
  });

  it('writes the config so that no value can close the script', () => {
    const html = withConfig('<head></head>', {
      apiPort: '</script><script>alert(1)//' as unknown as number,
      livePort: 1,
      timeZone: 'UTC',
    });
    expect(html).not.toContain('</script><script>alert');
    expect(html).toContain('\\u003c/script>');
  });
});

describe('JSON replies', () => {
  it('go compressed when the client takes it, and as they are otherwise', async () => {
    const url = '/datum/match/schedule/immediate?page=1&size=50';
    const plain = await get(url);
    expect(plain.headers['content-encoding']).toBeUndefined();
    for (const encoding of ['br', 'gzip']) {
      const res = await get(url, { 'accept-encoding': encoding, origin: 'http://localhost:5173' });
      expect(res.headers['content-encoding']).toBe(encoding);
      expect(res.headers['content-type']).toMatch(/^application\/json/);
      expect(res.headers.vary).toBe('Origin, accept-encoding');
      expect(res.rawPayload.length).toBeLessThan(plain.rawPayload.length / 4);
      // Compares parsed data, so the route must give the same matches for both requests.
      expect(JSON.parse(decode(res.rawPayload, encoding).toString())).toEqual(plain.json());
    }
  });

  it('leave short replies as they are', async () => {
    const res = await get('/datum/no/such', { 'accept-encoding': 'br' });
    expect(res.statusCode).toBe(404);
    expect(res.headers['content-encoding']).toBeUndefined();
  });
});
